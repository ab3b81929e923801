import { aktifMetin, etiketSoy, SATIR_EN_UZUN, vttCoz, zamanCoz, type AltyaziParcasi } from './altyazi';

describe('zamanCoz', () => {
  test.each<[string, number | undefined]>([
    ['00:01.5', 1.5],
    ['1:02.25', 62.25],
    ['01:00:00,250', 3600.25],
    ['  00:00:02.500 ', 2.5],
    ['75:99.000', 4599],
    ['2:00:00.5', 7200.5],
    ['00:01', undefined],
    ['00:00:01.0000', undefined],
    ['000:01.000', undefined],
    ['00:1.000', undefined],
    ['-00:01.000', undefined],
    ['', undefined],
  ])('%j gives %p', (metin, beklenen) => {
    expect(zamanCoz(metin)).toBe(beklenen);
  });
});

describe('etiketSoy', () => {
  test.each([
    ['<i>Merhaba</i> &amp; <b>hoşça kal</b>', 'Merhaba & hoşça kal'],
    ['&lt;i&gt;not a tag&lt;/i&gt;', '<i>not a tag</i>'],
    ['a&nbsp;b &quot;c&quot; &#39;d&#39;', 'a b "c" \'d\''],
    ['&lrm;sol&rlm;', 'sol'],
    ['Bekle&hellip; &copy;', 'Bekle&hellip; &copy;'],
    ['<c.yellow><v Ali>Sarı</v></c>', 'Sarı'],
    ['a < b', 'a < b'],
    ['a < b <i>c</i> <', 'a c <'],
    ['<<i>>x', '>x'],
    ['x <unclosed', 'x <unclosed'],
  ])('%j gives %j', (satir, beklenen) => {
    expect(etiketSoy(satir)).toBe(beklenen);
  });

  test('a 40 kB line of "<" without ">" is read at once and kept to the line limit', () => {
    const satir = '<'.repeat(40_000);
    const bas = performance.now();
    const sonuc = etiketSoy(satir);
    // A pass per "<" took over a second here; one pass takes well under a millisecond.
    expect(performance.now() - bas).toBeLessThan(300);
    expect(sonuc).toBe('<'.repeat(SATIR_EN_UZUN));
  });

  test('a long line is cut to the limit before its tags are removed', () => {
    const satir = `${'a'.repeat(SATIR_EN_UZUN - 2)}<i>${'b'.repeat(50)}</i>`;
    expect(etiketSoy(satir)).toBe(`${'a'.repeat(SATIR_EN_UZUN - 2)}<i`);
  });
});

const DOSYA = [
  'WEBVTT - Bölüm 1',
  'Kind: captions',
  '',
  'NOTE this block is a comment',
  '00:00:09.000 --> 00:00:10.000',
  '',
  'STYLE',
  '::cue { color: red }',
  '',
  'ilk',
  '00:00:01.000 --> 00:00:02.500 align:start position:10%',
  '<i>Sedye</i> geliyor',
  '',
  '  ',
  '00:00:03.000 --> 00:00:04.000',
  '  iki  ',
  '',
  '   satır',
  '',
  'NOTES are not comments',
  '00:00:05.000 --> 00:00:06.000',
  'not dropped',
  '',
  'bir',
  'iki',
  '00:00:07.000 --> 00:00:08.000',
  'two lines before the timing',
  '',
  '00:00:07.000 --> 00:00:07.000',
  'no length',
  '',
  '00:00:07.000 --> 00:00:08.000',
  '<b></b>',
  '',
  '00:00:00.500 --> 00:00:09.000 --> 00:00:01.000',
  'second arrow',
].join('\n');

describe('vttCoz', () => {
  const beklenen: AltyaziParcasi[] = [
    { bas: 0.5, son: 9, metin: 'second arrow' },
    { bas: 1, son: 2.5, metin: 'Sedye geliyor' },
    { bas: 3, son: 4, metin: 'iki' },
    { bas: 5, son: 6, metin: 'not dropped' },
  ];

  test('reads cues with an identifier and settings, drops comments, style, malformed and empty cues, sorts by start', () => {
    expect(vttCoz(DOSYA)).toEqual(beklenen);
  });

  test('a byte-order mark and CR LF or CR line ends read like LF', () => {
    expect(vttCoz('\uFEFF' + DOSYA.replace(/\n/g, '\r\n'))).toEqual(beklenen);
    expect(vttCoz(DOSYA.replace(/\n/g, '\r'))).toEqual(beklenen);
  });

  test.each([
    ['an empty first line', '\nWEBVTT\n\n00:01.000 --> 00:02.000\nx'],
    ['the word in lower case', 'webvtt\n\n00:01.000 --> 00:02.000\nx'],
    ['nothing', ''],
  ])('%s yields no cues', (_ad, metin) => {
    expect(vttCoz(metin)).toEqual([]);
  });

  test('no text at all yields no cues', () => {
    expect(vttCoz(undefined)).toEqual([]);
    expect(vttCoz(null)).toEqual([]);
  });

  test('cues equal in start and end keep the file order; a shorter cue at the same start comes first', () => {
    const metin = 'WEBVTT\n\n00:01.000 --> 00:03.000\nB\n\n00:01.000 --> 00:03.000\nC\n\n00:01.000 --> 00:02.000\nA';
    expect(vttCoz(metin).map((p) => p.metin)).toEqual(['A', 'B', 'C']);
  });
});

describe('aktifMetin', () => {
  const parcalar = vttCoz('WEBVTT\n\n00:01.000 --> 00:03.000\nA\n\n00:02.000 --> 00:04.000\nB\n\n00:10.000 --> 00:11.000\nC\nD');

  test.each<[number, string]>([
    [0.999, ''],
    [1, 'A'],
    [2.5, 'A\nB'],
    [3, 'B'],
    [4, ''],
    [10.5, 'C\nD'],
    [11, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('at %p gives %j', (t, beklenen) => {
    expect(aktifMetin(parcalar, t)).toBe(beklenen);
  });

  test('an empty list gives the empty text', () => {
    expect(aktifMetin([], 1)).toBe('');
  });

  test('the walk stops at the first cue that starts later', () => {
    const okunan: number[] = [];
    const izli = parcalar.map((p, i) => ({
      get bas() {
        okunan.push(i);
        return p.bas;
      },
      son: p.son,
      metin: p.metin,
    }));
    aktifMetin(izli, 2.5);
    expect(okunan).toEqual([0, 1, 2]);
  });
});
