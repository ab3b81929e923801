/*
 * Checks visit tags built from a fixed random source, and default ones against the service's
 * pattern.
 */
import { ZIYARET_ETIKETI_DESENI } from '../sozlesme/olay';
import { ziyaretEtiketi } from './ziyaret';

// 0.999 * 16 is 15.984, floored to 15, the digit f.
test.each([
  [0.999, 'ffffff'],
  [0, '000000'],
  [0.5, '888888'],
])('ziyaretEtiketi with a source always giving %p is %s', (deger, beklenen) => {
  expect(ziyaretEtiketi(() => deger)).toBe(beklenen);
});

test('ziyaretEtiketi by default gives tags the service takes', () => {
  for (let i = 0; i < 100; i += 1) expect(ziyaretEtiketi()).toMatch(ZIYARET_ETIKETI_DESENI);
});
