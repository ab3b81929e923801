import { katalogCoz, type Dizi } from '../core/katalog';
import { baslangicSayfasi, bolumNoGecerli, sayfaListesi } from './sayfalar';

// Episodes 1–3 open, 4 with no video yet, 5 open; ten announced.
function dizi(): Dizi {
  const bolum = (no: number) => ({ no, video: `v/${no}.mp4`, sure: 60, ucretsiz: true });
  const katalog = katalogCoz(
    { diziler: [{ kimlik: 'ask', ad: 'Aşk', toplam: 10, bolumler: [bolum(1), bolum(2), bolum(3), { no: 4 }, bolum(5)] }] },
    'http://servis.test',
  );
  return katalog.diziler[0];
}

describe('the episode number of a typed address', () => {
  test.each<[string, unknown, boolean, number | undefined]>([
    ['an open episode', '2', true, 1],
    ['an episode without a page yet', '4', true, 4],
    ['an announced episode', '10', true, 4],
    ['a number past the series', '11', false, undefined],
    ['zero', '0', false, undefined],
    ['text', 'abc', false, undefined],
    ['a decimal', '2.5', false, undefined],
    ['a negative number', '-1', false, undefined],
    ['nothing', undefined, false, undefined],
  ])('%s (%p): can name an episode %p, opens page %p', (_ad, no, gecerli, sayfa) => {
    const d = dizi();
    expect(bolumNoGecerli(d, no)).toBe(gecerli);
    if (sayfa !== undefined) expect(baslangicSayfasi(sayfaListesi(d), no)).toBe(sayfa);
  });
});
