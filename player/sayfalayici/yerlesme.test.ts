/*
 * Pins the burst rule as a table: when the previous input ended, when the new one began, and the
 * wait expected for the page reached.
 */
import { SERI_MS, yuklemeBeklemesi } from './yerlesme';

describe('how long a page reached by a move waits before it loads', () => {
  test.each([
    ['the first move', undefined, 5000, 0],
    ['a move after a pause', 1000, 1000 + SERI_MS, 0],
    ['a move long after the one before', 0, 60_000, 0],
    ['keys pressed 300 ms apart: a little longer than the gap', 1000, 1300, 350],
    ['a very quick burst still waits the least', 1000, 1040, 150],
    ['a slow burst waits no more than the most', 1000, 1900, 400],
    ['a clock that went back', 2000, 1000, 0],
  ])('%s: %p ms', (_ad, onceki, simdi, beklenen) => {
    expect(yuklemeBeklemesi(onceki, simdi)).toBe(beklenen);
  });

  test('inside a burst the page waits longer than the gap, so the next move comes before it loads', () => {
    // Gaps of 100, 200 and 300 wait 150, 250 and 350; at a gap of 400 the cap would end this lead.
    for (const ara of [100, 200, 300]) expect(yuklemeBeklemesi(0, ara)).toBeGreaterThan(ara);
  });
});
