import { EN_AZ_ORNEK_BAYT, ILK_VERIM, verimEkle, verimTahmini, verimYeter, type Verim } from './verim';

const MBIT = 1_000_000;
/** Transfers of `bayt` bytes each, at a steady `bitHizi`. */
const aktarimlar = (v: Verim, bitHizi: number, adet: number, bayt = 256 * 1024): Verim => {
  let son = v;
  for (let i = 0; i < adet; i += 1) son = verimEkle(son, bayt, ((bayt * 8) / bitHizi) * 1000);
  return son;
};

describe('throughput estimate', () => {
  test('nothing measured, no estimate', () => {
    expect(verimTahmini(ILK_VERIM)).toBeUndefined();
    expect(verimYeter(ILK_VERIM, 1)).toBe(false);
  });

  test.each([
    ['one transfer counts whole', 1, 4 * MBIT],
    ['a steady link', 10, 10 * MBIT],
    ['a slow link', 6, 1.6 * MBIT],
  ])('%s: %d transfers at the rate give the rate', (_ad, adet, hiz) => {
    expect(verimTahmini(aktarimlar(ILK_VERIM, hiz, adet))).toBeCloseTo(hiz, -3);
  });

  test.each([
    ['below the size that can be timed', EN_AZ_ORNEK_BAYT - 1, 500],
    ['taking no measurable time', 1024 * 1024, 5],
    ['not a number', Number.NaN, 500],
    ['a negative time', 1024 * 1024, -100],
  ])('a transfer %s is left out', (_ad, bayt, ms) => {
    const v = aktarimlar(ILK_VERIM, 4 * MBIT, 3);
    expect(verimEkle(v, bayt, ms)).toBe(v);
  });

  test('a link that slows is believed at once, one that speeds up only once it stays fast', () => {
    const hizli = aktarimlar(ILK_VERIM, 10 * MBIT, 10);
    const yavasladi = aktarimlar(hizli, 1.6 * MBIT, 2);
    expect(verimTahmini(yavasladi)).toBeLessThan(4 * MBIT);

    const yavas = aktarimlar(ILK_VERIM, 1.6 * MBIT, 10);
    const birAnHizli = aktarimlar(yavas, 10 * MBIT, 1);
    expect(verimTahmini(birAnHizli)).toBeLessThan(4 * MBIT);
    const hepHizli = aktarimlar(birAnHizli, 10 * MBIT, 200);
    expect(verimTahmini(hepHizli)).toBeGreaterThan(9 * MBIT);
  });

  test.each([
    [10 * MBIT, 2 * MBIT, true],
    [4.1 * MBIT, 2 * MBIT, true],
    [3.9 * MBIT, 2 * MBIT, false],
    [1.6 * MBIT, 2 * MBIT, false],
    [10 * MBIT, 0, false],
  ])('a link of %d bit/s leaves room for a stream of %d: %p', (link, akis, beklenen) => {
    expect(verimYeter(aktarimlar(ILK_VERIM, link, 8), akis)).toBe(beklenen);
  });

  test('the record passed in is never changed', () => {
    const v = aktarimlar(ILK_VERIM, 4 * MBIT, 2);
    const kopya = { ...v };
    verimEkle(v, 512 * 1024, 300);
    expect(v).toEqual(kopya);
  });
});
