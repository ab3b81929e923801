/*
 * Checks the two ways into the list of last searches: cleaning whatever was stored, and putting a
 * new query in front. The tables compare whole lists, so order, the spelling kept and the length
 * are checked together.
 */
import { ARAMA_EN_UZUN, sonAramaEkle, sonAramalarDuzle } from './sonAramalar';

describe('sonAramalarDuzle', () => {
  test.each([
    [undefined, []],
    ['gece', []],
    [{ 0: 'gece' }, []],
    [['gece', 5, null, '', '   ', 'Son  vapur '], ['gece', 'Son vapur']],
    [['Gece', 'GECE', 'gece'], ['Gece']],
    [['a'.repeat(ARAMA_EN_UZUN + 1), 'b'], ['b']],
    [Array.from({ length: 12 }, (_, i) => `arama ${i}`), Array.from({ length: 8 }, (_, i) => `arama ${i}`)],
  ])('%j gives %j', (deger, beklenen) => {
    expect(sonAramalarDuzle(deger)).toEqual(beklenen);
  });
});

describe('sonAramaEkle', () => {
  test.each([
    [['gece', 'vapur'], 'miras', 'tr', ['miras', 'gece', 'vapur']],
    [['gece', 'vapur'], ' vapur ', 'tr', ['vapur', 'gece']],
    // the same words in another case or without their marks take the older one's place
    [['Kırık', 'gece'], 'KIRIK', 'tr', ['KIRIK', 'gece']],
    [['gece', 'Straße'], 'strasse', 'de', ['strasse', 'gece']],
    [Array.from({ length: 8 }, (_, i) => `a${i}`), 'yeni', 'tr', ['yeni', 'a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6']],
  ])('%j with %p (%s) gives %j', (liste, sorgu, dil, beklenen) => {
    // The last row starts from a full list of eight: 'yeni' goes in front and 'a7' falls off the
    // end.
    expect(sonAramaEkle(liste, sorgu, dil)).toEqual(beklenen);
  });

  test.each(['', '   ', 'x'.repeat(ARAMA_EN_UZUN + 1), 'gece'])('%p leaves the very list', (sorgu) => {
    const liste = ['gece', 'vapur'];
    // Identity, not equality: a copy with the same entries would fail. 'gece' qualifies because it
    // already stands first.
    expect(sonAramaEkle(liste, sorgu, 'tr')).toBe(liste);
  });
});
