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

  test('nothing is decided before the page has a size or with no offset', () => {
    expect(birakmaHedefi({ ...hal(H, 0), yukseklik: 0 })).toBeUndefined();
    expect(birakmaHedefi({ ...hal(Number.NaN, 3000) })).toBeUndefined();
    expect(birakmaHedefi({ ...hal(2.6 * H, Number.NaN) })).toBe(3);
  });
});
