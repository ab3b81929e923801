/*
 * Runs raw series through `katalogCoz` and `ara` and compares the ids that come back, after
 * checking the folding functions on their own. Most search tests share one catalog built at a
 * fixed instant, so its index for a language is built once and then reused. Expected lists depend
 * on the order of the series in that catalog as well as on their texts. The search module also
 * keeps its last episode scan between calls, so a repeated or extended query may take the narrowed
 * path instead of a full scan.
 */
import { ara } from './arama';
import { katla, katlanmisBicimler } from './katlama';
import { durumlariTazele, katalogCoz, type Katalog } from './katalog';

type Ham = Record<string, unknown>;

/**
 * A fixed instant, 10 March 2024 12:00 UTC since months count from 0, keeps episode states
 * independent of the clock.
 */
const SIMDI = Date.UTC(2024, 2, 10, 12, 0);

/**
 * `ek` is spread last, so a case can override the defaults, as with an empty `video` or `ucretsiz:
 * false`.
 */
function bolum(no: number, ad: Ham, ek: Ham = {}): Ham {
  return { no, video: `v/${no}.mp4`, ucretsiz: true, ...ad, ...ek };
}

// Each series stands for a language's letters; the last ones test the ranks against catalog order.
const DIZILER: Ham[] = [
  {
    kimlik: 'sirkapi',
    ad: 'Sırkapı Sokağı',
    tur: 'Dram',
    bolumler: [bolum(1, { ad: 'Akarsu' })],
  },
  {
    kimlik: 'kalpler-oteli',
    ad: 'Kırık Kalpler Oteli',
    ad_en: 'Hotel of Broken Hearts',
    tur: 'Romantik',
    tur_en: 'Romance',
    bolumler: [
      bolum(1, { ad: 'İlk Gece', ad_en: 'The First Night' }),
      bolum(2, { ad: 'Işıklar Söndü', ad_en: 'Lights Out' }),
      bolum(3, { ad: 'İstanbul’da Sabah' }),
    ],
  },
  {
    kimlik: 'yasak-miras',
    ad: 'Yasak Miras',
    ad_fr: 'L’héritage interdit',
    tur: 'Aile · Dram',
    tur_fr: 'Famille · Drame',
    bolumler: [bolum(1, { ad: 'Vasiyet' }), bolum(2, { ad: 'Çiçekler', ad_fr: 'Les fleurs' }), bolum(3, { ad: 'Son Kar' })],
  },
  {
    kimlik: 'muller',
    ad: 'Müller Sokağı',
    ad_de: 'Die Straße der Müllers',
    tur_de: 'Krimi',
    bolumler: [bolum(1, { ad: 'Kavga', ad_de: 'Ärger im Haus' })],
  },
  {
    kimlik: 'kuzey',
    ad: 'Kuzey Rüzgârı',
    ad_es: 'El niño del norte',
    ad_pt: 'Coração de São Paulo',
    tur_es: 'Aventura',
    bolumler: [bolum(1, { ad: 'Yarın', ad_es: 'Mañana', ad_pt: 'A lição' })],
  },
  {
    kimlik: 'gece-treni',
    ad: 'Gece Treni',
    ad_id: 'Kereta Malam',
    tur: 'Gizem',
    tur_id: 'Misteri',
    bolumler: [bolum(1, { ad: 'Gece Yarısı', ad_id: 'Stasiun Terakhir' }), bolum(2, { ad: 'Karanlık Oda' })],
  },
  { kimlik: 'gizli-oda', ad: 'Gizli Oda', tur: 'Gerilim', toplam: 8, bolumler: [] },
  { kimlik: 'mavi-kapi', ad: 'Mavi Kapı', tur: 'Fantastik', bolumler: [bolum(1, { ad: 'Başka yıl' })] },
  { kimlik: 'eski-ev', ad: 'Eski Ev', tur: 'Kapı arkası · Gerilim', bolumler: [] },
  { kimlik: 'kapinin-ardi', ad: 'Kapının Ardı', tur: 'Gizem', bolumler: [bolum(1, { ad: 'Kapanış' }, { video: '' })] },
];

/**
 * Adding a series or episode here can change many expectations below: ties in rank are settled by
 * place in this list.
 */
const katalog = katalogCoz({ diziler: DIZILER }, 'https://ornek.test', SIMDI);

/**
 * Reduces a result to ids, episodes as `series/number`, so a failure prints readably. An omitted
 * `enCok` reaches `ara` as undefined, and its default of `ARAMA_EN_COK` applies.
 */
function bul(k: Katalog, sorgu: string, dil: string, enCok?: number) {
  const sonuc = ara(k, sorgu, dil, enCok);
  return {
    diziler: sonuc.diziler.map((d) => d.kimlik),
    bolumler: sonuc.bolumler.map(({ dizi, bolum: b }) => `${dizi.kimlik}/${b.no}`),
  };
}

describe('katla', () => {
  test.each([
    ['Kırık Kalpler', 'tr', 'kirik kalpler'],
    ['  İSTANBUL   ŞEHRİ ', 'tr', 'istanbul sehri'],
    ['IŞIK', 'tr', 'isik'],
    ['İstanbul', 'en', 'istanbul'],
    ['ÇĞÖŞÜ çğöşü', 'tr', 'cgosu cgosu'],
    ['Straße', 'de', 'strasse'],
    ['Ærø Œuvre', 'en', 'aero oeuvre'],
    ['L’Été à Noël', 'fr', "l'ete a noel"],
    // "é" written as "e" and a combining accent
    ['cafe\u0301', 'fr', 'cafe'],
    ['Mañana', 'es', 'manana'],
    ['São João', 'pt', 'sao joao'],
    ['Kereta\u00a0Malam', 'id', 'kereta malam'],
  ])('%p in %s folds to %p', (metin, dil, beklenen) => {
    expect(katla(metin, dil)).toBe(beklenen);
  });

  // Order matters in these lists: the plain letter comes first, then the spelling with an added e.
  // A text without umlauts must give a single form, not the same one twice.
  test.each([
    ['Müller', 'de', ['muller', 'mueller']],
    ['ÄRGER', 'de', ['arger', 'aerger']],
    ['Haus', 'de', ['haus']],
    ['Müller', 'en', ['muller']],
    ['Müller', 'tr', ['muller']],
  ])('%p in %s is found by %j', (metin, dil, beklenen) => {
    expect(katlanmisBicimler(metin, dil)).toEqual(beklenen);
  });
});

// Both lists are compared in each row, so a query must also find nothing of the other kind. The
// query is folded to one form while the index holds them all: `Mueller` stays `mueller` and meets
// the second German form of `Müller`. Rows such as `ışık` and `ISIK` fold alike, so the second,
// run right after the first, searches only the episodes already found.
describe('ara', () => {
  test.each([
    // Turkish: dotted and dotless i, letters without their marks, upper case
    ['tr', 'kirik', ['kalpler-oteli'], []],
    ['tr', 'KIRIK', ['kalpler-oteli'], []],
    ['tr', 'ışık', [], ['kalpler-oteli/2']],
    ['tr', 'ISIK', [], ['kalpler-oteli/2']],
    ['tr', 'İLK', [], ['kalpler-oteli/1']],
    ['tr', 'istanbul', [], ['kalpler-oteli/3']],
    ['tr', 'cicek', [], ['yasak-miras/2']],
    ['tr', 'sokagi', ['sirkapi', 'muller'], []],
    // the genre line; a coming-soon series is found like any other
    ['tr', 'gerilim', ['gizli-oda', 'eski-ev'], []],
    ['tr', 'gizli', ['gizli-oda'], []],
    // a Turkish interface reads only the Turkish texts
    ['tr', 'hotel', [], []],
    ['tr', 'zzz', [], []],
    ['tr', '', [], []],
    ['tr', '   ', [], []],
    // English: the translation and the Turkish original
    ['en', 'hotel', ['kalpler-oteli'], []],
    ['en', 'BROKEN', ['kalpler-oteli'], []],
    ['en', 'kirik', ['kalpler-oteli'], []],
    ['en', 'romance', ['kalpler-oteli'], []],
    ['en', 'lights', [], ['kalpler-oteli/2']],
    ['en', 'ISTANBUL', [], ['kalpler-oteli/3']],
    ['en', 'mueller', [], []],
    // German: ß as ss, umlauts as their letter or their letter and an e
    ['de', 'strasse', ['muller'], []],
    ['de', 'muller', ['muller'], []],
    ['de', 'Mueller', ['muller'], []],
    ['de', 'müllers', ['muller'], []],
    ['de', 'aerger', [], ['muller/1']],
    ['de', 'arger', [], ['muller/1']],
    ['de', 'krimi', ['muller'], []],
    // French: accents, and either apostrophe
    ['fr', 'heritage', ['yasak-miras'], []],
    ["fr", "l'heritage", ['yasak-miras'], []],
    ['fr', 'famille', ['yasak-miras'], []],
    ['fr', 'drame', ['yasak-miras'], []],
    ['fr', 'fleurs', [], ['yasak-miras/2']],
    // Spanish
    ['es', 'nino', ['kuzey'], []],
    ['es', 'MANANA', [], ['kuzey/1']],
    ['es', 'aventura', ['kuzey'], []],
    ['es', 'ruzgari', ['kuzey'], []],
    // Portuguese
    ['pt', 'coracao', ['kuzey'], []],
    ['pt', 'sao paulo', ['kuzey'], []],
    ['pt', 'licao', [], ['kuzey/1']],
    // Indonesian
    ['id', 'kereta', ['gece-treni'], []],
    ['id', 'misteri', ['gece-treni'], []],
    ['id', 'stasiun', [], ['gece-treni/1']],
    ['id', 'treni', ['gece-treni'], []],
  ])('%s %p finds series %j and episodes %j', (dil, sorgu, diziler, bolumler) => {
    expect(bul(katalog, sorgu, dil)).toEqual({ diziler, bolumler });
  });

  test('a series starting with the query comes before one with a word that does, then one holding it, then a genre', () => {
    // The ranks run against catalog order. `kapinin ardi` starts with the query (0), `mavi kapi`
    // has it at a word start (1), `sirkapi sokagi` inside a word (2). `eski-ev` matches at the
    // very start of its genre, yet genres add 3, so it comes last.
    expect(bul(katalog, 'kapi', 'tr').diziler).toEqual(['kapinin-ardi', 'mavi-kapi', 'sirkapi', 'eski-ev']);
  });

  test('episodes are ranked the same way, whatever their place in the catalog', () => {
    // `karanlik oda` ranks 0, `son kar` 1 and `akarsu` 2, which is the reverse of their order in
    // the catalog.
    expect(bul(katalog, 'kar', 'tr').bolumler).toEqual(['gece-treni/2', 'yasak-miras/3', 'sirkapi/1']);
  });

  test('episodes with no video yet are found as well', () => {
    expect(bul(katalog, 'kapanis', 'tr').bolumler).toEqual(['kapinin-ardi/1']);
  });

  test('an episode whose two languages both match is listed once, at its better rank', () => {
    const iki = katalogCoz(
      { diziler: [{ kimlik: 'a', ad: 'A', bolumler: [bolum(1, { ad: 'Bir gece', ad_en: 'Gece' })] }] },
      'https://ornek.test',
      SIMDI,
    );
    // Both forms sit in the one part of the index text, `gece` at rank 0 and `bir gece` at rank 1.
    // The scan must use up every match in a part before moving on, or the episode would be listed
    // twice.
    expect(ara(iki, 'gece', 'en').bolumler).toHaveLength(1);
    expect(bul(katalog, 'gece', 'tr').bolumler).toEqual(['gece-treni/1', 'kalpler-oteli/1']);
  });

  test('at most the given number of each kind, the best ones', () => {
    // The cut has to follow the ranking: the first match in the text is `sirkapi/1`, the weakest
    // of the three.
    expect(bul(katalog, 'kar', 'tr', 1).bolumler).toEqual(['gece-treni/2']);
    expect(bul(katalog, 'kapi', 'tr', 2).diziler).toEqual(['kapinin-ardi', 'mavi-kapi']);
  });

  test('follows a new catalog and the recomputed states of the same one', () => {
    // Both catalogs use the id `a`, so an index or scan remembered by id would answer the second
    // one with the old texts.
    const once = katalogCoz({ diziler: [{ kimlik: 'a', ad: 'Eski ad', bolumler: [bolum(1, { ad: 'Sabah' })] }] }, 'https://ornek.test', SIMDI);
    expect(bul(once, 'sabah', 'tr').bolumler).toEqual(['a/1']);
    const sonra = katalogCoz({ diziler: [{ kimlik: 'a', ad: 'Yeni ad', bolumler: [bolum(1, { ad: 'Akşam' })] }] }, 'https://ornek.test', SIMDI);
    expect(bul(sonra, 'sabah', 'tr')).toEqual({ diziler: [], bolumler: [] });
    expect(bul(sonra, 'yeni', 'tr').diziler).toEqual(['a']);

    // The episode opens one minute after `SIMDI`, and the refresh below happens at two minutes.
    const acilan = katalogCoz(
      { diziler: [{ kimlik: 'b', ad: 'B', bolumler: [bolum(1, { ad: 'Perde' }, { ucretsiz: false, acilis: new Date(SIMDI + 60000).toISOString() })] }] },
      'https://ornek.test',
      SIMDI,
    );
    expect(ara(acilan, 'perde', 'tr').bolumler[0].bolum.durum).toBe('kilitli');
    // An index holds the series objects of its own catalog. Folded texts may be reused after a
    // refresh, but the episode returned must come from the refreshed catalog, or it would still
    // read `kilitli`.
    expect(ara(durumlariTazele(acilan, SIMDI + 120000), 'perde', 'tr').bolumler[0].bolum.durum).toBe('acik');
  });

  test('without a catalog nothing is found', () => {
    // The query is not empty, so the missing catalog alone accounts for the empty result.
    expect(ara(undefined, 'gece', 'tr')).toEqual({ diziler: [], bolumler: [] });
  });
});
