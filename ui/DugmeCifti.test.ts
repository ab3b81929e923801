import { ustUsteMi } from './DugmeCifti';

describe('button pair', () => {
  // A 390 window leaves a 358 row: halves of 173, each holding 173 − 32 − 2 (− 26 with an icon).
  test.each<[string, number, [number, number], [boolean, boolean], boolean]>([
    ['not measured yet', 0, [400, 400], [true, true], false],
    ['both labels fit with their icons', 358, [80, 60], [true, true], false],
    ['the first label exactly fills its half', 358, [113, 60], [true, false], false],
    ['the first label one point too wide', 358, [114, 60], [true, true], true],
    ['the second label too wide, the first short', 358, [40, 140], [false, false], true],
    ['a label that fits without an icon but not with one', 358, [130, 40], [false, true], false],
    ['the same label with its icon', 358, [130, 40], [true, true], true],
    ['a narrow window', 328, [100, 60], [true, true], true],
  ])('%s', (_ad, satir, etiketler, simgeli, ustUste) => {
    expect(ustUsteMi(satir, etiketler, simgeli)).toBe(ustUste);
  });
});
