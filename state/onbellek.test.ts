import { POPULER_TAZELIK, tazeMi } from './onbellek';

const SIMDI = Date.parse('2025-03-01T09:00:00Z');

test.each([
  ['nine minutes old', { an: SIMDI - 540000, veri: {} }, true],
  ['fetched this very moment', { an: SIMDI, veri: {} }, true],
  ['exactly ten minutes old', { an: SIMDI - POPULER_TAZELIK, veri: {} }, false],
  ['with an `an` that is a text', { an: String(SIMDI), veri: {} }, false],
  ['without an `an`', { veri: {} }, false],
  ['stamped after now (the clock went back)', { an: SIMDI + 60000, veri: {} }, false],
  ['no record at all', null, false],
])('a popular cache %s is fresh: %s', (_ad, kayit, taze) => {
  expect(tazeMi(kayit, SIMDI)).toBe(taze);
});
