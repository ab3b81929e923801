import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { copyFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Client } from 'pg';

import { YAS_SINIRI } from '../../sozlesme/olay';
import { rastgele } from '../demo/tohum';
import type { KimlikliPaket, OlayDeposu, PopulerSayimlari } from '.';
import type { GecerliOlay } from '../olayDogrula';
import { bakimYap, SILME_ADIMI } from './bakim';
import { gocler as tumGocler, type Motor } from './gocler';
import { MOTORLAR, postgresMotoru, sqliteMotoru, type DenemeMotoru } from './sinama/motorlar';
import { SAAT } from './ozet';
import { GOC_KILIDI } from './postgres';
import { ozetDosyasi } from './sqlite/ozetSorgulari';

const GUN = 24 * SAAT;
const HAFTA = 7 * GUN;
// Not on an hour: the window's first hour is cut.
const SIMDI = Date.UTC(2025, 5, 1, 12, 17, 23, 456);

function olay(tur: string, dizi: string | null, bolum: number | null, z: string | null): GecerliOlay {
  return { tur, dizi, bolum, z, y: 0, ek: null };
}
const basla = (dizi: string, bolum: number | null, z: string | null) => olay('izle_basla', dizi, bolum, z);

interface Kayit {
  olaylar: GecerliOlay[];
  alindi: number;
  sayilan?: number;
}

/** The popular counts worked out from the raw events alone, the way a full scan would. */
function beklenen(kayitlar: Kayit[], bas: number): PopulerSayimlari {
  const ziyaret = new Map<string, Set<string>>();
  const bolum = new Map<string, { dizi: string; bolum: number; sayi: number }>();
  for (const { olaylar, alindi, sayilan = Infinity } of kayitlar) {
    let kalan = sayilan;
    for (const o of olaylar) {
      if (o.tur !== 'izle_basla' || o.dizi === null || kalan <= 0) continue;
      kalan -= 1;
      if (alindi < bas) continue;
      if (o.z !== null) ziyaret.set(o.dizi, (ziyaret.get(o.dizi) ?? new Set()).add(o.z));
      if (o.bolum !== null) {
        const anahtar = `${o.dizi}\u0000${o.bolum}`;
        const b = bolum.get(anahtar) ?? { dizi: o.dizi, bolum: o.bolum, sayi: 0 };
        b.sayi += 1;
        bolum.set(anahtar, b);
      }
    }
  }
  const sira = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return {
    diziler: [...ziyaret].map(([dizi, z]) => ({ dizi, ziyaret: z.size })).sort((a, b) => b.ziyaret - a.ziyaret || sira(a.dizi, b.dizi)),
    bolumler: [...bolum.values()].sort((a, b) => b.sayi - a.sayi || sira(a.dizi, b.dizi) || a.bolum - b.bolum),
  };
}

/** Eight days of mixed batches: visits that come back hours later, ids that sort differently by collation, capped clients. */
function hafta(): Kayit[] {
  const rnd = rastgele(7);
  const diziler = ['b-2', 'B-1', 'a', 'a.b', 'a_b', 'Z', 'ç', 'z9'];
  const turler = ['sayfa', 'izle_sure', 'izle_bitir', 'paylas'];
  const kayitlar: Kayit[] = [];
  for (let i = 0; i < 900; i += 1) {
    const alindi = SIMDI - Math.floor(rnd() * (HAFTA + GUN));
    const olaylar: GecerliOlay[] = [];
    const adet = 1 + Math.floor(rnd() * 40);
    for (let j = 0; j < adet; j += 1) {
      const dizi = diziler[Math.floor(rnd() ** 2 * diziler.length)];
      // Few visit tags, so the same visit turns up in many hours and batches.
      const z = rnd() < 0.05 ? null : `00000${Math.floor(rnd() * 60)}`.slice(-6);
      const bolum = rnd() < 0.05 ? null : 1 + Math.floor(rnd() * 12);
      olaylar.push(rnd() < 0.6 ? basla(dizi, bolum, z) : olay(turler[j % turler.length], rnd() < 0.3 ? null : dizi, bolum, z));
    }
    kayitlar.push({ olaylar, alindi, sayilan: rnd() < 0.2 ? Math.floor(rnd() * 5) : undefined });
  }
  // The edges of the window itself, to the millisecond.
  kayitlar.push({ olaylar: [basla('a', 1, 'kenar1')], alindi: SIMDI - HAFTA - 1 });
  kayitlar.push({ olaylar: [basla('a', 1, 'kenar2')], alindi: SIMDI - HAFTA });
  return kayitlar;
}

describe.each(MOTORLAR)('event store on %s', (_ad, motorYap) => {
  let motor: DenemeMotoru;
  let depo: OlayDeposu;
  let adres: string;
  beforeAll(() => {
    motor = motorYap();
  });
  afterAll(() => motor.kapat());
  beforeEach(async () => {
    adres = await motor.yeniAdres();
    depo = await motor.ac(adres);
  });
  afterEach(() => depo.kapat());

  test('stores every event of a batch, nothing for an empty one, and stays put across a reopen', async () => {
    await depo.ekle([olay('sayfa', null, null, 'abcdef'), basla('a', 1, 'abcdef'), olay('izle_sure', 'a', 1, 'abcdef')], SIMDI);
    await depo.ekle([], SIMDI);
    await depo.ekle([basla("a'; DROP TABLE olay; --", 2, "'")], SIMDI);
    expect(await depo.sayi()).toBe(4);
    await depo.kapat();
    depo = await motor.ac(adres);
    expect(await depo.sayi()).toBe(4);
    const uygulanan = await motor.sorgu<{ surum: number }>(adres, 'SELECT surum FROM goc ORDER BY surum');
    expect(uygulanan.map((g) => Number(g.surum))).toEqual(tumGocler(motor.ad).map((g) => g.surum));
  });

  test('what viewers met, per episode since a moment: median first frame, watch time, stalls, seconds per rendition', async () => {
    const ek = (tur: string, dizi: string | null, bolum: number, alanlar: Record<string, unknown>): GecerliOlay => ({ ...olay(tur, dizi, bolum, 'abcdef'), ek: JSON.stringify(alanlar) });
    const bas = SIMDI - GUN;
    await depo.ekle([ek('izle_basla', 'a', 1, { kareMs: 1 }), ek('izle_sure', 'a', 1, { sn: 99, takilma: 9, takilmaMs: 9999, surum: 640 })], bas - 1);
    await depo.ekle(
      [
        ...[300, 500, 900, 100].map((kareMs) => ek('izle_basla', 'a', 1, { kisi: false, kareMs, surum: 640 })),
        basla('a', 1, 'abcdef'),
        ek('izle_sure', 'a', 1, { sn: 30, yz: 40, esik: [25], takilma: 1, takilmaMs: 1200, surum: 640 }),
        ek('izle_sure', 'a', 1, { sn: 20, surum: 960 }),
        ek('izle_sure', 'a', 1, { sn: 10, takilma: 2, takilmaMs: 800 }),
        ...[700, 200, 900].map((kareMs) => ek('izle_basla', 'b', 2, { kareMs })),
        // A field of the same name from before it had a meaning: no number, so not counted.
        ek('izle_basla', 'c', 3, { kareMs: 'hızlı' }),
        ek('izle_sure', 'c', 3, { sn: 5, surum: 640 }),
        ek('izle_basla', null, 4, { kareMs: 50 }),
        ek('izle_bitir', 'c', 3, { sn: 100 }),
      ],
      bas,
    );
    const bos = { takilma: 0, takilmaMs: 0 };
    expect(await depo.izlemeSayimlari(bas)).toEqual([
      { dizi: 'a', bolum: 1, baslama: 5, kareOlculen: 4, kareMedyanMs: 400, sn: 60, takilma: 3, takilmaMs: 2000, surumSn: { 640: 30, 960: 20 } },
      { dizi: 'b', bolum: 2, baslama: 3, kareOlculen: 3, kareMedyanMs: 700, sn: 0, ...bos, surumSn: {} },
      { dizi: 'c', bolum: 3, baslama: 1, kareOlculen: 0, kareMedyanMs: null, sn: 5, ...bos, surumSn: { 640: 5 } },
    ]);
    expect(await depo.izlemeSayimlari(SIMDI)).toEqual([]);
  });

  test('the rollup gives what a scan of the raw events gives, for any window start, before and after maintenance', async () => {
    const kayitlar = hafta();
    // Batches arrive out of time order, several at once, as from many clients.
    for (let i = 0; i < kayitlar.length; i += 30) {
      await Promise.all(kayitlar.slice(i, i + 30).map((k) => depo.ekle(k.olaylar, k.alindi, k.sayilan)));
    }
    const baslar = [SIMDI - HAFTA, SIMDI - HAFTA + 1, SIMDI - 3 * GUN - 5 * 60000, Math.floor(SIMDI / SAAT) * SAAT - 2 * SAAT];
    for (const bas of baslar) expect(await depo.populerSayimlari(bas)).toEqual(beklenen(kayitlar, bas));
    await bakimYap(depo, SIMDI, 30 * GUN);
    expect(await depo.populerSayimlari(SIMDI - HAFTA)).toEqual(beklenen(kayitlar, SIMDI - HAFTA));
    // New batches after the maintenance land on top of what it folded.
    const sonra = kayitlar.slice(0, 60).map((k) => ({ ...k, alindi: SIMDI - Math.floor((k.alindi % SAAT) / 10) }));
    for (const k of sonra) await depo.ekle(k.olaylar, k.alindi, k.sayilan);
    expect(await depo.populerSayimlari(SIMDI - HAFTA)).toEqual(beklenen([...kayitlar, ...sonra], SIMDI - HAFTA));
  });

  test('a visit counts once per series however often and whenever it comes back', async () => {
    await depo.ekle([basla('a', 1, 'v1'), basla('a', 2, 'v1'), basla('b', 1, 'v1')], SIMDI - 3 * SAAT);
    await depo.ekle([basla('a', 3, 'v1')], SIMDI - SAAT);
    await depo.ekle([basla('a', 3, 'v1')], SIMDI - 5 * SAAT);
    await depo.ekle([basla('a', 1, 'v2'), basla('a', 1, null), olay('izle_basla', 'b', null, 'v3')], SIMDI);
    expect(await depo.populerSayimlari(SIMDI - HAFTA)).toEqual({
      diziler: [
        { dizi: 'a', ziyaret: 2 },
        { dizi: 'b', ziyaret: 2 },
      ],
      bolumler: [
        { dizi: 'a', bolum: 1, sayi: 3 },
        { dizi: 'a', bolum: 3, sayi: 2 },
        { dizi: 'a', bolum: 2, sayi: 1 },
        { dizi: 'b', bolum: 1, sayi: 1 },
      ],
    });
    // From two hours back the first batch and the old repeat are out, v1's latest start in a is not.
    expect(await depo.populerSayimlari(SIMDI - 2 * SAAT)).toEqual({
      diziler: [{ dizi: 'a', ziyaret: 2 }, { dizi: 'b', ziyaret: 1 }],
      bolumler: [
        { dizi: 'a', bolum: 1, sayi: 2 },
        { dizi: 'a', bolum: 3, sayi: 1 },
      ],
    });
  });

  test('only the first counted starts of a capped batch reach the popular counts; all its events are stored', async () => {
    await depo.ekle([olay('sayfa', null, null, 'v0'), basla('a', 1, 'v1'), basla('b', 1, 'v2'), basla('c', 1, 'v3')], SIMDI, 2);
    await depo.ekle([basla('d', 1, 'v4')], SIMDI, 0);
    expect(await depo.sayi()).toBe(5);
    expect((await depo.populerSayimlari(SIMDI - HAFTA)).diziler.map((d) => d.dizi)).toEqual(['a', 'b']);
  });

  test('maintenance deletes raw events past the retention in steps, and keeps the window intact', async () => {
    const eski = Array.from({ length: SILME_ADIMI + 5 }, (_, i) => olay('izle_sure', 'a', 1, `e${i}`));
    for (let i = 0; i < eski.length; i += 1000) await depo.ekle(eski.slice(i, i + 1000), SIMDI - 31 * GUN);
    await depo.ekle([basla('a', 1, 'v1'), basla('a', 2, 'v2')], SIMDI - HAFTA + 10);
    await depo.ekle([basla('b', 1, 'v3')], SIMDI - 29 * GUN);
    const once = await depo.populerSayimlari(SIMDI - HAFTA);
    expect(await bakimYap(depo, SIMDI, 30 * GUN)).toBe(SILME_ADIMI + 5);
    expect(await depo.sayi()).toBe(3);
    expect(await depo.populerSayimlari(SIMDI - HAFTA)).toEqual(once);
    expect(await bakimYap(depo, SIMDI, 30 * GUN)).toBe(0);
  });

  test('a batch sent again with its id is stored once and answered as the first time, also across a reopen', async () => {
    const ilk = { kimlik: 'paket-0000000001', cevap: { durum: 200, govde: '{"alinan":2,"atilan":1}' } };
    const ikinci = { kimlik: 'paket-0000000002', cevap: { durum: 204, govde: '' } };
    const olaylar = [basla('a', 1, 'v1'), olay('izle_sure', 'a', 1, 'v1')];
    expect(await depo.ekle(olaylar, SIMDI, undefined, ilk)).toBeNull();
    // The answer was lost: the same batch again, with an answer of its own that must not win.
    expect(await depo.ekle(olaylar, SIMDI + 1000, undefined, { ...ilk, cevap: { durum: 204, govde: '' } })).toEqual(ilk.cevap);
    // Twice at once, as two connections of a retrying client would: one of them stores it.
    const ikiz = await Promise.all([depo.ekle(olaylar, SIMDI, undefined, ikinci), depo.ekle(olaylar, SIMDI, undefined, ikinci)]);
    expect(ikiz.filter((c) => c === null)).toHaveLength(1);
    expect(ikiz.filter((c) => c !== null)).toEqual([ikinci.cevap]);
    // Without an id a batch is stored every time.
    await depo.ekle(olaylar, SIMDI);
    await depo.ekle(olaylar, SIMDI);
    expect(await depo.sayi()).toBe(8);
    await depo.kapat();
    depo = await motor.ac(adres);
    expect(await depo.ekle(olaylar, SIMDI + 2000, undefined, ilk)).toEqual(ilk.cevap);
    expect(await depo.sayi()).toBe(8);
    expect(await depo.populerSayimlari(SIMDI - HAFTA)).toEqual({ diziler: [{ dizi: 'a', ziyaret: 1 }], bolumler: [{ dizi: 'a', bolum: 1, sayi: 4 }] });
  });

  // The week is stated here, not taken from the store's constant; the app's own horizon must fall inside
  // it, so that no resend can come after its id was forgotten.
  const HAFTA_SAATI = 168 * SAAT;
  test('the app keeps no event as long as a batch id is remembered', () => {
    expect(YAS_SINIRI).toBeLessThan(HAFTA_SAATI);
  });

  test.each([
    ['3 hours later is the same batch', 3 * SAAT, true],
    ['167 hours later is the same batch', 167 * SAAT, true],
    ['168 hours later to the millisecond is the same batch', HAFTA_SAATI, true],
    ['168 hours and a millisecond later is a new one', HAFTA_SAATI + 1, false],
  ])('a batch id met again %s', async (_ad, sonra, ayni) => {
    const paket = { kimlik: 'ABCDEFGHIJKLMNOP', cevap: { durum: 204, govde: '' } };
    const yeni = { ...paket, cevap: { durum: 200, govde: '{"alinan":1,"atilan":1}' } };
    await depo.ekle([basla('a', 1, 'v1')], SIMDI, undefined, paket);
    expect(await depo.ekle([basla('a', 1, 'v1')], SIMDI + sonra, undefined, yeni)).toEqual(ayni ? paket.cevap : null);
    expect(await depo.sayi()).toBe(ayni ? 1 : 2);
    // A new arrival starts a week of its own.
    if (!ayni) expect(await depo.ekle([basla('a', 1, 'v1')], SIMDI + sonra + 3 * SAAT, undefined, paket)).toEqual(yeni.cevap);
  });

  test('maintenance forgets a batch id within the hour after its week, a bounded step at a time', async () => {
    const kimlikler = Array.from({ length: 5 }, (_, i) => ({ kimlik: `kimlik-${i}-0123456789`, cevap: { durum: 204, govde: '' } }));
    for (const paket of kimlikler) await depo.ekle([basla('a', 1, 'v1')], SIMDI, undefined, paket);
    const saatSonu = (Math.floor(SIMDI / SAAT) + 1) * SAAT;
    await bakimYap(depo, saatSonu + HAFTA_SAATI - 1, 30 * GUN);
    expect(await depo.ekle([basla('a', 1, 'v1')], SIMDI + HAFTA_SAATI, undefined, kimlikler[0])).toEqual(kimlikler[0].cevap);
    await bakimYap(depo, saatSonu + HAFTA_SAATI, 30 * GUN);
    // Forgotten: each is a new batch now.
    for (const paket of kimlikler) expect(await depo.ekle([basla('a', 1, 'v1')], saatSonu + HAFTA_SAATI, undefined, paket)).toBeNull();
    expect(await depo.sayi()).toBe(10);
  });

  test('expired ids are forgotten a bounded step at a time: never more than the ids asked for, or one hour', async () => {
    const kimlikler = Array.from({ length: 10 }, (_, i) => ({ kimlik: `adim-${i}-0123456789`, cevap: { durum: 204, govde: '' } }));
    for (const [i, paket] of kimlikler.entries()) await depo.ekle([basla('a', 1, 'v1')], SIMDI + (i % 2) * SAAT, undefined, paket);
    const adimlar: number[] = [];
    for (let giden = -1; giden !== 0; ) adimlar.push((giden = await depo.kimlikleriBuda(SIMDI + 3 * SAAT, 2)));
    expect(adimlar.length).toBeGreaterThan(2);
    expect(adimlar.filter((n) => n > 2)).toEqual([]);
    for (const paket of kimlikler) expect(await depo.ekle([basla('a', 1, 'v1')], SIMDI + 3 * SAAT, undefined, paket)).toBeNull();
  });
});

/** Opens a SQLite store in a process of its own that never folds, stores `kayitlar`, and is killed with SIGKILL. */
async function yazipOl(dosya: string, kayitlar: Kayit[], paket: KimlikliPaket): Promise<void> {
  const girdi = join(dirname(dosya), 'girdi.json');
  writeFileSync(girdi, JSON.stringify({ kayitlar, paket }));
  const kod = `
    const { olayDeposuAc } = require(${JSON.stringify(join(__dirname, 'index.ts'))});
    const { kayitlar, paket } = JSON.parse(require('node:fs').readFileSync(${JSON.stringify(girdi)}, 'utf8'));
    (async () => {
      const depo = await olayDeposuAc(${JSON.stringify(dosya)}, { katlamaAraligi: Infinity });
      for (let i = 0; i < kayitlar.length; i += 30) {
        await Promise.all(kayitlar.slice(i, i + 30).map((k) => depo.ekle(k.olaylar, k.alindi, k.sayilan ?? undefined)));
      }
      await depo.ekle(kayitlar[0].olaylar, kayitlar[0].alindi, undefined, paket);
      process.stdout.write('yazildi\\n');
      setInterval(() => undefined, 1000);
    })();`;
  const cocuk = spawn(process.execPath, ['--import', 'tsx', '-e', kod], { stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise<void>((coz, reddet) => {
    cocuk.stdout.on('data', (parca: Buffer) => {
      if (parca.toString().includes('yazildi')) coz();
    });
    cocuk.once('exit', (cikis) => reddet(new Error(`exited with ${cikis}`)));
  });
  const bitti = new Promise((coz) => cocuk.once('exit', coz));
  cocuk.kill('SIGKILL');
  await bitti;
}

describe('the SQLite rollup, folded from committed rows after their transaction', () => {
  let motor: DenemeMotoru;
  beforeAll(() => {
    motor = sqliteMotoru();
  });
  afterAll(() => motor.kapat());

  test.each([
    ['after every group', 0],
    ['for the first half of the batches only', Infinity],
  ])('gives the counts a scan gives when it has folded %s', async (_ad, katlamaAraligi) => {
    const adres = await motor.yeniAdres();
    const kayitlar = hafta();
    const yaz = async (depo: OlayDeposu, parca: Kayit[]) => {
      for (let i = 0; i < parca.length; i += 30) await Promise.all(parca.slice(i, i + 30).map((k) => depo.ekle(k.olaylar, k.alindi, k.sayilan)));
    };
    // Closing folds what is left, so the second half meets visits the rollup already holds.
    const ilk = await motor.ac(adres, { katlamaAraligi });
    await yaz(ilk, kayitlar.slice(0, 450));
    await ilk.kapat();
    const depo = await motor.ac(adres, { katlamaAraligi });
    try {
      await yaz(depo, kayitlar.slice(450));
      for (const bas of [SIMDI - HAFTA, SIMDI - 3 * GUN - 5 * 60000, Math.floor(SIMDI / SAAT) * SAAT - 2 * SAAT]) {
        expect(await depo.populerSayimlari(bas)).toEqual(beklenen(kayitlar, bas));
      }
      // The fold runs on a thread of its own, after the commits: it catches up soon, or never.
      const katlama = () => motor.sorgu<{ katlanan: number; son: number }>(adres, 'SELECT (SELECT son_id FROM ozet_durum) AS katlanan, (SELECT max(id) FROM olay) AS son');
      let [{ katlanan, son }] = await katlama();
      for (const sinir = performance.now() + 5000; katlanan < son && performance.now() < sinir; ) {
        await new Promise((coz) => setTimeout(coz, 20));
        [{ katlanan, son }] = await katlama();
      }
      expect(katlanan === son).toBe(katlamaAraligi === 0);
    } finally {
      await depo.kapat();
    }
  });

  test('a batch is never held behind a slow popular computation', async () => {
    const adres = await motor.yeniAdres();
    // Unfolded starts in the window's cut first hour: the popular counts read each of them.
    const depo = await motor.ac(adres, { katlamaAraligi: Infinity });
    try {
      const cok = Array.from({ length: 10000 }, (_, i) => basla(`d${i % 50}`, 1 + (i % 12), `v${i}`));
      for (let i = 0; i < 15; i += 1) await depo.ekle(cok, SIMDI - HAFTA + 1000 + i);
      const bas = performance.now();
      const populer = depo.populerSayimlari(SIMDI - HAFTA).then(() => performance.now() - bas);
      const paket = depo.ekle([basla('a', 1, 'v1')], SIMDI).then(() => performance.now() - bas);
      const [populerSuresi, paketSuresi] = await Promise.all([populer, paket]);
      expect(populerSuresi).toBeGreaterThan(100);
      expect(paketSuresi).toBeLessThan(populerSuresi / 2);
    } finally {
      await depo.kapat();
    }
  });

  test('a crash between the commits and the fold leaves the counts right, the fold catches up on the next start, and resent batches stay stored once', async () => {
    const adres = await motor.yeniAdres();
    const kayitlar = hafta();
    const paket = { kimlik: 'kayip-cevap-00001', cevap: { durum: 204, govde: '' } };
    await yazipOl(adres, kayitlar, paket);
    const [once] = await motor.sorgu<{ katlanan: number; son: number }>(adres, 'SELECT (SELECT son_id FROM ozet_durum) AS katlanan, (SELECT max(id) FROM olay) AS son');
    expect(once.katlanan).toBe(0);
    expect(once.son).toBeGreaterThan(10000);

    const depo = await motor.ac(adres, { katlamaAraligi: Infinity });
    try {
      const [sonra] = await motor.sorgu<{ katlanan: number }>(adres, 'SELECT son_id AS katlanan FROM ozet_durum');
      expect(sonra.katlanan).toBe(once.son);
      const tumu = [...kayitlar, { olaylar: kayitlar[0].olaylar, alindi: kayitlar[0].alindi }];
      for (const bas of [SIMDI - HAFTA, SIMDI - HAFTA + 1, Math.floor(SIMDI / SAAT) * SAAT - 2 * SAAT]) {
        expect(await depo.populerSayimlari(bas)).toEqual(beklenen(tumu, bas));
      }
      // The batch whose answer the crash cut off comes again: the first answer, nothing stored.
      const satir = await depo.sayi();
      expect(await depo.ekle(kayitlar[0].olaylar, SIMDI, undefined, paket)).toEqual(paket.cevap);
      expect(await depo.sayi()).toBe(satir);
    } finally {
      await depo.kapat();
    }
  });

  test('a store opened while another connection holds the rollup file waits for it, then folds what it finds', async () => {
    const adres = await motor.yeniAdres();
    const kayitlar = hafta();
    await yazipOl(adres, kayitlar, { kimlik: 'kayip-cevap-00002', cevap: { durum: 204, govde: '' } });
    // As another process's store folding at that moment would.
    const oteki = new Database(ozetDosyasi(adres));
    oteki.exec('BEGIN IMMEDIATE');
    const bas = performance.now();
    const birak = setTimeout(() => oteki.exec('COMMIT'), 1000);
    try {
      const depo = await motor.ac(adres, { katlamaAraligi: Infinity, bekleme: 5000 });
      expect(performance.now() - bas).toBeGreaterThan(1000);
      try {
        const [{ katlanan, son }] = await motor.sorgu<{ katlanan: number; son: number }>(adres, 'SELECT (SELECT son_id FROM ozet_durum) AS katlanan, (SELECT max(id) FROM olay) AS son');
        expect(katlanan).toBe(son);
        const tumu = [...kayitlar, { olaylar: kayitlar[0].olaylar, alindi: kayitlar[0].alindi }];
        expect(await depo.populerSayimlari(SIMDI - HAFTA)).toEqual(beklenen(tumu, SIMDI - HAFTA));
      } finally {
        await depo.kapat();
      }
    } finally {
      clearTimeout(birak);
      oteki.close();
    }
  });
});

describe('the SQLite rollup file', () => {
  let motor: DenemeMotoru;
  beforeAll(() => {
    motor = sqliteMotoru();
  });
  afterAll(() => motor.kapat());

  // The events file as it was after the first half: what a power cut that took its last commits, or a
  // backup put back, leaves beside a rollup file that has folded more.
  test.each([
    ['is missing', false],
    ['has folded rows the events file no longer holds', true],
  ])('that %s is built again from the stored rows, and goes on counting new ones', async (_ad, geriAlinir) => {
    const adres = await motor.yeniAdres();
    const kayitlar = hafta();
    const yaz = async (parca: Kayit[]) => {
      const depo = await motor.ac(adres, { katlamaAraligi: 0 });
      for (let i = 0; i < parca.length; i += 30) await Promise.all(parca.slice(i, i + 30).map((k) => depo.ekle(k.olaylar, k.alindi, k.sayilan)));
      await depo.kapat();
    };
    await yaz(kayitlar.slice(0, 450));
    const kopya = `${adres}.kopya`;
    copyFileSync(adres, kopya);
    await yaz(kayitlar.slice(450));
    if (geriAlinir) copyFileSync(kopya, adres);
    else rmSync(ozetDosyasi(adres));
    const depo = await motor.ac(adres, { katlamaAraligi: 0 });
    try {
      const bas = SIMDI - HAFTA;
      expect(await depo.populerSayimlari(bas)).toEqual(beklenen(geriAlinir ? kayitlar.slice(0, 450) : kayitlar, bas));
      if (geriAlinir) {
        for (let i = 450; i < kayitlar.length; i += 30) await Promise.all(kayitlar.slice(i, i + 30).map((k) => depo.ekle(k.olaylar, k.alindi, k.sayilan)));
        expect(await depo.populerSayimlari(bas)).toEqual(beklenen(kayitlar, bas));
      }
    } finally {
      await depo.kapat();
    }
  });
});

describe('a SQLite rollup file of an earlier run', () => {
  // Its schema was marked by user_version alone; the counts it folded are taken as they are, not rebuilt.
  test('opens as it is and keeps its folded counts', async () => {
    const motor = sqliteMotoru();
    const adres = await motor.yeniAdres();
    const ilk = await motor.ac(adres, { katlamaAraligi: Infinity });
    await ilk.ekle([basla('a', 1, 'v1'), basla('a', 1, 'v2')], SIMDI - GUN);
    await ilk.kapat();
    rmSync(ozetDosyasi(adres));
    const eski = new Database(ozetDosyasi(adres));
    eski.exec(tumGocler('sqlite-ozet')[0].metin);
    // Both stored rows folded, into a count the rows alone would not give.
    eski.exec(`PRAGMA user_version = 1;
      UPDATE ozet_durum SET son_id = 2;
      INSERT INTO populer_bolum VALUES ('a', 1, ${Math.floor((SIMDI - GUN) / SAAT)}, 5);`);
    eski.close();
    const depo = await motor.ac(adres);
    try {
      expect((await depo.populerSayimlari(SIMDI - HAFTA)).bolumler).toEqual([{ dizi: 'a', bolum: 1, sayi: 5 }]);
    } finally {
      await depo.kapat();
      await motor.kapat();
    }
  });
});

describe('a SQLite file written before the popular rollup existed', () => {
  test('is brought up to date on open, its stored starts counted', async () => {
    const motor = MOTORLAR[0][1]();
    const adres = await motor.yeniAdres();
    const eski = new Database(adres);
    eski.exec(tumGocler('sqlite')[0].metin);
    const ekle = eski.prepare('INSERT INTO olay (alindi, tur, dizi, bolum, z, y, ek) VALUES (?, ?, ?, ?, ?, 0, NULL)');
    ekle.run(SIMDI - 3 * GUN, 'izle_basla', 'a', 1, 'v1');
    ekle.run(SIMDI - 2 * GUN, 'izle_basla', 'a', 2, 'v1');
    ekle.run(SIMDI - GUN, 'izle_basla', 'b', 1, 'v2');
    ekle.run(SIMDI - GUN, 'sayfa', null, null, 'v2');
    eski.close();
    const depo = await motor.ac(adres);
    try {
      await depo.ekle([basla('b', 1, 'v3')], SIMDI);
      expect(await depo.populerSayimlari(SIMDI - HAFTA)).toEqual({
        diziler: [
          { dizi: 'b', ziyaret: 2 },
          { dizi: 'a', ziyaret: 1 },
        ],
        bolumler: [
          { dizi: 'b', bolum: 1, sayi: 2 },
          { dizi: 'a', bolum: 1, sayi: 1 },
          { dizi: 'a', bolum: 2, sayi: 1 },
        ],
      });
      expect(await depo.sayi()).toBe(5);
    } finally {
      await depo.kapat();
      await motor.kapat();
    }
  });
});

describe('a PostgreSQL store that starts while another process is migrating', () => {
  test('waits for the migration step however long it takes, then opens on the migrated schema', async () => {
    const motor = postgresMotoru();
    const adres = await motor.yeniAdres();
    const oteki = new Client({ connectionString: adres });
    await oteki.connect();
    try {
      await oteki.query('SELECT pg_advisory_lock($1)', [GOC_KILIDI]);
      let birakildi = false;
      // Held well past the store's wait for a lock, as a migration over a large table would be.
      const birak = new Promise<void>((coz) =>
        setTimeout(() => {
          birakildi = true;
          void oteki.query('SELECT pg_advisory_unlock($1)', [GOC_KILIDI]).then(() => coz());
        }, 1500),
      );
      const depo = await motor.ac(adres, { bekleme: 200 });
      try {
        expect(birakildi).toBe(true);
        await birak;
        await depo.ekle([basla('a', 1, 'v1')], SIMDI);
        expect(await depo.sayi()).toBe(1);
        const gocler = await motor.sorgu<{ surum: number }>(adres, 'SELECT surum FROM goc ORDER BY surum');
        expect(gocler.map((g) => Number(g.surum))).toEqual(tumGocler('postgres').map((g) => g.surum));
      } finally {
        await depo.kapat();
      }
    } finally {
      await oteki.end();
      await motor.kapat();
    }
  });
});

/** Applies the migrations before the one named `ilkYeni` and records them, as an earlier release left the database. */
async function eskiSemayla(motor: Motor, adres: string, ilkYeni: string, sonra: string): Promise<void> {
  const eskiler = tumGocler(motor).filter((g) => g.ad < ilkYeni);
  const kayit = eskiler.map((g) => `INSERT INTO goc (surum, ad) VALUES (${g.surum}, '${g.ad}');`).join('\n');
  const metin = ['CREATE TABLE goc (surum integer PRIMARY KEY, ad text NOT NULL);', ...eskiler.map((g) => g.metin), kayit, sonra].join('\n');
  if (motor === 'sqlite') {
    const db = new Database(adres);
    db.exec(metin);
    db.close();
    return;
  }
  const istemci = new Client({ connectionString: adres });
  await istemci.connect();
  try {
    await istemci.query(metin);
  } finally {
    await istemci.end();
  }
}

describe.each(MOTORLAR)('a %s database whose batch ids were kept under their text', (ad, motorYap) => {
  test('opens with them moved over: a resend within the week is answered as the first time, a new id is stored', async () => {
    const motor = motorYap();
    const adres = await motor.yeniAdres();
    const ilkYeni = tumGocler(ad).find((g) => g.ad.includes('paket_kova'))!.ad;
    await eskiSemayla(ad, adres, ilkYeni, `INSERT INTO paket (kimlik, alindi, durum, govde) VALUES ('eski-kimlik-000001', ${SIMDI}, 200, '{"alinan":1,"atilan":1}');`);
    const depo = await motor.ac(adres);
    try {
      const cevap = { durum: 204, govde: '' };
      expect(await depo.ekle([basla('a', 1, 'v1')], SIMDI + GUN, undefined, { kimlik: 'eski-kimlik-000001', cevap })).toEqual({ durum: 200, govde: '{"alinan":1,"atilan":1}' });
      expect(await depo.ekle([basla('a', 1, 'v1')], SIMDI + GUN, undefined, { kimlik: 'yeni-kimlik-000001', cevap })).toBeNull();
      expect(await depo.sayi()).toBe(1);
    } finally {
      await depo.kapat();
      await motor.kapat();
    }
  });
});
