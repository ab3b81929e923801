import { KALKAN_MS, kalkanAcikMi, kalkanDinle, kalkanKaldir } from './gecisKalkani';

describe('navigation shield', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  test('up for its time after the last raise, then down; listeners hear each change once', () => {
    const duyulan: boolean[] = [];
    const birak = kalkanDinle((acik) => duyulan.push(acik));
    kalkanKaldir();
    expect(kalkanAcikMi()).toBe(true);
    jest.advanceTimersByTime(KALKAN_MS - 100);
    kalkanKaldir();
    jest.advanceTimersByTime(KALKAN_MS - 1);
    expect(kalkanAcikMi()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(kalkanAcikMi()).toBe(false);
    expect(duyulan).toEqual([true, false]);
    birak();
    kalkanKaldir();
    expect(duyulan).toEqual([true, false]);
  });
});
