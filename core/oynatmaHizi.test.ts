/*
 * Checks the playback-speed helpers as pure functions: reading a stored value, stepping, cycling,
 * the long-press override and the written label.
 */
import { etkinHiz, hizAdimla, hizDongusu, hizDuzle, hizYaz } from './oynatmaHizi';

// Only a number that is one of the offered speeds survives; 3, 0.5 and even the text '2' read as
// 1.
test.each([
  [0.75, 0.75],
  [2, 2],
  [1.25, 1.25],
  [3, 1],
  [0.5, 1],
  ['2', 1],
  [null, 1],
  [undefined, 1],
  [Number.NaN, 1],
])('a stored %p reads as %p', (deger, beklenen) => {
  expect(hizDuzle(deger)).toBe(beklenen);
});

// Stepping stops at the ends, so 2 stays 2 and 0.75 stays 0.75, unlike the cycle below, which
// wraps.
test.each([
  [1, 1, 1.25],
  [1.5, 1, 2],
  [2, 1, 2],
  [1, -1, 0.75],
  [0.75, -1, 0.75],
  [1.25, -1, 1],
] as const)('%p stepped by %p gives %p', (hiz, yon, beklenen) => {
  expect(hizAdimla(hiz, yon)).toBe(beklenen);
});

test('the control steps through every speed and comes round to the slowest', () => {
  const gorulen: number[] = [1];
  let hiz = hizDongusu(1);
  // Ends only when the cycle returns to 1, so every speed must lead back there.
  while (hiz !== 1) {
    gorulen.push(hiz);
    hiz = hizDongusu(hiz);
  }
  expect(gorulen).toEqual([1, 1.25, 1.5, 2, 0.75]);
});

test('the long press plays at 2× whatever was chosen, and only while held', () => {
  expect(etkinHiz(0.75, true)).toBe(2);
  expect(etkinHiz(1.25, true)).toBe(2);
  expect(etkinHiz(1.25, false)).toBe(1.25);
});

test.each([
  [0.75, 'en', '0.75×'],
  [1.25, 'en', '1.25×'],
  [0.75, 'tr', '0,75×'],
  [1.5, 'de', '1,5×'],
  [1.25, 'fr', '1,25×'],
  [1.25, 'id', '1,25×'],
  [1, 'tr', '1×'],
  [2, 'en', '2×'],
])('%p in %s is written %p', (hiz, dil, metin) => {
  expect(hizYaz(hiz, dil)).toBe(metin);
});
