/*
 * Checks the catalog rules from raw document to screen lists, by building small documents and
 * comparing what comes out. The helpers below wrap raw episodes into series and series into a
 * document, then parse it with a fixed base address and a fixed clock, so expected addresses and
 * states can be written out literally. Parsed catalogs are then handed to the state recompute, the
 * text lookups and the shelf rules. Fixtures shared by several tests in a block rely on those
 * functions leaving their input alone. Many cases sit one millisecond on either side of a date,
 * and many compare object identity rather than content.
 */
import {
  bolumAdi,
  diziAdi,
  diziBul,
  digerDiziler,
  durumHesapla,
  durumlariTazele,
  hepsiAcikMi,
  Katalog,
  kalanBolum,
  katalogCoz,
  oneCikan,
  oynatmaKaynagi,
  populerSuz,
  tamAdres,
  yakindakiler,
  yeniBolumler,
  yeniMi,
  yerel,
  yerelListe,
} from '.';

const TABAN = 'https://ornek.test/';
/**
 * Months count from 0 in `Date.UTC`, so this is 10 March 2024, 12:00 UTC. A fixed moment keeps the
 * expected states the same whenever the tests run.
 */
const SIMDI = Date.UTC(2024, 2, 10, 12, 0);
const DAKIKA = 60000;

type Ham = Record<string, unknown>;

/**
 * The text keeps its milliseconds, which the cases lying 1 ms from a date depend on: a coarser
 * format would fold `SIMDI + 1` into `SIMDI`.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * With a video and a true `ucretsiz` the episode parses as `acik`. `ek` is spread last, so a test
 * can also override the defaults, for instance with `ucretsiz: false` or a later `yayin`.
 */
function acikBolum(no: number, ek: Ham = {}): Ham {
  return { no, video: `v/${no}.mp4`, ucretsiz: true, ...ek };
}

/**
 * Fills in `ad` because the parser drops a series whose name is missing or blank. `ek` comes last
 * and may replace that name, which is how two series with the same id are told apart further down.
 */
function seri(kimlik: string, bolumler: unknown[], ek: Ham = {}): Ham {
  return { kimlik, ad: `Dizi ${kimlik}`, bolumler, ...ek };
}

/**
 * Goes through the real parser, so fixtures carry the same derived fields (`sira`, `acik`,
 * `durum`) as any parsed catalog. Leaving out `uygulama` gives the app defaults.
 */
function coz(diziler: unknown[], uygulama?: unknown, simdi = SIMDI): Katalog {
  return katalogCoz({ uygulama, diziler }, TABAN, simdi);
}

describe('katalogCoz', () => {
  // `null` needs its own check in the parser, since `typeof null` is `'object'`. Given an error
  // object, `toThrow` compares the message, so the exact text is pinned here.
  test.each([undefined, null, 5, 'katalog', true])('refuses %p as not an object', (belge) => {
    expect(() => katalogCoz(belge, TABAN)).toThrow(new Error('katalog: nesne değil'));
  });

  // An array is an object too and gets past the first check, so `[]` has to fail on the second
  // one, with the other message.
  test.each([{}, [], { diziler: {} }, { diziler: 'a' }, { diziler: null }])('refuses %j without a series array', (belge) => {
    expect(() => katalogCoz(belge, TABAN)).toThrow(new Error('katalog: diziler yok'));
  });

  test('an empty series array still reads the app information', () => {
    const reklam = { bolum: 4 };
    const katalog = katalogCoz(
      {
        uygulama: {
          ad: 'Tolvane TV',
          slogan: ' kısa ',
          iletisim: 'a@b.test',
          instagram: '\u00a0',
          hesaplar: ['https://x.test/a', 'http://x.test/b', 'HTTPS://x.test/c', '   ', 7, 'https://y.test'],
          oneCikan: 'ask-1',
          reklam,
        },
        diziler: [],
      },
      TABAN,
    );
    expect(katalog.diziler).toEqual([]);
    expect(katalog.uygulama).toEqual({
      ad: 'Tolvane TV',
      slogan: ' kısa ',
      iletisim: 'a@b.test',
      instagram: '',
      hesaplar: ['https://x.test/a', 'https://y.test'],
      oneCikan: 'ask-1',
      reklam,
    });
    // `reklam` is handed through as the very object from the document, without validation or
    // copying, so whoever reads it must check its shape. A missing value becomes `null`.
    expect(katalog.uygulama.reklam).toBe(reklam);
  });

  // A blank name counts as missing, and a text under `hesaplar` is not taken as a list of one.
  test.each([undefined, null, 5, [], { ad: '  ', hesaplar: 'https://x.test' }])('app information %j takes every default', (uygulama) => {
    expect(coz([], uygulama).uygulama).toEqual({
      ad: 'Tolvane',
      slogan: '',
      iletisim: '',
      instagram: '',
      hesaplar: [],
      oneCikan: '',
      reklam: null,
    });
  });

  // Pins the edges of the id rule: 81 characters pass and 82 do not, either letter case is kept,
  // and a dot, underscore or hyphen is accepted inside the id but not as its first character.
  test.each([
    ['a'.repeat(81), true],
    ['a'.repeat(82), false],
    ['ask-1', true],
    ['ASK-1', true],
    ['9.a_b-c', true],
    ['.ask', false],
    ['-ask', false],
    ['_ask', false],
    ['ask 1', false],
    ['Aşk-1', false],
    ['', false],
    [7, false],
  ])('series id %j kept: %p', (kimlik, kalir) => {
    // The cast changes nothing at run time; it lets the number 7 reach the parser as a malformed
    // id.
    expect(coz([seri(kimlik as string, [])]).diziler).toHaveLength(kalir ? 1 : 0);
  });

  // `sira` is the index in the document's array, not in the parsed list. Here the two surviving
  // series stand at 1 and 5, so `sira` must not be used to index `diziler`.
  test('ids differing in case are two series; dropped elements still count for sira', () => {
    const katalog = coz([
      null,
      seri('ask-1', []),
      { kimlik: 'adsiz' },
      { kimlik: 'bos-ad', ad: ' \t\n\u3000' },
      [seri('dizide', [])],
      seri('ASK-1', []),
    ]);
    expect(katalog.diziler.map((d) => [d.kimlik, d.sira])).toEqual([
      ['ask-1', 1],
      ['ASK-1', 5],
    ]);
  });

  test('an episode whose number is not an integer of 1 or more is dropped, its series stays', () => {
    // Numbers are not converted from text, so `'3'` is dropped like 0, 2.5 and -1. Of the eight
    // entries just the last one remains.
    const katalog = coz([seri('a', [acikBolum(0), acikBolum(2.5), acikBolum('3' as unknown as number), acikBolum(-1), { video: 'v.mp4' }, 'x', null, acikBolum(1)])]);
    expect(katalog.diziler[0].bolumler.map((b) => b.no)).toEqual([1]);
  });

  // The 1 following a 4 is what triggers the sort, and the original position breaks the tie
  // between the two episodes numbered 4. Both are kept and both count towards `acik`, hence 5 and
  // not 4.
  test('episodes are sorted by number and repeated numbers kept in document order', () => {
    const katalog = coz([seri('a', [acikBolum(3), acikBolum(4, { ad: 'ilk' }), acikBolum(1), acikBolum(4, { ad: 'ikinci' }), acikBolum(2)])]);
    const dizi = katalog.diziler[0];
    expect(dizi.bolumler.map((b) => `${b.no}${b.ham.ad ?? ''}`)).toEqual(['1', '2', '3', '4ilk', '4ikinci']);
    expect(dizi.acik).toBe(5);
  });

  // The result is the larger of the stated total and the highest episode number. `'12'` and 12.5
  // are read as 0, so episode 3 decides; with 10 stated and episode 14 listed, 14 wins.
  test.each([
    ['no episodes, toplam 12', [], 12, 12],
    ['highest 14 above toplam 10', [acikBolum(14)], 10, 14],
    ['toplam as a text', [acikBolum(3)], '12', 3],
    ['toplam not whole', [acikBolum(3)], 12.5, 3],
    ['neither', [], undefined, 0],
  ])('toplam: %s', (_ad, bolumler, toplam, beklenen) => {
    expect(coz([seri('a', bolumler, { toplam })]).diziler[0].toplam).toBe(beklenen);
  });

  test('a series and an episode come out with every field, in order, raw objects kept whole', () => {
    // The subtitle keys cover the language code rule of two or three lower-case letters: `en` and
    // `tur` pass, while `EN`, `eng1` and `e` fail. `de` and `fr` are valid codes but drop out
    // because their values give no address.
    const bolumHam = {
      no: 1,
      video: '/v/1.mp4',
      temiz: 'v/1-temiz.mp4',
      altyazi: { en: 'a/1-en.vtt', tur: 'https://cdn.test/1-tr.vtt', EN: 'x.vtt', eng1: 'y.vtt', e: 'z.vtt', de: '', fr: 5 },
      kucuk: 'k/1.jpg',
      sure: 61.5,
      eklendi: '2024-03-09',
      ucretsiz: true,
      yatay: true,
      ad: 'Başlangıç',
    };
    const diziHam = seri('ask-1', [bolumHam], { afis: 'HTTP://cdn.test/afis.jpg', toplam: 20 });
    const dizi = coz([diziHam]).diziler[0];
    // Comparing the key list pins the field order and also shows that fields holding `undefined`
    // are present, two things `toEqual` ignores.
    expect(Object.keys(dizi)).toEqual(['kimlik', 'sira', 'afis', 'toplam', 'bolumler', 'acik', 'ham']);
    expect(dizi).toMatchObject({ kimlik: 'ask-1', sira: 0, afis: 'HTTP://cdn.test/afis.jpg', toplam: 20, acik: 1 });
    expect(dizi.ham).toBe(diziHam);
    const bolum = dizi.bolumler[0];
    expect(Object.keys(bolum)).toEqual(['dizi', 'no', 'sure', 'kucuk', 'video', 'eklendi', 'yatay', 'durum', 'temiz', 'altyazi', 'surumler', 'ham']);
    // The length 61.5 rounds half up to 62, and a date without a time is read as midnight UTC.
    expect(bolum).toEqual({
      dizi: 'ask-1',
      no: 1,
      sure: 62,
      kucuk: 'https://ornek.test/k/1.jpg',
      video: 'https://ornek.test/v/1.mp4',
      eklendi: Date.UTC(2024, 2, 9),
      yatay: true,
      durum: 'acik',
      temiz: 'https://ornek.test/v/1-temiz.mp4',
      altyazi: { en: 'https://ornek.test/a/1-en.vtt', tur: 'https://cdn.test/1-tr.vtt' },
      surumler: [],
      ham: bolumHam,
    });
    // Identity, not equality: the parsed episode refers to the document's own object, so changing
    // `ham` would change the document as well.
    expect(bolum.ham).toBe(bolumHam);
  });

  // An episode without a video is `yakinda` whatever its other fields say. The malformed values
  // fall back one by one: the text `'true'` is not `true`, an array holds no subtitles, and an
  // unreadable date becomes `undefined`.
  test('an episode with nothing but a number is coming, with empty fields', () => {
    const bolum = coz([seri('a', [{ no: 2, altyazi: ['en'], yatay: 'true', eklendi: 'dün' }])]).diziler[0].bolumler[0];
    expect(bolum).toEqual({
      dizi: 'a',
      no: 2,
      sure: 0,
      kucuk: undefined,
      video: '',
      eklendi: undefined,
      yatay: false,
      durum: 'yakinda',
      temiz: undefined,
      altyazi: {},
      surumler: [],
      ham: { no: 2, altyazi: ['en'], yatay: 'true', eklendi: 'dün' },
    });
  });

  const surum = (video: unknown, bitHizi: unknown, ek: Record<string, unknown> = {}) => ({ video, bitHizi, ...ek });
  // Rates are rounded before they are compared. 499999.5 gives floor(500000.0) = 500000 and
  // 500000.4 gives floor(500000.9) = 500000, so `a.mp4` and `b.mp4` tie and keep their document
  // order, while `c.mp4` at 100000 moves to the front. An unusable `video` or rate drops the
  // rendition; an unusable height, clean or segmented address just empties that field.
  test.each([
    ['absent', undefined, []],
    ['not a list', { video: 'a.mp4', bitHizi: 4e5 }, []],
    [
      'lightest first, heights and clean variants read, addresses resolved',
      [surum('/v/720.mp4', 2e6, { yukseklik: 1280, temiz: 't/720.mp4' }), surum('https://cdn.test/360.mp4', 4e5, { yukseklik: 640 })],
      [
        { video: 'https://cdn.test/360.mp4', temiz: undefined, hls: undefined, temizHls: undefined, yukseklik: 640, bitHizi: 400000 },
        { video: 'https://ornek.test/v/720.mp4', temiz: 'https://ornek.test/t/720.mp4', hls: undefined, temizHls: undefined, yukseklik: 1280, bitHizi: 2000000 },
      ],
    ],
    [
      'segmented addresses resolved; one that gives no address reads as none and keeps the rendition',
      [surum('v/720.mp4', 2e6, { hls: 'v/720p/index.m3u8', temizHls: 'https://cdn.test/t/720p/index.m3u8' }), surum('v/360.mp4', 4e5, { hls: '', temizHls: 7 })],
      [
        { video: 'https://ornek.test/v/360.mp4', temiz: undefined, hls: undefined, temizHls: undefined, yukseklik: 0, bitHizi: 400000 },
        { video: 'https://ornek.test/v/720.mp4', temiz: undefined, hls: 'https://ornek.test/v/720p/index.m3u8', temizHls: 'https://cdn.test/t/720p/index.m3u8', yukseklik: 0, bitHizi: 2000000 },
      ],
    ],
    [
      'malformed entries dropped one by one',
      [null, 'a.mp4', [], surum('', 1e5), surum(7, 1e5), surum('a.mp4', 0), surum('b.mp4', -1), surum('c.mp4', '4e5'), surum('d.mp4', Infinity), surum('e.mp4', 9e5)],
      [{ video: 'https://ornek.test/e.mp4', temiz: undefined, hls: undefined, temizHls: undefined, yukseklik: 0, bitHizi: 900000 }],
    ],
    [
      'a height that is no whole number above 0 reads as 0; a rate is rounded; equal rates keep their order',
      [surum('a.mp4', 499999.5, { yukseklik: 640.5 }), surum('b.mp4', 500000.4, { yukseklik: 0 }), surum('c.mp4', 1e5, { yukseklik: '640', temiz: '' })],
      [
        { video: 'https://ornek.test/c.mp4', temiz: undefined, hls: undefined, temizHls: undefined, yukseklik: 0, bitHizi: 100000 },
        { video: 'https://ornek.test/a.mp4', temiz: undefined, hls: undefined, temizHls: undefined, yukseklik: 0, bitHizi: 500000 },
        { video: 'https://ornek.test/b.mp4', temiz: undefined, hls: undefined, temizHls: undefined, yukseklik: 0, bitHizi: 500000 },
      ],
    ],
  ])('renditions: %s', (_ad, surumler, beklenen) => {
    const bolum = coz([seri('a', [acikBolum(1, { surumler })])]).diziler[0].bolumler[0];
    expect(bolum.surumler).toEqual(beklenen);
    // The episode keeps its own `video` whatever its renditions contain; none of them replaces it.
    expect(bolum.video).toBe('https://ornek.test/v/1.mp4');
  });

  // Rounds half up through floor(x + 0.5): 0.4 gives floor(0.9) = 0, and 61.49 gives floor(61.99)
  // = 61. Negative or non-numeric lengths read as 0, the same value as an unknown length.
  test.each([
    [0.4, 0],
    [0.5, 1],
    [61.5, 62],
    [61.49, 61],
    [-3, 0],
    ['61', 0],
    [null, 0],
  ])('sure %p gives %p', (sure, beklenen) => {
    expect(coz([seri('a', [acikBolum(1, { sure })])]).diziler[0].bolumler[0].sure).toBe(beklenen);
  });

  // Blank text and numbers are turned away before the date reader is called, so a plain timestamp
  // such as 5 is not accepted as a date.
  test.each([
    ['   ', undefined],
    [5, undefined],
    ['2024-03-09T08:00Z', Date.UTC(2024, 2, 9, 8)],
  ])('eklendi %j', (eklendi, beklenen) => {
    expect(coz([seri('a', [acikBolum(1, { eklendi })])]).diziler[0].bolumler[0].eklendi).toBe(beklenen);
  });

  test('leaves the document as it was', () => {
    // The episodes are listed out of order on purpose, so the sorting path runs too; sorting the
    // document's own array in place would show up in the comparison.
    const belge = { diziler: [seri('a', [acikBolum(2), acikBolum(1, { altyazi: { en: 'x.vtt' } })], { toplam: 1 })] };
    const once = structuredClone(belge);
    katalogCoz(belge, TABAN, SIMDI);
    expect(belge).toEqual(once);
  });
});

describe('durumHesapla', () => {
  const ileride = iso(SIMDI + DAKIKA);
  const geride = iso(SIMDI - DAKIKA);
  // The cases fix an order of precedence. Without a usable video the state is `yakinda`; a release
  // date still ahead gives `yakinda` even to a free or already opened episode; then a truthy
  // `ucretsiz` or a reached `acilis` gives `acik`, and the rest is `kilitli`. Both dates count as
  // reached at the exact millisecond. An unreadable release date is ignored, whereas an unreadable
  // opening date leaves the episode locked.
  test.each<[string, unknown, string]>([
    ['no video', { ucretsiz: true }, 'yakinda'],
    ['an empty video', { video: '', ucretsiz: true }, 'yakinda'],
    ['a video that is no text', { video: 5, ucretsiz: true }, 'yakinda'],
    ['not an object', 'v.mp4', 'yakinda'],
    ['free', { video: 'v', ucretsiz: true }, 'acik'],
    ['free flag as a text', { video: 'v', ucretsiz: 'evet' }, 'acik'],
    ['free flag 0', { video: 'v', ucretsiz: 0 }, 'kilitli'],
    ['free flag empty text', { video: 'v', ucretsiz: '' }, 'kilitli'],
    ['free flag false', { video: 'v', ucretsiz: false }, 'kilitli'],
    ['free but released later', { video: 'v', ucretsiz: true, yayin: ileride }, 'yakinda'],
    ['free and released exactly now', { video: 'v', ucretsiz: true, yayin: iso(SIMDI) }, 'acik'],
    ['free, release date unreadable', { video: 'v', ucretsiz: true, yayin: 'yakında' }, 'acik'],
    ['free, release date not a text', { video: 'v', ucretsiz: true, yayin: SIMDI + DAKIKA }, 'acik'],
    ['opened a minute ago', { video: 'v', acilis: geride }, 'acik'],
    ['opening exactly now', { video: 'v', acilis: iso(SIMDI) }, 'acik'],
    ['opening in a millisecond', { video: 'v', acilis: iso(SIMDI + 1) }, 'kilitli'],
    ['opening date unreadable', { video: 'v', acilis: 'hemen' }, 'kilitli'],
    ['neither free nor opening', { video: 'v' }, 'kilitli'],
    ['opened but released later', { video: 'v', acilis: geride, yayin: ileride }, 'yakinda'],
  ])('%s', (_ad, ham, beklenen) => {
    expect(durumHesapla(ham, SIMDI)).toBe(beklenen);
  });
});

describe('durumlariTazele', () => {
  // Just two states here depend on the clock: episode 2 of `a` is released after one minute and
  // episode 3 opens after two. Episode 4 has no video and the one in `c` has an unreadable date,
  // so neither changes at any time.
  const belge = {
    uygulama: { ad: 'T' },
    diziler: [
      seri('a', [
        acikBolum(1),
        acikBolum(2, { yayin: iso(SIMDI + DAKIKA) }),
        { no: 3, video: 'v/3.mp4', acilis: iso(SIMDI + 2 * DAKIKA) },
        { no: 4, ucretsiz: true },
      ]),
      seri('b', [acikBolum(1)]),
      seri('c', [{ no: 1, video: 'v.mp4', acilis: 'yok' }]),
    ],
  };

  test('is the parse at the new time, for every time around the dates', () => {
    const katalog = katalogCoz(belge, TABAN, SIMDI);
    // Each date is tested at its own millisecond and the one before it, where a wrong comparison
    // would show. A fresh parse at the same time serves as the expected value.
    for (const t of [SIMDI - DAKIKA, SIMDI + DAKIKA - 1, SIMDI + DAKIKA, SIMDI + 2 * DAKIKA - 1, SIMDI + 2 * DAKIKA, SIMDI + 1e10]) {
      expect(durumlariTazele(katalog, t)).toEqual(katalogCoz(belge, TABAN, t));
    }
  });

  test('recomputed from each previous result, forwards and back in time, it stays the parse at that time', () => {
    // The times also run backwards. Going from two minutes to one millisecond less must turn
    // episode 3 from `acik` back to `kilitli`, so a recompute that could only move states forward
    // would fail.
    const anlar = [SIMDI + 1, SIMDI + DAKIKA - 1, SIMDI + DAKIKA, SIMDI + DAKIKA + 5, SIMDI - 1, SIMDI + 2 * DAKIKA, SIMDI + 2 * DAKIKA - 1, SIMDI + 1e10, SIMDI];
    let katalog = katalogCoz(belge, TABAN, SIMDI);
    for (const t of anlar) {
      katalog = durumlariTazele(katalog, t);
      expect(katalog).toEqual(katalogCoz(belge, TABAN, t));
    }
  });

  test('a series none of whose dates lies between two recomputes is the same object after both', () => {
    // The first recompute may replace objects; the claim concerns the second, which starts from
    // the first one's result.
    const ilk = durumlariTazele(katalogCoz(belge, TABAN, SIMDI), SIMDI + 1);
    const ikinci = durumlariTazele(ilk, SIMDI + 2);
    expect(ikinci.diziler.map((dizi, i) => dizi === ilk.diziler[i])).toEqual([true, true, true]);
  });

  test('a free episode released a minute ahead opens at the first recompute after that minute', () => {
    const katalog = katalogCoz(belge, TABAN, SIMDI);
    expect(katalog.diziler[0].bolumler.map((b) => b.durum)).toEqual(['acik', 'yakinda', 'kilitli', 'yakinda']);
    const sonra = durumlariTazele(katalog, SIMDI + DAKIKA);
    expect(sonra.diziler[0].bolumler.map((b) => b.durum)).toEqual(['acik', 'acik', 'kilitli', 'yakinda']);
    // The series' count of open episodes has to be recomputed together with the states; a stale
    // `acik` would still say 1.
    expect(sonra.diziler[0].acik).toBe(2);
  });

  test('gives a new catalog, leaves the old one as it was and shares what did not change', () => {
    const katalog = katalogCoz(belge, TABAN, SIMDI);
    // A deep copy taken beforehand is needed here, because comparing with the catalog itself could
    // not reveal a change made in place.
    const once = structuredClone(katalog);
    const sonra = durumlariTazele(katalog, SIMDI + DAKIKA);
    expect(katalog).toEqual(once);
    expect(sonra).not.toBe(katalog);
    expect(sonra.uygulama).toBe(katalog.uygulama);
    expect(sonra.diziler[0]).not.toBe(katalog.diziler[0]);
    expect(sonra.diziler[0].bolumler[0]).toBe(katalog.diziler[0].bolumler[0]);
    // Episode 2 changes state and gets a new record, yet that record still points to the same raw
    // object.
    expect(sonra.diziler[0].bolumler[1].ham).toBe(katalog.diziler[0].bolumler[1].ham);
    expect(sonra.diziler[1]).toBe(katalog.diziler[1]);
  });

  // Callers can use `===` to see whether anything changed, at the level of the catalog and of each
  // series. At one minute only series `a` is replaced, hence `[false, true, true]`.
  test('while no episode changes it gives the very catalog, and after a change shares the series that kept theirs', () => {
    const katalog = katalogCoz(belge, TABAN, SIMDI);
    expect(durumlariTazele(katalog, SIMDI + DAKIKA - 1)).toBe(katalog);
    const sonra = durumlariTazele(katalog, SIMDI + DAKIKA);
    expect(sonra).not.toBe(katalog);
    expect(sonra.diziler.map((dizi, i) => dizi === katalog.diziler[i])).toEqual([false, true, true]);
    expect(durumlariTazele(sonra, SIMDI + DAKIKA + 1)).toBe(sonra);
  });

  test('works on a catalog that did not come from the parser', () => {
    // The JSON round trip makes entirely new objects and loses fields that are `undefined`.
    // Anything remembered alongside the parser's own objects is therefore out of reach, and the
    // states must follow from the data alone.
    const katalog = JSON.parse(JSON.stringify(katalogCoz(belge, TABAN, SIMDI))) as Katalog;
    expect(durumlariTazele(katalog, SIMDI + 3 * DAKIKA).diziler[0].bolumler.map((b) => b.durum)).toEqual(['acik', 'acik', 'acik', 'yakinda']);
  });
});

describe('tamAdres', () => {
  test.each<[unknown, string, string | undefined]>([
    ['a.jpg', 'https://x.test//', 'https://x.test/a.jpg'],
    ['/v/1.mp4', 'https://x.test', 'https://x.test/v/1.mp4'],
    ['v/1.mp4', 'https://x.test/', 'https://x.test/v/1.mp4'],
    ['//v/1.mp4', 'https://x.test', 'https://x.test//v/1.mp4'],
    ['HTTP://cdn.test/a.jpg', 'https://x.test', 'HTTP://cdn.test/a.jpg'],
    ['hTtPs://cdn.test/a.jpg', 'https://x.test', 'hTtPs://cdn.test/a.jpg'],
    ['httpx://a', 'https://x.test', 'https://x.test/httpx://a'],
    ['a.jpg', '', '/a.jpg'],
    ['', 'https://x.test', undefined],
    [5, 'https://x.test', undefined],
    [null, 'https://x.test', undefined],
    [undefined, 'https://x.test', undefined],
  ])('%j against %j', (deger, taban, beklenen) => {
    expect(tamAdres(deger, taban)).toBe(beklenen);
  });
});

describe('texts in the interface language', () => {
  // The German and French variants are blank, so those languages fall through to English, as does
  // `id`, which has no variant at all. Turkish reads the plain field and passes over `ozet_tr`.
  // Texts come back with their outer spaces.
  const ham = { ozet: 'Türkçe', ozet_tr: 'tr varyantı', ozet_de: '   ', ozet_en: ' English ', ozet_fr: '\u00a0\u3000', ad: 'Ad', ad_es: 'Nombre' };

  test.each([
    ['de', ' English '],
    ['fr', ' English '],
    ['en', ' English '],
    ['id', ' English '],
    ['tr', 'Türkçe'],
  ])('yerel in %s', (dil, beklenen) => {
    expect(yerel(ham, 'ozet', dil)).toBe(beklenen);
  });

  // Turkish does not fall back to English: with just `ozet_en` present the result is empty. Input
  // that is no object also gives an empty text instead of an error.
  test.each<[unknown, string, string]>([
    [undefined, 'es', ''],
    ['metin', 'es', ''],
    [{ ozet_en: 'English' }, 'tr', ''],
    [{ ozet: ' ' }, 'de', ''],
  ])('yerel of %j in %s', (nesne, dil, beklenen) => {
    expect(yerel(nesne, 'ozet', dil)).toBe(beklenen);
  });

  // A single text becomes a list of one, and blank or non-text items are removed. A variant with
  // nothing left counts as missing, so `[' ']` in German and 5 in English lead on to the plain
  // field.
  test.each<[unknown, string, string[]]>([
    [{ hakkinda: ['bir', ' ', 5, 'iki'] }, 'tr', ['bir', 'iki']],
    [{ hakkinda: 'tek paragraf' }, 'de', ['tek paragraf']],
    [{ hakkinda: 'tr', hakkinda_de: [], hakkinda_en: ['en'] }, 'de', ['en']],
    [{ hakkinda: 'tr', hakkinda_de: [' '], hakkinda_en: 5 }, 'de', ['tr']],
    [{ hakkinda: ['tr'], hakkinda_tr: ['x'] }, 'tr', ['tr']],
    [{ hakkinda: 5 }, 'tr', []],
    [null, 'en', []],
  ])('yerelListe of %j in %s', (nesne, dil, beklenen) => {
    expect(yerelListe(nesne, 'hakkinda', dil)).toEqual(beklenen);
  });

  test('diziAdi and bolumAdi read the names', () => {
    const dizi = coz([{ kimlik: 'a', ad: 'Aşk', ad_en: 'Love', bolumler: [acikBolum(1, { ad: 'Bir', ad_de: 'Eins' })] }]).diziler[0];
    // Shows both fallbacks: German has no series name and takes the English one, while the episode
    // has no English name and takes the plain one.
    expect([diziAdi(dizi, 'de'), diziAdi(dizi, 'tr'), bolumAdi(dizi.bolumler[0], 'de'), bolumAdi(dizi.bolumler[0], 'en')]).toEqual(['Love', 'Aşk', 'Eins', 'Bir']);
  });
});

describe('oynatmaKaynagi', () => {
  // Episode 1 has both a clean video and an English subtitle, episode 2 only the clean video,
  // episode 3 only the subtitle.
  const bolumler = coz([
    seri('a', [
      acikBolum(1, { temiz: 't/1.mp4', altyazi: { en: 's/1-en.vtt' } }),
      acikBolum(2, { temiz: 't/2.mp4' }),
      acikBolum(3, { altyazi: { en: 's/3-en.vtt' } }),
    ]),
  ]).diziler[0].bolumler;

  // The clean video and the subtitle are used together or not at all; if either is missing for the
  // language, the ordinary video plays without a subtitle. `constructor` guards the lookup: a
  // plain object inherits a property of that name, which must not pass for a subtitle.
  test.each([
    [0, 'en', { video: 'https://ornek.test/t/1.mp4', altyazi: 'https://ornek.test/s/1-en.vtt' }],
    [0, 'de', { video: 'https://ornek.test/v/1.mp4', altyazi: undefined }],
    [0, 'constructor', { video: 'https://ornek.test/v/1.mp4', altyazi: undefined }],
    [1, 'en', { video: 'https://ornek.test/v/2.mp4', altyazi: undefined }],
    [2, 'en', { video: 'https://ornek.test/v/3.mp4', altyazi: undefined }],
  ])('episode %#', (i, dil, beklenen) => {
    expect(oynatmaKaynagi(bolumler[i], dil)).toEqual(beklenen);
  });
});

describe('lookups and shelves', () => {
  // The id `a` occurs twice with different names, to show which of the two a lookup finds. The
  // first and last series have no open episode, so `a` at index 1 is the first one that can be
  // featured.
  const katalog = coz(
    [
      seri('yakinda-1', [{ no: 1 }], { toplam: 8 }),
      seri('a', [acikBolum(1)], { ad: 'ilk a' }),
      seri('b', [acikBolum(1)]),
      seri('a', [acikBolum(1)], { ad: 'ikinci a' }),
      seri('yakinda-2', []),
    ],
    { oneCikan: 'b' },
  );

  // Ids match exactly, including letter case, and the first of two equal ids wins. A missing
  // catalog or id gives `undefined` instead of throwing.
  test.each<[Katalog | null | undefined, string | null | undefined, string | undefined]>([
    [katalog, 'a', 'ilk a'],
    [katalog, 'A', undefined],
    [katalog, '', undefined],
    [katalog, undefined, undefined],
    [katalog, null, undefined],
    [null, 'a', undefined],
    [undefined, 'a', undefined],
  ])('diziBul %#', (k, kimlik, ad) => {
    expect(diziBul(k, kimlik)?.ham.ad).toBe(ad);
  });

  // The named series is taken if it has an open episode. Otherwise, as with `yakinda-1` or an
  // unknown name, the first series in catalog order that has one stands in.
  test.each([
    ['b', 'b'],
    ['yakinda-1', 'a'],
    ['', 'a'],
    ['bilinmez', 'a'],
  ])('oneCikan named %j gives %j', (ad, beklenen) => {
    // Spreads into new objects, because `katalog` is shared by the other tests of this block.
    const k = { ...katalog, uygulama: { ...katalog.uygulama, oneCikan: ad } };
    expect(oneCikan(k)?.kimlik).toBe(beklenen);
  });

  test('oneCikan without an open series is none', () => {
    expect(oneCikan(coz([seri('y', [{ no: 1 }])], { oneCikan: 'y' }))).toBeUndefined();
  });

  // The current series is left out by record, not by id: asking from the first `a` still lists the
  // second one.
  test('digerDiziler: the other series with an open episode, in catalog order, even under a repeated id', () => {
    const [, a, b, ikinciA] = katalog.diziler;
    expect(digerDiziler(katalog, a).map((d) => d.ham.ad)).toEqual(['Dizi b', 'ikinci a']);
    expect(digerDiziler(katalog, b)).toEqual([a, ikinciA]);
    expect(digerDiziler(katalog, katalog.diziler[0])).toEqual([a, b, ikinciA]);
  });

  // What remains is the total less the highest number, not less the count of listed episodes: with
  // 1 and 9 listed of 12 the answer is 3, not 10. It cannot go negative, since the parser has
  // already raised a total of 3 to 5 when episode 5 exists.
  test.each<[string, unknown[], number | undefined, number]>([
    ['20 listed of 30', Array.from({ length: 20 }, (_, i) => ({ no: i + 1 })), 30, 10],
    ['a gap below the highest does not count', [{ no: 1 }, { no: 9 }], 12, 3],
    ['the highest equals the total', [{ no: 1 }, { no: 8 }], 8, 0],
    ['a total below the highest', [{ no: 5 }], 3, 0],
    ['no total', [{ no: 2 }], undefined, 0],
    ['nothing listed yet', [], 6, 6],
  ])('kalanBolum: %s', (_ad, bolumler, toplam, beklenen) => {
    expect(kalanBolum(coz([seri('k', bolumler, { toplam })]).diziler[0])).toBe(beklenen);
  });

  test('yakindakiler lists series without an open episode, in catalog order', () => {
    expect(yakindakiler(katalog).map((d) => [d.kimlik, d.toplam])).toEqual([
      ['yakinda-1', 8],
      ['yakinda-2', 0],
    ]);
  });
});

describe('hepsiAcikMi', () => {
  // A single `kilitli` episode anywhere makes the answer false; those still `yakinda` do not count
  // against it. The last case is locked because it has a video but neither `ucretsiz` nor
  // `acilis`. An empty catalog answers true.
  test.each<[string, unknown[], boolean]>([
    ['no series', [], true],
    ['open, coming and unreleased episodes only', [seri('a', [acikBolum(1), { no: 2 }, acikBolum(3, { yayin: iso(SIMDI + DAKIKA) })])], true],
    ['one episode waiting for its opening date', [seri('a', [acikBolum(1)]), seri('b', [acikBolum(1), { no: 2, video: 'v' }])], false],
  ])('%s', (_ad, diziler, beklenen) => {
    expect(hepsiAcikMi(coz(diziler))).toBe(beklenen);
  });

  test('follows the episode states as their opening date passes', () => {
    const belge = { diziler: [seri('a', [{ no: 1, video: 'v', acilis: iso(SIMDI + DAKIKA) }])] };
    const katalog = katalogCoz(belge, TABAN, SIMDI);
    // The function takes no time and reads the stored states, so the catalog has to be recomputed
    // before the answer can change.
    expect(hepsiAcikMi(katalog)).toBe(false);
    expect(hepsiAcikMi(durumlariTazele(katalog, SIMDI + DAKIKA))).toBe(true);
  });
});

describe('yeniMi', () => {
  // Three days in milliseconds: 3 × 24 × 60 × 60 × 1000.
  const GUN3 = 259200000;
  function bolum(ek: Ham) {
    return coz([seri('a', [acikBolum(1, ek)])]).diziler[0].bolumler[0];
  }
  // The window leaves out its old end and includes the present moment: an age of 259200000 ms is
  // too old, 259199999 ms and 0 are new. A date in the future does not count, nor does a recent
  // episode that is not open.
  test.each<[string, Ham, boolean]>([
    ['added exactly three days ago', { eklendi: iso(SIMDI - GUN3) }, false],
    ['added a millisecond later than that', { eklendi: iso(SIMDI - GUN3 + 1) }, true],
    ['added right now', { eklendi: iso(SIMDI) }, true],
    ['added in the future', { eklendi: iso(SIMDI + 1) }, false],
    ['no date', {}, false],
    ['recent but locked', { eklendi: iso(SIMDI), ucretsiz: false }, false],
  ])('%s', (_ad, ek, beklenen) => {
    expect(yeniMi(bolum(ek), SIMDI)).toBe(beklenen);
  });
});

describe('yeniBolumler', () => {
  const ayni = iso(SIMDI);
  const bes = (son: Ham = {}) => [1, 2, 3, 4, 5].map((no) => acikBolum(no, { eklendi: ayni, ...son }));

  // With equal dates the series take turns, giving every first episode before any second one. Two
  // per series is the default, so episodes 3 to 5 are left out.
  test('three series adding five episodes at one moment give the first two of each, interleaved', () => {
    const katalog = coz([seri('K', bes()), seri('L', bes()), seri('M', bes())]);
    expect(yeniBolumler(katalog).map((b) => `${b.dizi} ${b.no}`)).toEqual(['K 1', 'L 1', 'M 1', 'K 2', 'L 2', 'M 2']);
  });

  // The first limit caps the whole list and the second caps each series: raising the latter to 3
  // lets `a 1` in. Its date in 2020 is no obstacle, as there is no age window here. `a 4` has the
  // latest date but is locked, and `a 5` has no date.
  test('newest first, at most the limits, only open episodes with a date, old ones too', () => {
    const katalog = coz([
      seri('a', [
        acikBolum(1, { eklendi: '2020-01-01' }),
        acikBolum(2, { eklendi: iso(SIMDI - 2) }),
        acikBolum(3, { eklendi: iso(SIMDI) }),
        { no: 4, video: 'v.mp4', eklendi: iso(SIMDI + 5) },
        acikBolum(5),
      ]),
      seri('b', [acikBolum(1, { eklendi: iso(SIMDI - 1) })]),
    ]);
    const adlar = (liste: { dizi: string; no: number }[]) => liste.map((b) => `${b.dizi} ${b.no}`);
    expect(adlar(yeniBolumler(katalog))).toEqual(['a 3', 'b 1', 'a 2']);
    expect(adlar(yeniBolumler(katalog, 10, 3))).toEqual(['a 3', 'b 1', 'a 2', 'a 1']);
    expect(adlar(yeniBolumler(katalog, 2))).toEqual(['a 3', 'b 1']);
  });
});

describe('populerSuz', () => {
  // Episode 2 of `a` is locked, `b` holds number 4 twice, and `d` has nothing open; the cases
  // below lean on these three oddities.
  const katalog = coz([
    seri('a', [acikBolum(1), { no: 2, video: 'v.mp4' }, acikBolum(3)]),
    seri('b', [acikBolum(1), acikBolum(4, { ad: 'ilk' }), acikBolum(4, { ad: 'ikinci' })]),
    seri('c', [acikBolum(1)]),
    seri('d', [{ no: 1 }]),
  ]);
  const idler = (liste: readonly { kimlik: string }[]) => liste.map((d) => d.kimlik);
  const bolumler = (liste: readonly { dizi: string; no: number }[]) => liste.map((b) => `${b.dizi} ${b.no}`);

  test.each([null, 'x', [], 5])('a document %j gives two empty lists', (belge) => {
    expect(populerSuz(katalog, belge)).toEqual({ diziler: [], bolumler: [] });
  });

  // Fewer than three usable entries give an empty list. `a`, `d`, `b` leaves two because `d` has
  // no open episode, while a repeated `a` counts each time and so reaches three. The order is that
  // of the popularity document, not the catalog.
  test.each<[unknown[], string[]]>([
    [['a', 'b'], []],
    [['c', 'yok', 'a', 'b'], ['c', 'a', 'b']],
    [['a', 'd', 'b', '', 5, null], []],
    [['a', 'a', 'b'], ['a', 'a', 'b']],
    [['A', 'B', 'C'], []],
  ])('series %j give %j', (diziler, beklenen) => {
    expect(idler(populerSuz(katalog, { diziler }).diziler)).toEqual(beklenen);
  });

  // The lone series falls short of three and empties its list, yet the episode list survives with
  // exactly three matches. A number given as text, a locked episode and an unknown series are each
  // skipped without affecting the rest.
  test('episodes are matched by number and open state; lists are judged apart', () => {
    const sonuc = populerSuz(katalog, {
      diziler: ['a'],
      bolumler: [
        { dizi: 'a', no: 3 },
        { dizi: 'a', no: '1' },
        { dizi: 'a', no: 2 },
        { dizi: 'yok', no: 1 },
        null,
        { dizi: 5, no: 1 },
        { dizi: 'b', no: 4 },
        { dizi: 'c', no: 1 },
      ],
    });
    expect(sonuc.diziler).toEqual([]);
    expect(bolumler(sonuc.bolumler)).toEqual(['a 3', 'b 4', 'c 1']);
    // Where a number is repeated, the first episode in catalog order is the one returned, as the
    // catalog's own record and not a copy.
    expect(sonuc.bolumler[1]).toBe(katalog.diziler[1].bolumler[1]);
  });

  test('without a catalog both lists are empty', () => {
    expect(populerSuz(undefined, { diziler: ['a', 'b', 'c'] })).toEqual({ diziler: [], bolumler: [] });
  });
});
