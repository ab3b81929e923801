import { afisYuksekligi, bolumResimYuksekligi, buyukAfisYuksekligi, kartOlculeri, seritteGorunen, sutunGenisligi } from './olculer';

describe('card sizes', () => {
  test.each([
    // window, W, E, P, G, F
    [360, 360, 117, 127, 158, 328],
    [390, 390, 128, 139, 173, 358],
    [520, 520, 178, 193, 238, 488],
    [800, 520, 178, 193, 238, 488],
    [1366, 520, 178, 193, 238, 488],
  ])('window %i', (pencere, W, E, P, G, F) => {
    expect(kartOlculeri(pencere)).toEqual({ W, E, P, G, F });
  });

  test.each([
    // window width, window height, featured and series poster height
    [390, 844, 448],
    [360, 780, 410],
    [800, 1000, 610],
    [844, 390, 280],
    [1024, 600, 360],
    [700, 660, 396],
  ])('a %i×%i window: the featured card and the series poster are %i high', (width, height, beklenen) => {
    expect(buyukAfisYuksekligi(kartOlculeri(width).F, { width, height })).toBe(beklenen);
  });

  test('heights at 390: picture 171, poster 174, grid 216, featured 448 (half rounds up)', () => {
    const { E, P, G, F } = kartOlculeri(390);
    expect(bolumResimYuksekligi(E)).toBe(171);
    expect(afisYuksekligi(P)).toBe(174);
    expect(afisYuksekligi(G)).toBe(216);
    expect(afisYuksekligi(F)).toBe(448);
  });

  test.each([
    // column, card width, cards in view: the first starts 16 in, each next one 12 after the one before
    [390, 139, 3],
    [390, 128, 3],
    [360, 127, 3],
    [520, 193, 3],
    [520, 100, 5],
    // the third card would start at 16 + 2·(139 + 12) = 318: on the edge of a 318 column, inside a 319 one
    [318, 139, 2],
    [319, 139, 3],
  ])('a %i column shows %i-wide cards: %i in a strip', (W, genislik, sayi) => {
    expect(seritteGorunen(W, genislik)).toBe(sayi);
  });

  test('the column follows a narrow window and stops at 520', () => {
    expect(sutunGenisligi(320)).toBe(320);
    expect(sutunGenisligi(521)).toBe(520);
  });
});
