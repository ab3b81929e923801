/*
 * Checks that sureYaz drops fractions, keeps counting minutes past 59, and turns negative or
 * non-finite input into 0:00.
 */
import { sureYaz } from './bicim';

describe('sureYaz', () => {
  test.each([
    [75, '1:15'],
    [5, '0:05'],
    [59.9, '0:59'],
    [600, '10:00'],
    [3600, '60:00'],
    [-3, '0:00'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
  ])('%p s is %s', (saniye, beklenen) => {
    expect(sureYaz(saniye)).toBe(beklenen);
  });
});
