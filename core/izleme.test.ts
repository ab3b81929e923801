import { Dizi, Katalog, katalogCoz } from './katalog';
import {
  baslangicSaniyesi,
  bitenDiziler,
  bolumIzlendiMi,
  bolumOrani,
  bugunIlk,
  devamListesi,
  diziIlerleme,
  ilerlemeYaz,
  IzlemeGirdisi,
  IzlemeHaritasi,
  istanbulGunu,
  izlemeDuzle,
  kaydedilenDiziler,
  listeDegistir,
  listeDuzle,
} from './izleme';

const TABAN = 'https://ornek.test';

// One letter per episode from number 1 on: "a" open, "k" locked by date, "y" coming; every episode 60 s.
function katalogYap(diziler: [string, string][]): Katalog {
  return katalogCoz(
    {
      diziler: diziler.map(([kimlik, durumlar]) => ({
        kimlik,
        ad: kimlik,
        bolumler: [...durumlar].map((harf, i) => {
          const no = i + 1;
          if (harf === 'y') return { no, sure: 60 };
          return { no, sure: 60, video: `v/${no}.mp4`, ucretsiz: harf === 'a' };
        }),
      })),
    },
    TABAN,
  );
}

function diziYap(durumlar: string, kimlik = 's'): Dizi {
  return katalogYap([[kimlik, durumlar]]).diziler[0];
}

function g(t: number, bitti: boolean, son: number): IzlemeGirdisi {
  return { t, bitti, son };
}

describe('izlemeDuzle', () => {
  test.each([null, undefined, 'x', 5, [], [{ 1: { t: 3 } }]])('%j gives the empty map', (deger) => {
    expect(izlemeDuzle(deger)).toEqual({});
  });

  test('drops bad members and repairs bad fields', () => {
    expect(
      izlemeDuzle({
        sayi: 5,
        liste: [{ t: 1 }],
        bos: {},
        hepsi: { 1: null, 2: false, 3: 0, 4: '' },
        s: {
          1: { t: 12.9, bitti: 'true', son: 'dün' },
          2: { t: -4, bitti: true, son: 1.5 },
          3: { t: 'x', son: Infinity },
          4: 'evet',
          5: [1],
          '0007': { t: 7, bitti: false, son: 9 },
          12345: { t: 1 },
          x1: { t: 1 },
          '': { t: 1 },
        },
      }),
    ).toEqual({
      s: {
        1: g(12, false, 0),
        2: g(0, true, 1.5),
        3: g(0, false, 0),
        4: g(0, false, 0),
        5: g(0, false, 0),
        '0007': g(7, false, 9),
      },
    });
  });

  test('an entry under 0007 is never found as episode 7', () => {
    const harita = izlemeDuzle({ s: { '0007': { t: 30, bitti: false, son: 9 } } });
    const dizi = diziYap('aaaaaaa');
    expect(bolumOrani(dizi.bolumler[6], harita)).toBe(0);
    expect(diziIlerleme(dizi, harita).tur).toBe('basla');
  });

  test('a series id "__proto__" stays an ordinary member', () => {
    const harita = izlemeDuzle(JSON.parse('{"__proto__": {"1": {"t": 3, "bitti": false, "son": 1}}}'));
    expect(Object.getPrototypeOf(harita)).toBe(Object.prototype);
    expect(Object.keys(harita)).toEqual(['__proto__']);
    expect(JSON.stringify(harita)).toBe('{"__proto__":{"1":{"t":3,"bitti":false,"son":1}}}');
  });
});

describe('ilerlemeYaz', () => {
  test('a finished save keeps the episode finished through later saves', () => {
    const bitti = ilerlemeYaz({}, 's', 2, 95, true, 1000);
    expect(bitti).toEqual({ s: { 2: g(0, true, 1000) } });
    expect(ilerlemeYaz(bitti, 's', 2, 3, false, 2000)).toEqual({ s: { 2: g(3, true, 2000) } });
  });

  test.each([
    [12.7, 12],
    [-3, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('a position of %p is written as %p', (saniye, t) => {
    expect(ilerlemeYaz({}, 's', 1, saniye, false, 5).s[1]).toEqual(g(t, false, 5));
  });

  test('carries every other entry over and leaves the map as it was', () => {
    const diger = { 1: g(40, false, 1) };
    const harita: IzlemeHaritasi = { t: diger, s: { 1: g(10, false, 1) } };
    const once = structuredClone(harita);
    const yeni = ilerlemeYaz(harita, 's', 3, 20, false, 7);
    expect(yeni).toEqual({ t: diger, s: { 1: g(10, false, 1), 3: g(20, false, 7) } });
    expect(yeni.t).toBe(diger);
    expect(yeni.s[1]).toBe(harita.s[1]);
    expect(harita).toEqual(once);
  });

  test('the save time defaults to now', () => {
    const once = Date.now();
    const son = ilerlemeYaz({}, 's', 1, 10, false).s[1].son;
    expect(son).toBeGreaterThanOrEqual(once);
    expect(son).toBeLessThanOrEqual(Date.now());
  });

  test('an episode numbered 10000 is written but not read back', () => {
    const harita = ilerlemeYaz({}, 's', 10000, 10, false, 1);
    expect(harita.s['10000']).toEqual(g(10, false, 1));
    expect(izlemeDuzle(JSON.parse(JSON.stringify(harita)))).toEqual({});
  });
});

describe('baslangicSaniyesi', () => {
  test.each<[IzlemeGirdisi | null | undefined, number, number]>([
    [undefined, 60, 0],
    [null, 60, 0],
    [g(5, false, 1), 60, 0],
    [g(6, false, 1), 60, 6],
    [g(51, false, 1), 60, 51],
    [g(52, false, 1), 60, 0],
    [g(400, false, 1), 0, 400],
  ])('%j of a %p s episode starts at %p', (girdi, sure, beklenen) => {
    expect(baslangicSaniyesi(girdi, sure)).toBe(beklenen);
  });
});

describe('diziIlerleme', () => {
  const dizi = diziYap('aaaaak');
  const ozet = (harita: IzlemeHaritasi, d: Dizi = dizi) => {
    const { bolum, ...geri } = diziIlerleme(d, harita);
    return { no: bolum?.no, ...geri };
  };

  test.each<[string, Record<string, IzlemeGirdisi>, object]>([
    ['nothing watched', {}, { no: 1, tur: 'basla', oran: 0, son: 0, izlenen: 0 }],
    ['1 and 2 finished, 2 latest', { 1: g(0, true, 10), 2: g(0, true, 20) }, { no: 3, tur: 'siradaki', oran: 0, son: 20, izlenen: 2 }],
    [
      'all finished, 3 latest',
      { 1: g(0, true, 1), 2: g(0, true, 2), 3: g(0, true, 9), 4: g(0, true, 4), 5: g(0, true, 5) },
      { no: 1, tur: 'bastan', oran: 0, son: 9, izlenen: 5 },
    ],
    ['only 4 finished', { 4: g(0, true, 10) }, { no: 5, tur: 'siradaki', oran: 0, son: 10, izlenen: 1 }],
    ['4 and 5 finished, 4 latest', { 4: g(0, true, 10), 5: g(0, true, 5) }, { no: 1, tur: 'siradaki', oran: 0, son: 10, izlenen: 2 }],
    ['latest finished but watched again to 20 s', { 1: g(0, true, 1), 2: g(20, true, 5) }, { no: 2, tur: 'devam', oran: 20 / 60, son: 5, izlenen: 2 }],
    ['latest finished at 5 s counts as finished', { 2: g(5, true, 5) }, { no: 3, tur: 'siradaki', oran: 0, son: 5, izlenen: 1 }],
    ['latest unfinished at 30 s', { 1: g(0, true, 9), 3: g(30, false, 10) }, { no: 3, tur: 'devam', oran: 0.5, son: 10, izlenen: 1 }],
    ['a position past the end', { 2: g(90, false, 10) }, { no: 2, tur: 'devam', oran: 1, son: 10, izlenen: 0 }],
    ['equal times: the lower episode wins', { 4: g(30, false, 10), 2: g(12, false, 10) }, { no: 2, tur: 'devam', oran: 0.2, son: 10, izlenen: 0 }],
    ['an entry of an episode that is not open is ignored', { 6: g(30, false, 99), 1: g(0, true, 1) }, { no: 2, tur: 'siradaki', oran: 0, son: 1, izlenen: 1 }],
  ])('%s', (_ad, girdiler, beklenen) => {
    expect(ozet({ s: girdiler })).toEqual(beklenen);
  });

  test('a series without open episodes starts, with no episode, whatever the map holds', () => {
    expect(ozet({ s: { 1: g(30, false, 10) } }, diziYap('kyy'))).toEqual({ no: undefined, tur: 'basla', oran: 0, son: 0, izlenen: 0 });
  });

  test('an episode of duration 0 continues with oran 0', () => {
    const d = katalogCoz({ diziler: [{ kimlik: 's', ad: 's', bolumler: [{ no: 1, video: 'v', ucretsiz: true }] }] }, TABAN).diziler[0];
    expect(ozet({ s: { 1: g(30, false, 10) } }, d)).toEqual({ no: 1, tur: 'devam', oran: 0, son: 10, izlenen: 0 });
  });

  test('reads only the series\' own entry, even for an id like "constructor"', () => {
    expect(ozet({}, diziYap('aa', 'constructor'))).toEqual({ no: 1, tur: 'basla', oran: 0, son: 0, izlenen: 0 });
  });
});

describe('devamListesi', () => {
  const katalog = katalogYap([
    ['devam', 'aaa'],
    ['siradaki', 'aaa'],
    ['bastan', 'aa'],
    ['haritada-yok', 'aaa'],
    ['acigi-yok', 'kk'],
    ['ayni-an', 'aaa'],
    ['basla', 'aaa'],
  ]);
  const harita: IzlemeHaritasi = {
    devam: { 2: g(30, false, 100) },
    siradaki: { 1: g(0, true, 300) },
    bastan: { 1: g(0, true, 400), 2: g(0, true, 500) },
    'acigi-yok': { 1: g(30, false, 900) },
    'ayni-an': { 3: g(10, false, 100) },
    basla: { 9: g(10, false, 800) },
  };

  test('the series being watched, latest first, equal times in catalog order', () => {
    expect(devamListesi(katalog, harita).map(({ dizi, ilerleme }) => [dizi.kimlik, ilerleme.tur, ilerleme.bolum?.no])).toEqual([
      ['siradaki', 'siradaki', 2],
      ['devam', 'devam', 2],
      ['ayni-an', 'devam', 3],
    ]);
  });
});

describe('bitenDiziler', () => {
  const harita: IzlemeHaritasi = {
    hepsi: { 1: g(0, true, 10), 2: g(0, true, 20), 3: g(0, true, 30) },
    yarim: { 1: g(0, true, 10), 2: g(0, true, 20) },
    tekrar: { 1: g(0, true, 10), 2: g(20, true, 20) },
    'acigi-yok': { 1: g(0, true, 10), 2: g(0, true, 20) },
    'acik-olanlar-bitti': { 1: g(0, true, 10), 2: g(0, true, 20) },
  };
  const katalog = katalogYap([
    ['hepsi', 'aaa'],
    ['yarim', 'aaa'],
    ['tekrar', 'aa'],
    ['acigi-yok', 'kk'],
    ['haritada-yok', 'aa'],
    ['acik-olanlar-bitti', 'aak'],
  ]);

  test('series whose open episodes are all finished, in catalog order', () => {
    // Not the half-watched one, not one watched again past its first seconds, not one without open
    // episodes; a locked episode still to come does not keep a series from counting as finished.
    expect(bitenDiziler(katalog, harita).map((dizi) => dizi.kimlik)).toEqual(['hepsi', 'acik-olanlar-bitti']);
  });

  test('a newly opened episode moves a finished series back among those being watched', () => {
    const sonra = katalogYap([['acik-olanlar-bitti', 'aaa']]);
    expect(bitenDiziler(sonra, harita)).toEqual([]);
    expect(devamListesi(sonra, harita).map(({ dizi, ilerleme }) => [dizi.kimlik, ilerleme.tur, ilerleme.bolum?.no])).toEqual([
      ['acik-olanlar-bitti', 'siradaki', 3],
    ]);
  });
});

describe('kaydedilenDiziler', () => {
  const katalog = katalogCoz(
    {
      diziler: ['a', 'b', 'c', 'a'].map((kimlik, i) => ({ kimlik, ad: `${kimlik}${i}`, bolumler: [] })),
    },
    TABAN,
  );

  test.each<[string[], string[]]>([
    [['c', 'yok', 'a'], ['c', 'a0']],
    [['yok', 'A'], []],
    [[], []],
  ])('list %j gives %j in list order, unknown ids skipped, a doubled catalog id taken first', (liste, adlar) => {
    expect(kaydedilenDiziler(katalog, liste).map((dizi) => (dizi.kimlik === 'a' ? String(dizi.ham.ad) : dizi.kimlik))).toEqual(adlar);
  });
});

describe('bolumOrani', () => {
  const dizi = diziYap('aa');
  const sifir = katalogCoz({ diziler: [{ kimlik: 's', ad: 's', bolumler: [{ no: 1, video: 'v', ucretsiz: true }] }] }, TABAN).diziler[0];
  test.each<[string, Dizi, IzlemeGirdisi | undefined, number]>([
    ['no entry', dizi, undefined, 0],
    ['finished at 0', dizi, g(0, true, 1), 1],
    ['finished at 5', dizi, g(5, true, 1), 1],
    ['finished, watched again to 15 s', dizi, g(15, true, 1), 0.25],
    ['at 30 s of 60', dizi, g(30, false, 1), 0.5],
    ['past the end', dizi, g(75, false, 1), 1],
    ['at 30 s of an episode of duration 0', sifir, g(30, false, 1), 0],
  ])('%s', (_ad, d, girdi, beklenen) => {
    expect(bolumOrani(d.bolumler[0], girdi ? { s: { 1: girdi } } : { s: {} })).toBe(beklenen);
  });
});

describe('bolumIzlendiMi', () => {
  const dizi = diziYap('aa');
  test.each<[string, IzlemeHaritasi, boolean]>([
    ['no entry', { s: {} }, false],
    ['no series in the map', {}, false],
    ['started, not finished', { s: { 1: g(30, false, 1) } }, false],
    ['finished', { s: { 1: g(0, true, 1) } }, true],
    ['finished and watched again', { s: { 1: g(20, true, 2) } }, true],
    ['only another episode finished', { s: { 2: g(0, true, 1) } }, false],
  ])('%s', (_ad, harita, beklenen) => {
    expect(bolumIzlendiMi(dizi.bolumler[0], harita)).toBe(beklenen);
  });
});

describe('My List', () => {
  test('adds in front and removes every occurrence', () => {
    const liste = ['a', 'b', 'a'];
    expect(listeDegistir(liste, 'c')).toEqual(['c', 'a', 'b', 'a']);
    expect(listeDegistir(liste, 'a')).toEqual(['b']);
    expect(liste).toEqual(['a', 'b', 'a']);
  });

  test('adding to a full list drops the oldest', () => {
    const dolu = Array.from({ length: 200 }, (_, i) => `d${i}`);
    const yeni = listeDegistir(dolu, 'yeni');
    expect(yeni).toHaveLength(200);
    expect(yeni[0]).toBe('yeni');
    expect(yeni).not.toContain('d199');
    expect(yeni[199]).toBe('d198');
  });

  test.each<[unknown, string[]]>([
    [['a', 'a', '', 5, 'x'.repeat(90), 'b', 'x'.repeat(89)], ['a', 'b', 'x'.repeat(89)]],
    [null, []],
    ['a', []],
    [{ 0: 'a' }, []],
  ])('listeDuzle of %j', (deger, beklenen) => {
    expect(listeDuzle(deger)).toEqual(beklenen);
  });
});

describe('bugunIlk', () => {
  const BUGUN = '2024-03-02';

  test('a record of yesterday is discarded', () => {
    expect(bugunIlk({ gun: '2024-03-01', liste: ['s|3'] }, BUGUN, 's', 3)).toEqual({
      ek: { kisi: true, ilk: true, dilk: true },
      kayit: { gun: BUGUN, liste: ['s|3'] },
    });
  });

  test('episode 3, then 4 of the same series, then 3 again', () => {
    const ilk = bugunIlk(null, BUGUN, 's', 3);
    expect(ilk.ek).toEqual({ kisi: true, ilk: true, dilk: true });
    const ikinci = bugunIlk(ilk.kayit, BUGUN, 's', 4);
    expect(ikinci).toEqual({ ek: { kisi: false, ilk: true, dilk: false }, kayit: { gun: BUGUN, liste: ['s|3', 's|4'] } });
    const ucuncu = bugunIlk(ikinci.kayit, BUGUN, 's', 3);
    expect(ucuncu.ek).toEqual({ kisi: false, ilk: false, dilk: false });
    expect(ucuncu.kayit).toBe(ikinci.kayit);
  });

  test('a series whose id begins with another one\'s is a different series', () => {
    expect(bugunIlk({ gun: BUGUN, liste: ['sa|1'] }, BUGUN, 's', 1).ek).toEqual({ kisi: false, ilk: true, dilk: true });
  });

  test.each<[unknown, string[]]>([
    [{ gun: BUGUN, liste: 'x' }, ['s|1']],
    [{ gun: BUGUN }, ['s|1']],
    ['kayit', ['s|1']],
    [{ gun: BUGUN, liste: ['t|2', 5, null] }, ['t|2', 's|1']],
  ])('a stored %j is repaired', (kayit, liste) => {
    expect(bugunIlk(kayit, BUGUN, 's', 1).kayit).toEqual({ gun: BUGUN, liste });
  });
});

describe('istanbulGunu', () => {
  test.each([
    [Date.UTC(2024, 2, 1, 20, 59, 59, 999), '2024-03-01'],
    [Date.UTC(2024, 2, 1, 21, 0, 0), '2024-03-02'],
    [Date.UTC(2023, 11, 31, 21, 0, 0), '2024-01-01'],
    [Date.UTC(2024, 1, 28, 21, 0, 0), '2024-02-29'],
    [0, '1970-01-01'],
  ])('%p is %s', (zaman, gun) => {
    expect(istanbulGunu(zaman)).toBe(gun);
  });

  test('defaults to now', () => {
    expect(istanbulGunu()).toBe(new Date(Date.now() + 10800000).toISOString().slice(0, 10));
  });
});

describe('purity', () => {
  test('the read-only rules change nothing they are given', () => {
    const katalog = katalogYap([['s', 'aaa']]);
    const harita: IzlemeHaritasi = { s: { 1: g(0, true, 5), 2: g(20, false, 9) } };
    const gunKaydi = { gun: '2024-03-02', liste: ['s|1'] };
    const once = structuredClone({ katalog, harita, gunKaydi });
    diziIlerleme(katalog.diziler[0], harita);
    devamListesi(katalog, harita);
    bitenDiziler(katalog, harita);
    kaydedilenDiziler(katalog, ['s', 'x']);
    bolumOrani(katalog.diziler[0].bolumler[1], harita);
    izlemeDuzle(harita);
    bugunIlk(gunKaydi, '2024-03-02', 's', 2);
    expect({ katalog, harita, gunKaydi }).toEqual(once);
  });
});
