import { OLAY_GERI_CEKILMESI } from '../geriCekilme';
import { type Olay, PAKET_ADET, PAKET_BAYT, PAKET_KIMLIGI_DESENI, YAS_SINIRI } from '../../sozlesme/olay';
import {
  ACELE_BEKLE,
  EN_COK,
  type Giris,
  KAYIT_SURUMU,
  olayKuyrugu,
  type KuyrukDeposu,
  type KuyrukSecenegi,
  olayMetni,
  OLAGAN_BEKLE,
  paketKimligi,
  paketle,
  TAVAN,
} from '.';

const T0 = Date.UTC(2024, 2, 1, 12, 0, 0);
const GUN = 86400000;

type Saklanan = { s: number; t: number; l: (Giris & { p?: string; a?: number })[] } | undefined;

/** An in-memory store for the queue's key; `deger` is what the store holds. */
function bellekDepo(baslangic?: unknown) {
  const durum = { deger: baslangic };
  const depo = {
    oku: jest.fn(async () => durum.deger),
    yaz: jest.fn(async (d: unknown) => {
      durum.deger = d;
    }),
    sil: jest.fn(async () => {
      durum.deger = undefined;
    }),
  } satisfies KuyrukDeposu;
  return { depo, durum, saklanan: () => durum.deger as Saklanan };
}

/** A sender whose answers the test gives, one batch at a time. */
function elleYollayan() {
  const metinler: string[] = [];
  const cevaplar: ((tamam: boolean) => void)[] = [];
  const yolla = jest.fn(
    (metin: string, _kimlik: string) =>
      new Promise<boolean>((cevap) => {
        metinler.push(metin);
        cevaplar.push(cevap);
      }),
  );
  return { yolla, metinler, cevaplar };
}

const olaylari = (metin: string): Record<string, unknown>[] => JSON.parse(metin).olaylar;
const izleSure = (n: number): Olay => ({ tur: 'izle_sure', dizi: 'ask-1', bolum: 1, z: 'abc123', sn: 30, yz: n % 101, esik: [] });

function kuyrukKur(ek: Partial<KuyrukSecenegi> = {}, saklanan?: unknown) {
  const bellek = bellekDepo(saklanan);
  const yollayan = elleYollayan();
  const kuyruk = olayKuyrugu({ yolla: yollayan.yolla, depo: bellek.depo, ...ek });
  return { kuyruk, ...bellek, ...yollayan };
}

/** Lets pending promise callbacks run. */
async function akit() {
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ekle', () => {
  test.each([
    ['a type outside the list', { tur: 'xyz', dizi: 'ask-1' }],
    ['no event', null],
  ])('%s changes nothing', async (_ad, olay) => {
    const { kuyruk, depo } = kuyrukKur();
    await kuyruk.yukle();
    kuyruk.ekle(olay as Olay | null);
    await kuyruk.bekle();
    expect(kuyruk.bekleyen).toBe(0);
    expect(depo.yaz).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the batch text is exact: fields in order, absent ones left out, the age last', async () => {
    const { kuyruk, metinler } = kuyrukKur();
    const sayfa: Olay = { tur: 'sayfa', dizi: undefined, z: '0a1b2c', kaynak: 'android_uygulama' };
    kuyruk.ekle(sayfa);
    sayfa.kaynak = 'sonradan';
    jest.setSystemTime(T0 + 1234);
    kuyruk.ekle({ tur: 'izle_sure', dizi: 'ask-1', bolum: 3, z: '0a1b2c', sn: 30, yz: 50, esik: [25, 50], not: null });
    jest.setSystemTime(T0 + 2000);
    void kuyruk.bosalt();
    await akit();
    expect(metinler).toEqual([
      '{"olaylar":[{"tur":"sayfa","z":"0a1b2c","kaynak":"android_uygulama","y":2000},' +
        '{"tur":"izle_sure","dizi":"ask-1","bolum":3,"z":"0a1b2c","sn":30,"yz":50,"esik":[25,50],"not":null,"y":766}]}',
    ]);
  });

  test('the age is the last field even when the record brings a field of that name', () => {
    const metin = olayMetni({ o: { tur: 'sayfa', y: 5, z: '0a1b2c' }, t: T0 }, T0 + 40);
    expect(metin).toBe('{"tur":"sayfa","z":"0a1b2c","y":40}');
  });
});

describe('planning a send', () => {
  test('keeps only the earliest deadline', async () => {
    const zamanla = jest.fn((is: () => void, ms: number) => setTimeout(is, ms));
    const iptal = jest.fn((tutamac: unknown) => clearTimeout(tutamac as ReturnType<typeof setTimeout>));
    const { kuyruk, yolla } = kuyrukKur({ zamanla, iptal });

    kuyruk.ekle(izleSure(1));
    expect(zamanla).toHaveBeenLastCalledWith(expect.any(Function), OLAGAN_BEKLE);
    jest.advanceTimersByTime(5000);
    kuyruk.ekle({ tur: 'paylas', dizi: 'ask-1', z: 'abc123' });
    expect(zamanla).toHaveBeenLastCalledWith(expect.any(Function), ACELE_BEKLE);
    expect(iptal).toHaveBeenCalledWith(zamanla.mock.results[0].value);
    kuyruk.ekle(izleSure(2));
    expect(zamanla).toHaveBeenCalledTimes(2);

    jest.advanceTimersByTime(ACELE_BEKLE - 1);
    expect(yolla).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(yolla).toHaveBeenCalledTimes(1);
    expect(olaylari(yolla.mock.calls[0][0]).map((o) => o.tur)).toEqual(['izle_sure', 'paylas', 'izle_sure']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the 25th event sends the queue at once', async () => {
    const { kuyruk, yolla } = kuyrukKur();
    for (let i = 0; i < 24; i += 1) kuyruk.ekle(izleSure(i));
    await akit();
    expect(yolla).not.toHaveBeenCalled();
    kuyruk.ekle(izleSure(24));
    await akit();
    expect(yolla).toHaveBeenCalledTimes(1);
    expect(olaylari(yolla.mock.calls[0][0])).toHaveLength(25);
    expect(kuyruk.bekleyen).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('paketle', () => {
  // An entry queued at `an` whose event text is exactly `uzunluk` characters long, padded with `harf`.
  const boyutlu = (uzunluk: number, an = T0, harf = 'x'): Giris => {
    const bos = olayMetni({ o: { tur: 'izle_bitir', d: '' }, t: an }, an).length;
    return { o: { tur: 'izle_bitir', d: harf.repeat(uzunluk - bos) }, t: an };
  };
  // Characters, not UTF-16 units: an emoji is one character.
  const karakter = (metin: string) => Array.from(metin).length;

  test('41 small events make batches of 40 and 1', () => {
    const girisler = Array.from({ length: 41 }, (_, i) => ({ o: izleSure(i), t: T0 }));
    const paketler = paketle(girisler, T0);
    expect(paketler.map((p) => p.girisler.length)).toEqual([PAKET_ADET, 1]);
    expect(paketler.flatMap((p) => p.girisler)).toEqual(girisler);
  });

  test('events of 3000 characters travel two to a batch', () => {
    const paketler = paketle([boyutlu(3000), boyutlu(3000), boyutlu(3000)], T0);
    expect(paketler.map((p) => p.girisler.length)).toEqual([2, 1]);
    expect(paketler[0].metin).toHaveLength(14 + 3000 + 1 + 3000);
  });

  // Batch sizes count the comma between every two events: 40 of 174 characters take 7013 with them.
  test.each<[string, number[], number[]]>([
    ['40 events of 174 characters', Array(40).fill(174), [39, 1]],
    ['two events making exactly 7000', [3493, 3492], [2]],
    ['two events making 7001', [3493, 3493], [1, 1]],
  ])('%s: every batch within the limit, each as full as it can be', (_ad, uzunluklar, adetler) => {
    const girisler = uzunluklar.map((u) => boyutlu(u));
    const paketler = paketle(girisler, T0);
    expect(paketler.map((p) => p.girisler.length)).toEqual(adetler);
    for (const p of paketler) expect(karakter(p.metin)).toBeLessThanOrEqual(PAKET_BAYT);
    expect(paketler.flatMap((p) => p.girisler)).toEqual(girisler);
  });

  test.each(['x', '😀'])('6986 characters of %s travel alone in a batch of exactly 7000; 6987 are dropped', (harf) => {
    const paketler = paketle([boyutlu(100), boyutlu(6987, T0, harf), boyutlu(6986, T0, harf), boyutlu(100)], T0);
    expect(paketler.map((p) => karakter(p.metin))).toEqual([14 + 100, PAKET_BAYT, 14 + 100]);
    expect(paketler.map((p) => p.girisler.map((g) => karakter(olayMetni(g, T0))))).toEqual([[100], [6986], [100]]);
  });

  test('a dropped event is neither sent nor put back', async () => {
    const { kuyruk, cevaplar, metinler } = kuyrukKur();
    kuyruk.ekle({ tur: 'paylas', dizi: 'ask-1', not: 'x'.repeat(7000) });
    kuyruk.ekle({ tur: 'paylas', dizi: 'ask-2' });
    const bitti = kuyruk.bosalt();
    await akit();
    cevaplar.forEach((c) => c(false));
    await bitti;
    expect(olaylari(metinler[0]).map((o) => o.dizi)).toEqual(['ask-2']);
    expect(kuyruk.bekleyen).toBe(1);
  });
});

describe('failed batches', () => {
  test('stay in the store under their id, and go again as the same batch ahead of the events queued since', async () => {
    // The back-off's draw in the middle: the first wait is 90 s.
    const { kuyruk, cevaplar, saklanan, yolla } = kuyrukKur({ rastgele: () => 0.5 });
    await kuyruk.yukle();
    kuyruk.ekle({ tur: 'sayfa', z: 'abc123', kaynak: 'android_uygulama' });
    kuyruk.ekle({ tur: 'izle_basla', dizi: 'ask-1', bolum: 1, z: 'abc123', kisi: true, ilk: true, dilk: true });
    const bitti = kuyruk.bosalt();
    await akit();
    const [ilkMetin, kimlik] = yolla.mock.calls[0];
    expect(kimlik).toMatch(PAKET_KIMLIGI_DESENI);
    expect(kuyruk.yolda).toBe(1);
    // Under way, the batch is still in the store, marked with its id and the time it was made.
    expect(saklanan()?.l.map((g) => [g.o.tur, g.p, g.a])).toEqual([
      ['sayfa', kimlik, T0],
      ['izle_basla', kimlik, T0],
    ]);

    jest.advanceTimersByTime(1000);
    kuyruk.ekle({ tur: 'izle_bitir', dizi: 'ask-1', bolum: 1, z: 'abc123' });
    cevaplar[0](false);
    await bitti;
    await kuyruk.bekle();
    expect(kuyruk.yolda).toBe(0);
    expect(saklanan()?.l.map((g) => [g.o.tur, g.p])).toEqual([
      ['sayfa', kimlik],
      ['izle_basla', kimlik],
      ['izle_bitir', undefined],
    ]);
    expect(saklanan()?.t).toBe(T0 + 1000);

    // The urgent event does not bring the retry forward. Once the wait is over the same batch goes under
    // the same id, with the ages of now; when it gets through the new event follows in a batch of its own.
    await jest.advanceTimersByTimeAsync(90000 - 1);
    expect(yolla).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(yolla).toHaveBeenCalledTimes(2);
    const tekrar = yolla.mock.calls[1];
    expect(tekrar[1]).toBe(kimlik);
    expect(olaylari(tekrar[0])).toEqual(olaylari(ilkMetin).map((o) => ({ ...o, y: 1000 + 90000 })));

    cevaplar[1](true);
    await akit();
    await kuyruk.bekle();
    expect(saklanan()?.l.map((g) => g.o.tur)).toEqual(['izle_bitir']);
    await jest.advanceTimersByTimeAsync(1);
    expect(yolla).toHaveBeenCalledTimes(3);
    const yeni = yolla.mock.calls[2];
    expect(yeni[1]).toMatch(PAKET_KIMLIGI_DESENI);
    expect(yeni[1]).not.toBe(kimlik);
    expect(olaylari(yeni[0]).map((o) => o.tur)).toEqual(['izle_bitir']);
  });

  test('a batch whose ages have grown past the limit goes with the ages of when it was made', async () => {
    const { kuyruk, cevaplar, yolla } = kuyrukKur();
    await kuyruk.yukle();
    const bos = olayMetni({ o: { tur: 'paylas', d: '' }, t: T0 }, T0).length;
    kuyruk.ekle({ tur: 'paylas', d: 'x'.repeat(PAKET_BAYT - 14 - bos) });
    void kuyruk.bosalt();
    await akit();
    expect(yolla.mock.calls[0][0]).toHaveLength(PAKET_BAYT);
    cevaplar[0](false);
    await akit();
    await jest.advanceTimersByTimeAsync(OLAY_GERI_CEKILMESI.ilk);
    expect(yolla.mock.calls[1].slice(0, 2)).toEqual(yolla.mock.calls[0].slice(0, 2));
  });

  test('a sender that fails counts as false and is tried again after the first wait of the back-off', async () => {
    const yolla = jest.fn().mockRejectedValueOnce(new Error('ag yok')).mockResolvedValue(true);
    const { kuyruk, saklanan } = kuyrukKur({ yolla, rastgele: () => 0 });
    await kuyruk.yukle();
    kuyruk.ekle(izleSure(1));
    await kuyruk.bosalt();
    expect(kuyruk.bekleyen).toBe(1);
    await jest.advanceTimersByTimeAsync(OLAY_GERI_CEKILMESI.ilk / 2 - 1);
    expect(yolla).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(yolla).toHaveBeenCalledTimes(2);
    await akit();
    await kuyruk.bekle();
    expect(kuyruk.bekleyen).toBe(0);
    expect(saklanan()).toBeUndefined();
  });

  test.each([
    ['in order', [0, 1]],
    ['the later batch first', [1, 0]],
  ])('two batches answered %s keep queue-time order', async (_ad, cevapSirasi) => {
    const { kuyruk, cevaplar, saklanan } = kuyrukKur();
    await kuyruk.yukle();
    for (let i = 0; i < 3; i += 1) {
      kuyruk.ekle({ tur: 'paylas', dizi: `d${i}`, not: 'x'.repeat(3000) });
      jest.advanceTimersByTime(1);
    }
    const bitti = kuyruk.bosalt();
    expect(kuyruk.yolda).toBe(2);
    await akit();
    kuyruk.ekle({ tur: 'paylas', dizi: 'd3' });
    for (const i of cevapSirasi) {
      cevaplar[i](false);
      await akit();
    }
    await bitti;
    await kuyruk.bekle();
    const sira = ['d0', 'd1', 'd2', 'd3'];
    expect(saklanan()?.l.map((g) => g.o.dizi)).toEqual(sira);
    kuyruk.ekle(izleSure(0));
    await kuyruk.bekle();
    expect(saklanan()?.l.map((g) => g.o.dizi)).toEqual([...sira, 'ask-1']);
  });
});

describe('trimming', () => {
  test('250 events while offline leave the newest 200, in the queue and the store', async () => {
    const yolla = jest.fn(async () => false);
    const { kuyruk, saklanan } = kuyrukKur({ yolla });
    await kuyruk.yukle();
    for (let i = 0; i < 250; i += 1) {
      kuyruk.ekle({ tur: 'izle_sure', sn: i });
      jest.advanceTimersByTime(10);
    }
    await kuyruk.bekle();
    await akit();
    await kuyruk.bekle();
    expect(yolla).toHaveBeenCalled();
    expect(kuyruk.bekleyen).toBe(TAVAN);
    expect(saklanan()?.l.map((g) => g.o.sn)).toEqual(Array.from({ length: TAVAN }, (_, i) => i + 50));
  });

  test('a stored event of 8 days is dropped; one of 6 days is sent with its true age', async () => {
    const l = [
      { o: { tur: 'izle_bitir', dizi: 'eski' }, t: T0 - 8 * GUN },
      { o: { tur: 'izle_bitir', dizi: 'genc' }, t: T0 - 6 * GUN },
    ];
    const { kuyruk, metinler } = kuyrukKur({}, { t: T0 - GUN, l });
    await expect(kuyruk.yukle()).resolves.toBe(2);
    expect(kuyruk.bekleyen).toBe(1);
    await jest.advanceTimersByTimeAsync(ACELE_BEKLE);
    expect(olaylari(metinler[0])).toEqual([{ tur: 'izle_bitir', dizi: 'genc', y: 6 * GUN + ACELE_BEKLE }]);
  });

  test('the age limit is inclusive', async () => {
    const { kuyruk } = kuyrukKur({}, { t: T0, l: [{ o: { tur: 'sayfa' }, t: T0 - YAS_SINIRI }] });
    await kuyruk.yukle();
    expect(kuyruk.bekleyen).toBe(1);
    jest.advanceTimersByTime(1);
    await kuyruk.bosalt();
    expect(kuyruk.bekleyen).toBe(0);
  });
});

describe('yukle', () => {
  test('merges stored and early events in queue-time order, saving only once merged', async () => {
    const saklananKuyruk = {
      t: T0,
      l: [
        { o: { tur: 'izle_bitir', dizi: 'a' }, t: T0 + 100 },
        { o: { tur: 'xyz', dizi: 'bozuk' }, t: T0 + 150 },
        { o: { tur: 'izle_bitir', dizi: 'c' }, t: T0 + 300 },
      ],
    };
    const { kuyruk, depo, saklanan, cevaplar, yolla } = kuyrukKur({}, saklananKuyruk);
    jest.setSystemTime(T0 + 200);
    kuyruk.ekle({ tur: 'izle_bitir', dizi: 'b' });
    jest.setSystemTime(T0 + 400);
    kuyruk.ekle({ tur: 'izle_bitir', dizi: 'd' });
    // A send before the load takes the early events and leaves the stored ones alone; it fails.
    const bitti = kuyruk.bosalt();
    await akit();
    cevaplar[0](false);
    await bitti;
    await kuyruk.bekle();
    expect(depo.yaz).not.toHaveBeenCalled();
    expect(depo.sil).not.toHaveBeenCalled();

    await expect(kuyruk.yukle()).resolves.toBe(2);
    await kuyruk.bekle();
    // The failed batch stays one batch, under its id; the stored events join the others in time order.
    const kimlik = yolla.mock.calls[0][1];
    expect(saklanan()?.l).toEqual([
      { o: { tur: 'izle_bitir', dizi: 'b' }, t: T0 + 200, p: kimlik, a: T0 + 400 },
      { o: { tur: 'izle_bitir', dizi: 'd' }, t: T0 + 400, p: kimlik, a: T0 + 400 },
      { o: { tur: 'izle_bitir', dizi: 'a' }, t: T0 + 100 },
      { o: { tur: 'izle_bitir', dizi: 'c' }, t: T0 + 300 },
    ]);
  });

  test('equal times keep stored events first', async () => {
    const { kuyruk, saklanan } = kuyrukKur({}, { t: T0, l: [{ o: { tur: 'sayfa', z: 'eski' }, t: T0 }] });
    kuyruk.ekle({ tur: 'sayfa', z: 'yeni' });
    await kuyruk.yukle();
    await kuyruk.bekle();
    expect(saklanan()?.l.map((g) => g.o.z)).toEqual(['eski', 'yeni']);
  });

  test('early events are saved once the load finds nothing', async () => {
    const { kuyruk, saklanan } = kuyrukKur({}, 'bozuk');
    kuyruk.ekle({ tur: 'sayfa', z: 'yeni' });
    await expect(kuyruk.yukle()).resolves.toBe(0);
    await kuyruk.bekle();
    expect(saklanan()?.l.map((g) => g.o.z)).toEqual(['yeni']);
  });

  test.each([
    ['a text', 'kuyruk'],
    ['a number', 42],
    ['null', null],
    ['an array', [{ o: { tur: 'sayfa' }, t: T0 }]],
    ['an object whose l is not an array', { t: T0, l: { 0: { o: { tur: 'sayfa' }, t: T0 } } }],
    ['a layout of a version this code does not know', { s: KAYIT_SURUMU + 1, t: T0, l: [{ o: { tur: 'sayfa' }, t: T0 }] }],
    [
      'an object whose l holds no valid entry',
      {
        t: T0,
        l: [
          null,
          5,
          { o: { tur: 'xyz' }, t: T0 },
          { o: { tur: 5 }, t: T0 },
          { o: null, t: T0 },
          { o: ['sayfa'], t: T0 },
          { o: { tur: 'sayfa' }, t: '2024-03-01' },
          { o: { tur: 'sayfa' } },
        ],
      },
    ],
  ])('%s gives 0 and writes nothing', async (_ad, deger) => {
    const { kuyruk, depo } = kuyrukKur({}, deger);
    await expect(kuyruk.yukle()).resolves.toBe(0);
    await kuyruk.bekle();
    expect(kuyruk.bekleyen).toBe(0);
    expect(depo.yaz).not.toHaveBeenCalled();
    expect(depo.sil).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['without a version, as stored before the layout had one', { t: T0 - 1000, l: [{ o: { tur: 'sayfa', z: 'eski' }, t: T0 - 1000 }] }],
    ['of the current version', { s: KAYIT_SURUMU, t: T0 - 1000, l: [{ o: { tur: 'sayfa', z: 'eski' }, t: T0 - 1000 }] }],
  ])('a stored queue %s loads and is written back with the current version', async (_ad, deger) => {
    const { kuyruk, saklanan } = kuyrukKur({}, deger);
    await expect(kuyruk.yukle()).resolves.toBe(1);
    await kuyruk.bekle();
    expect(saklanan()).toEqual({ s: KAYIT_SURUMU, t: T0, l: [{ o: { tur: 'sayfa', z: 'eski' }, t: T0 - 1000 }] });
  });

  test('a restart during a send sends the unanswered batch again under its id, and nothing else with it', async () => {
    const ilk = kuyrukKur();
    await ilk.kuyruk.yukle();
    ilk.kuyruk.ekle({ tur: 'sayfa', z: 'abc123', kaynak: 'android_uygulama' });
    ilk.kuyruk.ekle({ tur: 'tekil', z: 'abc123', yeni: true, kip: 'uygulama' });
    void ilk.kuyruk.bosalt();
    await akit();
    const [metin, kimlik] = ilk.yolla.mock.calls[0];
    jest.advanceTimersByTime(5000);
    ilk.kuyruk.ekle({ tur: 'izle_sure', sn: 30 });
    await ilk.kuyruk.bekle();

    // The process ends with no answer; the next one starts from what the store holds.
    const sonraki = kuyrukKur({}, ilk.durum.deger);
    await expect(sonraki.kuyruk.yukle()).resolves.toBe(3);
    await jest.advanceTimersByTimeAsync(ACELE_BEKLE);
    expect(sonraki.yolla).toHaveBeenCalledTimes(2);
    const [tekrar, yeni] = sonraki.yolla.mock.calls;
    expect(tekrar[1]).toBe(kimlik);
    expect(olaylari(tekrar[0])).toEqual(olaylari(metin).map((o) => ({ ...o, y: 5000 + ACELE_BEKLE })));
    expect(yeni[1]).not.toBe(kimlik);
    expect(olaylari(yeni[0]).map((o) => o.tur)).toEqual(['izle_sure']);
  });

  test.each([
    ['an id too short', { p: 'kisa123', a: T0 }],
    ['an id with other characters', { p: 'abc.def.ghi.jkl.mno', a: T0 }],
    ['an id that is no text', { p: 1234567890123456, a: T0 }],
  ])('a stored entry with %s is an entry still to be batched', async (_ad, isaret) => {
    const l = [
      { o: { tur: 'sayfa', z: 'abc123' }, t: T0 - 1000, ...isaret },
      { o: { tur: 'izle_bitir', dizi: 'b' }, t: T0 - 500 },
    ];
    const { kuyruk, yolla } = kuyrukKur({ kimlikUret: () => 'YENI_KIMLIK_0123456789' }, { t: T0, l });
    await expect(kuyruk.yukle()).resolves.toBe(2);
    await jest.advanceTimersByTimeAsync(ACELE_BEKLE);
    expect(yolla.mock.calls.map(([m, k]) => [olaylari(m).map((o) => o.tur), k])).toEqual([[['sayfa', 'izle_bitir'], 'YENI_KIMLIK_0123456789']]);
  });

  test('a stored batch without its making time is rebuilt at its newest event when the ages no longer fit', async () => {
    const bos = olayMetni({ o: { tur: 'paylas', d: '' }, t: T0 }, T0).length;
    const l = [{ o: { tur: 'paylas', d: 'x'.repeat(PAKET_BAYT - 14 - bos) }, t: T0 - 3 * GUN, p: 'ESKI_KIMLIK_0123456789' }];
    const { kuyruk, yolla } = kuyrukKur({}, { t: T0, l });
    await kuyruk.yukle();
    await jest.advanceTimersByTimeAsync(ACELE_BEKLE);
    expect(yolla.mock.calls).toHaveLength(1);
    const [metin, kimlik] = yolla.mock.calls[0];
    expect([metin.length, olaylari(metin)[0].y, kimlik]).toEqual([PAKET_BAYT, 0, 'ESKI_KIMLIK_0123456789']);
  });

  test('a failing read gives 0', async () => {
    const { kuyruk, depo } = kuyrukKur();
    depo.oku.mockRejectedValue(new Error('okunamadi'));
    await expect(kuyruk.yukle()).resolves.toBe(0);
  });

  test('a second load does not count the stored events twice', async () => {
    const { kuyruk } = kuyrukKur({}, { t: T0, l: [{ o: { tur: 'sayfa' }, t: T0 }] });
    const [bir, iki] = await Promise.all([kuyruk.yukle(), kuyruk.yukle()]);
    await expect(kuyruk.yukle()).resolves.toBe(1);
    expect([bir, iki, kuyruk.bekleyen]).toEqual([1, 1, 1]);
  });
});

describe('store writes', () => {
  test('run one after the other, so the last requested state remains', async () => {
    const { kuyruk, depo } = kuyrukKur();
    await kuyruk.yukle();
    // The first write is slow; left to itself it would land last.
    const gecikmeler = [500, 10];
    let son: Saklanan;
    depo.yaz.mockImplementation(
      (d: unknown) =>
        new Promise<void>((bitti) =>
          setTimeout(() => {
            son = d as Saklanan;
            bitti();
          }, gecikmeler.shift() ?? 0),
        ),
    );
    kuyruk.ekle({ tur: 'izle_sure', sn: 1 });
    kuyruk.ekle({ tur: 'izle_sure', sn: 2 });
    await akit();
    expect(depo.yaz).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(600);
    await kuyruk.bekle();
    expect(depo.yaz).toHaveBeenCalledTimes(2);
    expect(son?.l.map((g) => g.o.sn)).toEqual([1, 2]);
  });

  test('a failed write does not stop the ones after it', async () => {
    const { kuyruk, depo, saklanan } = kuyrukKur();
    await kuyruk.yukle();
    depo.yaz.mockRejectedValueOnce(new Error('dolu'));
    kuyruk.ekle({ tur: 'izle_sure', sn: 1 });
    kuyruk.ekle({ tur: 'izle_sure', sn: 2 });
    await kuyruk.bekle();
    expect(saklanan()?.l.map((g) => g.o.sn)).toEqual([1, 2]);
  });

  test('a send that gets through removes the stored queue', async () => {
    const { kuyruk, depo, cevaplar, saklanan } = kuyrukKur();
    await kuyruk.yukle();
    kuyruk.ekle({ tur: 'izle_sure', sn: 1 });
    const bitti = kuyruk.bosalt();
    await akit();
    cevaplar[0](true);
    await bitti;
    await kuyruk.bekle();
    expect(depo.sil).toHaveBeenCalledTimes(1);
    expect(saklanan()).toBeUndefined();
    expect(kuyruk.bekleyen).toBe(0);
  });
});

test.each([
  [0, 'A'.repeat(22)],
  [0.999, '-'.repeat(22)],
  [26.5 / 64, 'a'.repeat(22)],
])('paketKimligi with a source always giving %p is %s', (deger, beklenen) => {
  expect(paketKimligi(() => deger)).toBe(beklenen);
});

test('paketKimligi by default gives ids the header accepts, each new', () => {
  const kimlikler = new Set(Array.from({ length: 1000 }, () => paketKimligi()));
  expect(kimlikler.size).toBe(1000);
  for (const kimlik of kimlikler) expect(kimlik).toMatch(PAKET_KIMLIGI_DESENI);
});

describe('backing off', () => {
  type Cevap = boolean | { beklet: number };
  /** A sender that answers at once from a script (the last answer repeats), noting when each try came. */
  function betikliYollayan(betik: Cevap[]) {
    const anlar: number[] = [];
    const yolla = jest.fn(async (_metin: string, _kimlik: string, beklet: (ms: number) => void) => {
      anlar.push(Date.now() - T0);
      const cevap = betik[Math.min(anlar.length - 1, betik.length - 1)];
      if (typeof cevap === 'object') beklet(cevap.beklet);
      return cevap === true;
    });
    return { yolla, anlar };
  }
  const SN = 1000;

  // Draw 0: each wait is half its step, 60 s, 120 s, 240 s, then 450 s at the cap.
  test('each failed round doubles the wait up to the cap, whatever urgent events come meanwhile', async () => {
    const { yolla, anlar } = betikliYollayan([false]);
    const { kuyruk } = kuyrukKur({ yolla, rastgele: () => 0 });
    await kuyruk.yukle();
    kuyruk.ekle({ tur: 'izle_basla', dizi: 'ask-1', bolum: 1 });
    for (let s = 0; s < 1500; s += 5) {
      await jest.advanceTimersByTimeAsync(5 * SN);
      kuyruk.ekle({ tur: 'izle_basla', dizi: 'ask-1', bolum: 1 + (s % 7) });
    }
    const ilk = ACELE_BEKLE / SN;
    expect(anlar.map((a) => Math.floor(a / SN))).toEqual([ilk, ilk + 60, ilk + 180, ilk + 420, ilk + 870, ilk + 1320]);
  });

  // The failed batch tries again alone at 70 s; once it gets through, what was queued meanwhile follows.
  test.each<[string, (k: ReturnType<typeof olayKuyrugu>) => void, number[]]>([
    ['an urgent event', (k) => k.ekle({ tur: 'paylas', dizi: 'ask-2' }), [10, 70, 70]],
    ['a full queue', (k) => Array.from({ length: EN_COK }, () => k.ekle(izleSure(1))), [10, 70, 70]],
    ['a send asked for', (k) => void k.bosalt(), [10, 70]],
  ])('%s during the wait sends nothing before it is over', async (_ad, tetikle, beklenen) => {
    const { yolla, anlar } = betikliYollayan([false, true]);
    const { kuyruk } = kuyrukKur({ yolla, rastgele: () => 0 });
    await kuyruk.yukle();
    kuyruk.ekle({ tur: 'sayfa' });
    await jest.advanceTimersByTimeAsync(ACELE_BEKLE + 30 * SN);
    tetikle(kuyruk);
    await jest.advanceTimersByTimeAsync(31 * SN);
    expect(anlar.map((a) => Math.floor(a / SN))).toEqual(beklenen);
    expect(kuyruk.bekleyen).toBe(0);
  });

  test('a long outage costs one request a round, however many events queue meanwhile', async () => {
    const { yolla, anlar } = betikliYollayan([false, false, false, false, true]);
    const { kuyruk } = kuyrukKur({ yolla, rastgele: () => 0 });
    await kuyruk.yukle();
    for (let s = 0; s < 600; s += 3) {
      kuyruk.ekle({ tur: 'izle_basla', dizi: 'ask-1', bolum: 1 + (s % 40), not: 'x'.repeat(200) });
      await jest.advanceTimersByTimeAsync(3 * SN);
    }
    await jest.advanceTimersByTimeAsync(300 * SN);
    // Four failed rounds of one batch each; then the probe, and once it is through the events queued
    // since, in batches as full as they get.
    const saniyeler = anlar.map((a) => Math.floor(a / SN));
    expect(saniyeler.slice(0, 5)).toEqual([10, 70, 190, 430, 880]);
    expect(new Set(saniyeler.slice(5))).toEqual(new Set([880]));
    const ardindan = yolla.mock.calls.slice(5).map(([metin]) => metin);
    expect(ardindan.length).toBeGreaterThan(1);
    for (const metin of ardindan.slice(0, -1)) expect(metin.length).toBeGreaterThan(PAKET_BAYT - 300);
    expect(kuyruk.bekleyen).toBe(0);
  });

  test('the wait the service asks for is honoured, the draw added on top', async () => {
    const { yolla, anlar } = betikliYollayan([{ beklet: 600 * SN }, true]);
    const { kuyruk } = kuyrukKur({ yolla, rastgele: () => 0.5 });
    await kuyruk.yukle();
    kuyruk.ekle({ tur: 'sayfa' });
    await jest.advanceTimersByTimeAsync(ACELE_BEKLE + 700 * SN);
    expect(anlar).toEqual([ACELE_BEKLE, ACELE_BEKLE + 630 * SN]);
  });

  test('the first success starts over: urgent events go within seconds again, a new failure waits the first step', async () => {
    const { yolla, anlar } = betikliYollayan([false, false, true, true, false, true]);
    const { kuyruk } = kuyrukKur({ yolla, rastgele: () => 0 });
    await kuyruk.yukle();
    kuyruk.ekle({ tur: 'sayfa' });
    // Tries at 10 s, 70 s, 190 s (through).
    await jest.advanceTimersByTimeAsync(200 * SN);
    kuyruk.ekle({ tur: 'paylas', dizi: 'ask-1' });
    await jest.advanceTimersByTimeAsync(ACELE_BEKLE);
    kuyruk.ekle({ tur: 'paylas', dizi: 'ask-2' });
    await jest.advanceTimersByTimeAsync(ACELE_BEKLE + 60 * SN);
    expect(anlar.map((a) => Math.floor(a / SN))).toEqual([10, 70, 190, 210, 220, 280]);
    expect(kuyruk.bekleyen).toBe(0);
  });

  test('while a try after failures is under way, an urgent event starts no second send', async () => {
    const { kuyruk, cevaplar, yolla } = kuyrukKur({ rastgele: () => 0 });
    await kuyruk.yukle();
    kuyruk.ekle({ tur: 'sayfa' });
    await jest.advanceTimersByTimeAsync(ACELE_BEKLE);
    cevaplar[0](false);
    await jest.advanceTimersByTimeAsync(60 * SN);
    expect(yolla).toHaveBeenCalledTimes(2);
    kuyruk.ekle({ tur: 'paylas', dizi: 'ask-1' });
    await jest.advanceTimersByTimeAsync(2 * ACELE_BEKLE);
    expect(yolla).toHaveBeenCalledTimes(2);
    // The retry gets through: the event that waited goes at once.
    cevaplar[1](true);
    await jest.advanceTimersByTimeAsync(1);
    expect(yolla).toHaveBeenCalledTimes(3);
    expect(olaylari(yolla.mock.calls[2][0]).map((o) => o.tur)).toEqual(['paylas']);
  });
});
