import { afisYuksekligi, bolumResimYuksekligi, kartOlculeri, sutunGenisligi } from './olculer';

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

  test('heights at 390: picture 171, poster 174, grid 216, featured 448 (half rounds up)', () => {
    const { E, P, G, F } = kartOlculeri(390);
    expect(bolumResimYuksekligi(E)).toBe(171);
    expect(afisYuksekligi(P)).toBe(174);
    expect(afisYuksekligi(G)).toBe(216);
    expect(afisYuksekligi(F)).toBe(448);
  });

  test('the column follows a narrow window and stops at 520', () => {
    expect(sutunGenisligi(320)).toBe(320);
    expect(sutunGenisligi(521)).toBe(520);
  });
});
