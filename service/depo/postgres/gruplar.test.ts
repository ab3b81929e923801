import type { GecerliOlay } from '../../olayDogrula';
import { DepoMesgul } from '../hata';
import { postgresMotoru, type DenemeMotoru } from '../sinama/motorlar';

const SIMDI = Date.UTC(2025, 5, 1, 12, 17, 23, 456);

const basla = (dizi: string, bolum: number, z: string): GecerliOlay => ({ tur: 'izle_basla', dizi, bolum, z, y: 0, ek: null });

// A text PostgreSQL cannot hold: the statement that carries it is refused.
const KOTU: GecerliOlay = { tur: 'begen', dizi: null, bolum: null, z: null, y: 0, ek: '{"not":"a\u0000b"}' };

describe('PostgreSQL store: batches that arrive together are written together', () => {
  let motor: DenemeMotoru;
  beforeAll(() => {
    motor = postgresMotoru();
  });
  afterAll(() => motor.kapat());

  // Twelve batches at once: the first ones each start a statement, the rest wait and go together into
  // the next ones, so the refused batch and the repeated id below meet the others in one group.
  test.each([
    ['first', 0],
    ['among the waiting ones', 8],
    ['last', 11],
  ])('a batch the database refuses, sent %s, fails alone; the others are stored, one id once', async (_ad, kotuSira) => {
    const adres = await motor.yeniAdres();
    const depo = await motor.ac(adres);
    try {
      const paket = { kimlik: 'ayni-kimlik-000001', cevap: { durum: 204, govde: '' } };
      const istekler = Array.from({ length: 12 }, (_, i) => {
        if (i === kotuSira) return depo.ekle([KOTU], SIMDI);
        const kimlikli = i === 6 || i === 9 || i === 10;
        return depo.ekle([basla('a', 1 + (i % 3), `v${i % 4}`), basla('b', 1, 'v0')], SIMDI + i, undefined, kimlikli ? paket : undefined);
      });
      const sonuclar = await Promise.allSettled(istekler);
      expect(sonuclar[kotuSira]).toMatchObject({ status: 'rejected', reason: expect.any(DepoMesgul) as unknown });
      const digerleri = sonuclar.filter((_, i) => i !== kotuSira);
      expect(digerleri.every((s) => s.status === 'fulfilled')).toBe(true);
      const cevaplar = [6, 9, 10].map((i) => (sonuclar[i] as PromiseFulfilledResult<unknown>).value);
      expect(cevaplar.filter((c) => c === null)).toHaveLength(1);
      expect(cevaplar.filter((c) => c !== null)).toEqual([paket.cevap, paket.cevap]);
      // 11 good batches, of which the three with one id are stored once: 9 batches of 2 events.
      expect(await depo.sayi()).toBe(18);
      const sayim = await depo.populerSayimlari(SIMDI - 1000);
      expect(sayim.diziler).toEqual([
        { dizi: 'a', ziyaret: 4 },
        { dizi: 'b', ziyaret: 1 },
      ]);
      expect(sayim.bolumler.reduce((t, b) => t + b.sayi, 0)).toBe(18);
    } finally {
      await depo.kapat();
    }
  });
});
