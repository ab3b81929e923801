/*
 * Checks the back-off arithmetic, the reading of a `Retry-After` value and the failure state built
 * on that arithmetic. Draws and times are passed in as fixed numbers, so expectations are exact
 * milliseconds; the event queue's own rule is tried with `Math.random` and held to bounds instead.
 * The state tests draw 0, which makes a back-off wait exactly half its step.
 */
import { beklemeSuresi, geriCekilme, type GeriCekilmeKurali, istenenBekleme, OLAY_GERI_CEKILMESI } from './geriCekilme';

const SN = 1000;
const DK = 60 * SN;
const KURAL: GeriCekilmeKurali = { ilk: 2 * DK, tavan: 15 * DK, enUzunIstek: 60 * DK };

describe('beklemeSuresi', () => {
  // The step is `ilk` doubled for each earlier failure and held to `tavan`; half of it is fixed
  // and the draw scales the other half. Third failure: the step is 8 minutes, 4 fixed plus 0.5 of
  // 4, so 6. When 5 minutes are asked for after a first failure, they replace the fixed minute and
  // the draw adds 30 s.
  test.each<[string, number, number, number | undefined, number]>([
    ['first failure, lowest draw', 1, 0, undefined, 1 * DK],
    ['first failure, highest draw', 1, 1, undefined, 2 * DK],
    ['second failure doubles', 2, 0, undefined, 2 * DK],
    ['third failure, middle draw', 3, 0.5, undefined, 6 * DK],
    ['fourth failure reaches the cap', 4, 0, undefined, 7.5 * DK],
    ['far past the cap', 1000, 1, undefined, 15 * DK],
    ['a shorter wait asked for changes nothing', 1, 0.5, 30 * SN, 90 * SN],
    ['a longer wait asked for is the floor, the draw on top', 1, 0.5, 5 * DK, 5 * DK + 30 * SN],
    ['a wait asked for beyond an hour is held to one', 1, 0, 10 * 60 * DK, 60 * DK],
  ])('%s', (_ad, hata, cekilen, istenen, beklenen) => {
    expect(beklemeSuresi(KURAL, hata, () => cekilen, istenen)).toBe(beklenen);
  });

  test('the event queue waits one to two minutes after a first failure and at most 15 minutes', () => {
    // Failure numbers run from 1 to 10 with twenty draws each, so `i % 10 === 0` picks out the
    // first failures.
    const bekleyisler = Array.from({ length: 200 }, (_, i) => beklemeSuresi(OLAY_GERI_CEKILMESI, 1 + (i % 10), Math.random));
    expect(Math.min(...bekleyisler.filter((_, i) => i % 10 === 0))).toBeGreaterThanOrEqual(1 * DK);
    expect(Math.max(...bekleyisler.filter((_, i) => i % 10 === 0))).toBeLessThanOrEqual(2 * DK);
    expect(Math.max(...bekleyisler)).toBeLessThanOrEqual(15 * DK);
  });
});

describe('istenenBekleme', () => {
  const AN = Date.UTC(2027, 0, 2, 18, 0, 0);
  // A date already past gives 0, not a negative wait. The ISO date is a valid date but lacks the
  // weekday name, so it counts as none.
  test.each<[string | null | undefined, number | undefined]>([
    ['120', 120 * SN],
    [' 5 ', 5 * SN],
    ['0', 0],
    ['Sat, 02 Jan 2027 18:02:30 GMT', 150 * SN],
    ['Sat, 02 Jan 2027 17:00:00 GMT', 0],
    ['-5', undefined],
    ['1.5', undefined],
    ['2027-01-02T18:05:00Z', undefined],
    ['soon', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p asks for %p ms', (baslik, beklenen) => {
    expect(istenenBekleme(baslik, AN)).toBe(beklenen);
  });
});

describe('geriCekilme', () => {
  test('counts a round once, doubles with each failed round and starts over after a success', () => {
    const geri = geriCekilme(KURAL, () => 0);
    expect(geri.engel).toBeUndefined();
    expect(geri.basarisiz(1, 0)).toBe(1 * DK);
    // A second batch of the same round answered later does not count again.
    expect(geri.basarisiz(1, 10 * SN)).toBe(1 * DK);
    expect(geri.basarisiz(2, 1 * DK)).toBe(3 * DK);
    expect(geri.hata).toBe(2);
    geri.basarili();
    expect(geri.engel).toBeUndefined();
    expect(geri.basarisiz(3, 10 * DK)).toBe(11 * DK);
    expect(geri.hata).toBe(1);
  });

  test('a batch of a counted round that brings a longer wait asked for lengthens the wait', () => {
    const geri = geriCekilme(KURAL, () => 0);
    geri.basarisiz(1, 0);
    expect(geri.basarisiz(1, 5 * SN, 5 * DK)).toBe(5 * SN + 5 * DK);
    // 6 s + 10 s ends before the wait already set, and the later of the two stands.
    expect(geri.basarisiz(1, 6 * SN, 10 * SN)).toBe(5 * SN + 5 * DK);
  });
});
