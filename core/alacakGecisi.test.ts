import { alacakGecisi } from './alacakGecisi';
import { katalogCoz, type Katalog } from './katalog';
import { alacakUygula, diziAyari, type AcilisKaydi } from './kilit';

const T0 = Date.parse('2025-03-01T09:00:00Z');
const SONRA = new Date(T0 + 30000).toISOString();

function bolumler(adet: number, acilis: (no: number) => string = () => '2020-01-01'): Record<string, unknown>[] {
  return Array.from({ length: adet }, (_, i) => ({ no: i + 1, video: 'v.mp4', acilis: acilis(i + 1) }));
}

const KATALOG: Katalog = katalogCoz(
  {
    uygulama: { reklam: { bolum: 2 } },
    diziler: [
      { kimlik: 'a', ad: 'A', bolumler: bolumler(10) },
      { kimlik: 'b', ad: 'B', reklam: { ucretsiz: 8 }, bolumler: bolumler(12) },
      { kimlik: 'c', ad: 'C', reklam: { kapali: true }, bolumler: bolumler(9) },
      // The same id twice: the second listing works on what the first one left.
      { kimlik: 'a', ad: 'A again', bolumler: bolumler(14) },
      { kimlik: 'd', ad: 'D', bolumler: bolumler(9, (no) => (no > 7 ? SONRA : '2020-01-01')) },
      // The longer listing first: the shorter one after it must not spend the used-up credit again.
      { kimlik: 'e', ad: 'E', bolumler: bolumler(14) },
      { kimlik: 'e', ad: 'E again', bolumler: bolumler(10) },
    ],
  },
  'http://servis.test',
  T0,
);

// The pass as a plain fold over the catalog, the whole record passed from one series to the next.
function katlanarak(kayit: AcilisKaydi, katalog: Katalog): AcilisKaydi {
  return katalog.diziler.reduce((k, dizi) => alacakUygula(k, dizi, diziAyari(dizi, katalog.uygulama.reklam)), kayit);
}

test.each<[string, AcilisKaydi]>([
  ['credit in several series', { s: 1, d: { a: { a: [6], k: 6 }, b: { a: [], k: 2 }, c: { a: [], k: 3 }, z: { a: [1], k: 0 } } }],
  ['credit larger than every candidate', { s: 1, d: { a: { a: [], k: 1000 }, d: { a: [6], k: 5 } } }],
  ['a series without credit only', { s: 1, d: { b: { a: [9], k: 0 } } }],
  ['credit in a series listed twice, the longer listing first', { s: 1, d: { e: { a: [6], k: 6 } } }],
])('the pass gives what the fold gives: %s', (_ad, kayit) => {
  expect(alacakGecisi(kayit, KATALOG)).toEqual(katlanarak(kayit, KATALOG));
});

test('a pass with nothing to turn gives back the very record', () => {
  const kayit: AcilisKaydi = { s: 1, d: { c: { a: [], k: 3 }, b: { a: [9, 10, 11, 12], k: 1 } } };
  expect(alacakGecisi(kayit, KATALOG)).toBe(kayit);
});
