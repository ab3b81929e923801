import { birakmaHedefi } from './birakma';

const H = 844;
const hal = (konum: number, hiz: number, sayfaNo = 2) => ({ sayfaNo, sayfaSayisi: 5, konum, yukseklik: H, hiz });

describe('birakmaHedefi', () => {
  test.each([
    ['past half a page, however slowly', hal(2.55 * H, 0), 3],
    ['a fling up after a short move', hal(2.3 * H, 3000), 3],
    ['a short move held still', hal(2.3 * H, 200), undefined],
    ['a short move that turns back', hal(2.3 * H, -3000), undefined],
    ['a flick too short to count', hal(2.1 * H, 4000), undefined],
    ['past half a page down', hal(1.45 * H, 0), 1],
    ['a fling down', hal(1.8 * H, -3000), 1],
    ['no movement', hal(2 * H, 0), undefined],
    ['beyond the last page', hal(4.6 * H, 3000, 4), undefined],
    ['before the first page', hal(-0.6 * H, -3000, 0), undefined],
  ])('%s: %p', (_ad, girdi, beklenen) => {
    expect(birakmaHedefi(girdi)).toBe(beklenen);
  });

  // Page 2 current, an earlier lift bound for page 3 and the pager still snapping there.
  test.each([
    ['a short swipe on towards later pages', 2.9 * H, 0.1 * H, 4],
    ['a swipe whose offset passed the pending page', 3.2 * H, 0.45 * H, 4],
    ['a swipe back', 2.7 * H, -0.2 * H, 2],
    ['a touch that hardly moved', 2.8 * H, 0.01 * H, 3],
  ])('during a snap, %s: %p', (_ad, konum, surukleme, beklenen) => {
    expect(birakmaHedefi({ ...hal(konum, 0), bekleyen: 3, surukleme })).toBe(beklenen);
  });

  test.each([
    [4, 0.2 * H, undefined],
    [0, -0.2 * H, undefined],
  ])('during a snap to page %i, a swipe beyond the ends goes nowhere', (bekleyen, surukleme, beklenen) => {
    expect(birakmaHedefi({ ...hal(2 * H, 0), bekleyen, surukleme })).toBe(beklenen);
  });

  test('nothing is decided before the page has a size or with no offset', () => {
    expect(birakmaHedefi({ ...hal(H, 0), yukseklik: 0 })).toBeUndefined();
    expect(birakmaHedefi({ ...hal(Number.NaN, 3000) })).toBeUndefined();
    expect(birakmaHedefi({ ...hal(2.6 * H, Number.NaN) })).toBe(3);
  });
});
