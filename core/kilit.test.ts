/*
 * Exercises the ad lock: which open episodes of a series wait for a watched ad, and how an ad, a
 * leftover credit or a gift unlocks them. Series are built by running small documents through the
 * real catalog parser, so episode states come from its date rules rather than being set by hand.
 * Settings are layered from defaults, catalog and series, and together with a series and an unlock
 * record they decide the locked numbers. Each operation returns a record that feeds the next one,
 * and `toBe` marks the cases where the very same object must come back.
 */
import { Dizi, durumlariTazele, katalogCoz } from './katalog';
import {
  AcilisKaydi,
  alacakUygula,
  ayarKat,
  BOS_KAYIT,
  diziAyari,
  hediyeAc,
  kayitDuzle,
  kilideTabiMi,
  kilitliBolumler,
  odulOnizleme,
  odulUygula,
  ReklamAyari,
  reklamKilitliMi,
  VARSAYILAN_AYAR,
} from './kilit';

const TABAN = 'https://ornek.test';

// One letter per episode from number 1 on: "a" open, "k" locked by date, "y" coming.
function diziYap(durumlar: string, kimlik = 's', ek: Record<string, unknown> = {}): Dizi {
  // None of the three states depends on the clock, so parsing at the current time is harmless.
  // `ucretsiz` puts the opening at minus infinity, a video without `acilis` never reaches its
  // opening, and an episode without a video stays coming.
  const bolumler = [...durumlar].map((harf, i) => {
    const no = i + 1;
    if (harf === 'a') return { no, video: `v/${no}.mp4`, ucretsiz: true };
    if (harf === 'k') return { no, video: `v/${no}.mp4` };
    return { no };
  });
  // `kimlik` doubles as `ad` because the parser drops a series with an empty name, and the result
  // here would then be undefined. `ek` is spread last, so it can add fields such as `reklam` or
  // override the ones before it.
  return katalogCoz({ diziler: [{ kimlik, ad: kimlik, bolumler, ...ek }] }, TABAN).diziler[0];
}

/**
 * Per series, `a` holds the unlocked episode numbers in ascending order and `k` the credit,
 * counted in episodes an ad has paid for but not yet opened.
 */
function kayit(d: Record<string, { a: number[]; k: number }>): AcilisKaydi {
  return { s: 1, d };
}

const AYAR: ReklamAyari = VARSAYILAN_AYAR;

describe('settings', () => {
  test('defaults', () => {
    // Most numbers below rest on these values: with 5 free episodes the first candidate is 6, and
    // one ad is worth 3 episodes.
    expect(VARSAYILAN_AYAR).toEqual({ ucretsiz: 5, bolum: 3, kapali: false });
  });

  test.each([null, undefined, 'x', 5, [], [{ bolum: 4 }]])('ayarKat of %j gives the base itself', (deger) => {
    const taban = { ucretsiz: 2, bolum: 4, kapali: true };
    // Identity, not just equality: a value that is no settings object yields the base without a
    // copy. An array counts as no layer even when its first element looks like one.
    expect(ayarKat(taban, deger)).toBe(taban);
  });

  test.each<[Record<string, unknown>, ReklamAyari]>([
    [{}, { ucretsiz: 5, bolum: 3, kapali: false }],
    [{ ucretsiz: 0, bolum: 1, kapali: true }, { ucretsiz: 0, bolum: 1, kapali: true }],
    [{ ucretsiz: 10000, bolum: 100, kapali: false }, { ucretsiz: 10000, bolum: 100, kapali: false }],
    [{ bolum: 0 }, { ucretsiz: 5, bolum: 3, kapali: false }],
    [{ bolum: 101 }, { ucretsiz: 5, bolum: 3, kapali: false }],
    [{ bolum: '4' }, { ucretsiz: 5, bolum: 3, kapali: false }],
    [{ ucretsiz: 5.5 }, { ucretsiz: 5, bolum: 3, kapali: false }],
    [{ ucretsiz: 10001 }, { ucretsiz: 5, bolum: 3, kapali: false }],
    [{ ucretsiz: -1 }, { ucretsiz: 5, bolum: 3, kapali: false }],
    [{ kapali: 'true' }, { ucretsiz: 5, bolum: 3, kapali: false }],
    [{ kapali: 1 }, { ucretsiz: 5, bolum: 3, kapali: false }],
  ])('ayarKat of the defaults and %j', (deger, beklenen) => {
    // The cases pin the limits: `ucretsiz` takes whole numbers from 0 to 10000, `bolum` from 1 to
    // 100, and `kapali` a real boolean. A value outside them falls back to the base for that
    // field, without conversion, so the text "4" does not become 4.
    expect(ayarKat(VARSAYILAN_AYAR, deger)).toEqual(beklenen);
  });

  test('a series layer overrides the catalog layer field by field, other series keep the catalog layer', () => {
    const katalogca = { bolum: 4, ucretsiz: 2 };
    expect(diziAyari(diziYap('a', 'kapatan', { reklam: { kapali: true } }), katalogca)).toEqual({ ucretsiz: 2, bolum: 4, kapali: true });
    // The series' `bolum` of 0 is out of range, so the catalog's 4 stays, not the default 3. Its
    // valid `ucretsiz` of 8 still applies.
    expect(diziAyari(diziYap('a', 'ozel', { reklam: { ucretsiz: 8, bolum: 0 } }), katalogca)).toEqual({ ucretsiz: 8, bolum: 4, kapali: false });
    expect(diziAyari(diziYap('a', 'sade'), katalogca)).toEqual({ ucretsiz: 2, bolum: 4, kapali: false });
    expect(diziAyari(diziYap('a', 'sade', { reklam: 'kapali' }), null)).toEqual(VARSAYILAN_AYAR);
  });
});

describe('the lock', () => {
  test.each<[number, 'acik' | 'kilitli' | 'yakinda', ReklamAyari, boolean]>([
    [6, 'acik', AYAR, true],
    [5, 'acik', AYAR, false],
    [6, 'kilitli', AYAR, false],
    [6, 'yakinda', AYAR, false],
    [6, 'acik', { ...AYAR, kapali: true }, false],
    [1, 'acik', { ...AYAR, ucretsiz: 0 }, true],
  ])('kilideTabiMi(%p, %s, %j) is %p', (no, durum, ayar, beklenen) => {
    // The limit is inclusive on the free side: with `ucretsiz` 5, episode 5 is free and 6 is
    // locked. An episode that is not open by date is not subject to the ad lock, since an ad could
    // not open it.
    expect(kilideTabiMi(no, durum, ayar)).toBe(beklenen);
  });

  // 1-7 open, 8 locked by date, 9 open, 10 coming.
  const dizi = diziYap('aaaaaaakay');
  test.each<[string, number, ReklamAyari, AcilisKaydi, boolean]>([
    ['a candidate', 6, AYAR, BOS_KAYIT, true],
    ['a later candidate', 9, AYAR, BOS_KAYIT, true],
    ['a number the series lacks', 12, AYAR, BOS_KAYIT, false],
    ['a free episode', 5, AYAR, BOS_KAYIT, false],
    ['an episode locked by date', 8, AYAR, BOS_KAYIT, false],
    ['a coming episode', 10, AYAR, BOS_KAYIT, false],
    ['under kapali', 6, { ...AYAR, kapali: true }, BOS_KAYIT, false],
    ['an unlocked episode', 6, AYAR, kayit({ s: { a: [6], k: 0 } }), false],
    ['an episode freed by credit', 6, AYAR, kayit({ s: { a: [], k: 1 } }), false],
    ['the candidate after the credit', 7, AYAR, kayit({ s: { a: [], k: 1 } }), true],
    ['unlocks of another series', 6, AYAR, kayit({ t: { a: [6], k: 5 } }), true],
  ])('reklamKilitliMi of %s', (_ad, no, ayar, k, beklenen) => {
    // Credit counts when the lock is read, before anything is written to the record: a credit of 1
    // covers candidate 6, so 7 becomes the first locked one.
    expect(reklamKilitliMi(dizi, no, ayar, k)).toBe(beklenen);
  });

  test('with candidates 6, 7 and 9 and a credit of 1, episode 6 is free and 7 and 9 are locked', () => {
    // Episode 8 is already unlocked, so it leaves the candidates before the credit is spent on the
    // earliest of the rest.
    const k = kayit({ s: { a: [8], k: 1 } });
    const d = diziYap('aaaaaaaaa');
    expect(kilitliBolumler(d, AYAR, k)).toEqual([7, 9]);
    expect(reklamKilitliMi(d, 6, AYAR, k)).toBe(false);
  });

  test('ucretsiz 0 puts every open episode from number 1 under the lock', () => {
    expect(kilitliBolumler(diziYap('aaaky'), { ...AYAR, ucretsiz: 0 }, BOS_KAYIT)).toEqual([1, 2, 3]);
  });

  test('two episodes with one number are one candidate', () => {
    const d = katalogCoz(
      { diziler: [{ kimlik: 's', ad: 's', bolumler: [6, 6, 7].map((no) => ({ no, video: 'v.mp4', ucretsiz: true })) }] },
      TABAN,
    ).diziler[0];
    expect(kilitliBolumler(d, { ...AYAR, ucretsiz: 0 }, BOS_KAYIT)).toEqual([6, 7]);
    // The parser keeps both episodes numbered 6. The ad's worth of 3 opens numbers 6 and 7 and
    // leaves 1; counting 6 twice would have used up the ad and left no credit.
    expect(odulUygula(BOS_KAYIT, d, { ...AYAR, ucretsiz: 5 }, 6).kayit.d.s).toEqual({ a: [6, 7], k: 1 });
  });

  test('a series named like an object member reads its own entry only', () => {
    // On a plain object, reading `constructor` finds an inherited function, so a lookup that did
    // not check for an own property would mistake it for this series' entry.
    const d = diziYap('aaaaaaa', 'constructor');
    expect(kilitliBolumler(d, AYAR, BOS_KAYIT)).toEqual([6, 7]);
    const hediye = hediyeAc(BOS_KAYIT, 'constructor', 6);
    expect(hediye.d).toEqual({ constructor: { a: [6], k: 0 } });
    expect(kilitliBolumler(d, AYAR, hediye)).toEqual([7]);
  });
});

describe('credit, watched ad and gift', () => {
  const dizi = diziYap('aaaaaaaaa');

  test.each<[string, AcilisKaydi, Dizi]>([
    ['no entry', kayit({ t: { a: [6], k: 2 } }), dizi],
    ['a credit of 0', kayit({ s: { a: [6], k: 0 } }), dizi],
    ['credit but no candidates', kayit({ s: { a: [], k: 2 } }), diziYap('aaaaakk')],
  ])('alacakUygula with %s returns the same record', (_ad, k, d) => {
    // In the last case episodes 1 to 5 are free and 6 and 7 are locked by date, so the credit of 2
    // has nothing to open and must survive untouched.
    expect(alacakUygula(k, d, AYAR)).toBe(k);
  });

  test.each<[string, AcilisKaydi, { a: number[]; k: number }]>([
    ['credit below the candidates', kayit({ s: { a: [7], k: 2 } }), { a: [6, 7, 8], k: 0 }],
    ['credit above the candidates', kayit({ s: { a: [6], k: 5 } }), { a: [6, 7, 8, 9], k: 2 }],
  ])('alacakUygula with %s', (_ad, k, beklenen) => {
    const diger = { a: [1], k: 3 };
    const once = { ...k, d: { ...k.d, diger } };
    const sonuc = alacakUygula(once, dizi, AYAR);
    // With 7 unlocked, a credit of 2 takes 6 and 8 and leaves 9 locked. With 6 unlocked, a credit
    // of 5 takes 7, 8 and 9 and keeps 2. New numbers are merged in ascending order.
    expect(sonuc).toEqual({ s: 1, d: { s: beklenen, diger } });
    expect(sonuc.d.diger).toBe(diger);
  });

  test('the preview applies the credit first and shows the next ad\'s share', () => {
    expect(odulOnizleme(dizi, AYAR, kayit({ s: { a: [], k: 1 } }))).toEqual([7, 8, 9]);
    expect(odulOnizleme(dizi, { ...AYAR, bolum: 2 }, BOS_KAYIT)).toEqual([6, 7]);
    expect(odulOnizleme(dizi, { ...AYAR, kapali: true }, BOS_KAYIT)).toEqual([]);
  });

  test('an ad on a series without candidates unlocks nothing and adds its worth to the credit', () => {
    const k = kayit({ s: { a: [6, 7, 8, 9], k: 1 } });
    const sonuc = odulUygula(k, dizi, AYAR, 9);
    // `alacak` is what this ad added, 3, while `k` is the new total, 1 + 3 = 4. The target counts
    // as opened because 9 was unlocked beforehand, even though `acilan` is empty.
    expect(sonuc).toEqual({ kayit: { s: 1, d: { s: { a: [6, 7, 8, 9], k: 4 } } }, acilan: [], alacak: 3, hedefAcildi: true });
    expect(sonuc.kayit).not.toBe(k);
  });

  test('an ad for an episode beyond its share opens the earliest ones and not the target', () => {
    const sonuc = odulUygula(BOS_KAYIT, dizi, { ...AYAR, bolum: 2 }, 9);
    // Shares go by episode number, not by the episode the ad was watched for, so a target of 9
    // does not pull itself ahead of 6 and 7.
    expect(sonuc.acilan).toEqual([6, 7]);
    expect(sonuc.alacak).toBe(0);
    expect(sonuc.hedefAcildi).toBe(false);
  });

  test('hediyeAc of a number already unlocked returns the same record', () => {
    const k = kayit({ s: { a: [6, 7], k: 2 } });
    expect(hediyeAc(k, 's', 7)).toBe(k);
  });

  test('hediyeAc unlocks only that episode and keeps the credit', () => {
    expect(hediyeAc(kayit({ s: { a: [6, 9], k: 2 } }), 's', 7)).toEqual({ s: 1, d: { s: { a: [6, 7, 9], k: 2 } } });
    expect(hediyeAc(BOS_KAYIT, 's', 8)).toEqual({ s: 1, d: { s: { a: [8], k: 0 } } });
  });

  test.each<[string, number]>([
    ['', 6],
    ['-s', 6],
    ['s', 0],
    ['s', 2.5],
    ['s', NaN],
  ])('hediyeAc of %j and %p, which the store could never read back, changes nothing', (kimlik, no) => {
    // An identifier with a leading hyphen is also dropped by `kayitDuzle` below, so a gift stored
    // under it would be lost on the next read.
    expect(hediyeAc(BOS_KAYIT, kimlik, no)).toBe(BOS_KAYIT);
  });
});

describe('kayitDuzle', () => {
  test.each([null, undefined, 5, 'x', [], {}, { d: [] }, { d: null }, { d: 'x' }])('%j gives the empty record', (deger) => {
    expect(kayitDuzle(deger)).toEqual({ s: 1, d: {} });
  });

  test('repairs members one by one', () => {
    // Unlock lists keep whole numbers from 1 up, sorted and without repeats, so the first becomes
    // [1, 3]. A credit of 1000 is accepted, while -1, 2.5 and 1001 become 0 without costing the
    // entry its unlocks. An entry left with neither unlocks nor credit disappears, which is why
    // `hic` goes the same way as `bos`.
    expect(
      kayitDuzle({
        s: 7,
        d: {
          'ask-1': { a: [3, 3, 0, 2.5, 1, 'x', null, -2], k: 2 },
          '-tire': { a: [1], k: 0 },
          'bos': { a: [], k: 0 },
          'sadece-alacak': { a: 'x', k: 1000 },
          'kotu-alacak': { a: [4], k: -1 },
          'kesirli-alacak': { a: [4], k: 2.5 },
          'buyuk-alacak': { a: [4], k: 1001 },
          'hic': { k: 1001 },
          'sayi': 5,
          'dizi': [1, 2],
        },
      }),
    ).toEqual({
      s: 1,
      d: {
        'ask-1': { a: [1, 3], k: 2 },
        'sadece-alacak': { a: [], k: 1000 },
        'kotu-alacak': { a: [4], k: 0 },
        'kesirli-alacak': { a: [4], k: 0 },
        'buyuk-alacak': { a: [4], k: 0 },
      },
    });
  });

  test('a well-formed record reads back as itself', () => {
    // Entry `b` has no unlocks but must survive the round trip, because its credit of 3 is still
    // owed.
    const k = { s: 1, d: { a: { a: [6, 7], k: 1 }, b: { a: [], k: 3 } } };
    expect(kayitDuzle(JSON.parse(JSON.stringify(k)))).toEqual(k);
  });
});

describe('worked example of the credit', () => {
  const T0 = Date.UTC(2024, 4, 1);
  const T1 = T0 + 86400000;
  const T2 = T1 + 86400000;
  // `ucretsiz` removes the wait for an opening date, so each episode goes straight from coming to
  // open at its `yayin`: 8 at T1, and 9 to 12 at T2. The comparison includes the moment itself, so
  // refreshing at exactly T1 already opens 8.
  const belge = {
    diziler: [
      {
        kimlik: 'ornek',
        ad: 'Örnek',
        toplam: 12,
        bolumler: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((no) => ({
          no,
          video: `v/${no}.mp4`,
          ucretsiz: true,
          ...(no === 8 ? { yayin: new Date(T1).toISOString() } : no > 8 ? { yayin: new Date(T2).toISOString() } : {}),
        })),
      },
    ],
  };

  test('from the first ad to an ad watched for episode 12 or 10', () => {
    // 1. Episodes 1 to 7 are open; 6 and 7 are locked and offered.
    const k0 = katalogCoz(belge, TABAN, T0);
    const d0 = k0.diziler[0];
    // The document has no `uygulama`, so the parser gives `reklam` as null and the defaults apply.
    const ayar = diziAyari(d0, k0.uygulama.reklam);
    expect(ayar).toEqual({ ucretsiz: 5, bolum: 3, kapali: false });
    expect(d0.acik).toBe(7);
    expect(kilitliBolumler(d0, ayar, BOS_KAYIT)).toEqual([6, 7]);
    expect(odulOnizleme(d0, ayar, BOS_KAYIT)).toEqual([6, 7]);

    // 2. An ad watched for episode 6 opens 6 and 7 and leaves a credit of 1.
    const odul1 = odulUygula(BOS_KAYIT, d0, ayar, 6);
    expect(odul1).toEqual({ kayit: { s: 1, d: { ornek: { a: [6, 7], k: 1 } } }, acilan: [6, 7], alacak: 1, hedefAcildi: true });

    // 3. Episode 8 is released: the credit frees it at once, and the credit pass turns it into an unlock.
    const d1 = durumlariTazele(k0, T1).diziler[0];
    expect(reklamKilitliMi(d1, 8, ayar, odul1.kayit)).toBe(false);
    expect(kilitliBolumler(d1, ayar, odul1.kayit)).toEqual([]);
    const r1 = alacakUygula(odul1.kayit, d1, ayar);
    expect(r1).toEqual({ s: 1, d: { ornek: { a: [6, 7, 8], k: 0 } } });
    // A second pass finds no credit left and returns the same record, so repeating it is harmless.
    expect(alacakUygula(r1, d1, ayar)).toBe(r1);

    // 4. Episodes 9 to 12 are released; an ad watched for 12 opens 9 to 11, and 12 stays locked.
    const d2 = durumlariTazele(durumlariTazele(k0, T1), T2).diziler[0];
    // The credit was spent on episode 8, so the four newly released episodes get nothing from it.
    expect(alacakUygula(r1, d2, ayar)).toBe(r1);
    expect(kilitliBolumler(d2, ayar, r1)).toEqual([9, 10, 11, 12]);
    expect(odulOnizleme(d2, ayar, r1)).toEqual([9, 10, 11]);
    const odul2 = odulUygula(r1, d2, ayar, 12);
    expect(odul2).toEqual({
      kayit: { s: 1, d: { ornek: { a: [6, 7, 8, 9, 10, 11], k: 0 } } },
      acilan: [9, 10, 11],
      alacak: 0,
      hedefAcildi: false,
    });
    expect(kilitliBolumler(d2, ayar, odul2.kayit)).toEqual([12]);

    // 5. The same ad watched for episode 10 opens the same three, and reaches its target.
    const odul3 = odulUygula(r1, d2, ayar, 10);
    expect(odul3.acilan).toEqual([9, 10, 11]);
    expect(odul3.hedefAcildi).toBe(true);
  });
});

describe('purity', () => {
  test('no operation changes its arguments', () => {
    const dizi = diziYap('aaaaaaaaa', 's', { reklam: { bolum: 2 } });
    const ayar = { ucretsiz: 5, bolum: 2, kapali: false };
    const k = kayit({ s: { a: [7], k: 1 }, t: { a: [2], k: 0 } });
    const katalogca = { ucretsiz: 4 };
    // The deep copy must be taken before the calls, or a change would show up on both sides of the
    // comparison. The values make the writing operations do real work: the credit takes 6, the ad
    // then takes 8 and 9, and the gift adds 9.
    const once = structuredClone({ dizi, ayar, k, katalogca });
    ayarKat(ayar, katalogca);
    diziAyari(dizi, katalogca);
    kilitliBolumler(dizi, ayar, k);
    reklamKilitliMi(dizi, 8, ayar, k);
    odulOnizleme(dizi, ayar, k);
    odulUygula(k, dizi, ayar, 9);
    alacakUygula(k, dizi, ayar);
    hediyeAc(k, 's', 9);
    kayitDuzle(k);
    expect({ dizi, ayar, k, katalogca }).toEqual(once);
  });
});
