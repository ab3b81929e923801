import { act, renderHook } from '@testing-library/react-native';

import { useYerlesme } from './useYerlesme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function kur() {
  return renderHook(({ sayfa }: { sayfa: number }) => useYerlesme(sayfa), { initialProps: { sayfa: 2 } });
}

const bekle = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a single move settles at once', () => {
  const { result, rerender } = kur();
  rerender({ sayfa: 3 });
  expect(result.current).toMatchObject({ yerlesti: true, yon: 1 });
});

test('keys 300 ms apart: no page passed settles, the last one a little over the gap after its press', () => {
  const { result, rerender } = kur();
  // The first key comes after a pause: its page settles at once.
  rerender({ sayfa: 3 });
  expect(result.current.yerlesti).toBe(true);
  bekle(300);
  const gecilenler: boolean[] = [];
  for (const sayfa of [4, 5]) {
    rerender({ sayfa });
    bekle(300);
    gecilenler.push(result.current.yerlesti);
  }
  expect(gecilenler).toEqual([false, false]);
  rerender({ sayfa: 6 });
  bekle(340);
  expect(result.current.yerlesti).toBe(false);
  bekle(10);
  expect(result.current).toMatchObject({ yerlesti: true, yon: 1 });
});

/** A swipe: the finger on the glass for `basili` ms, its lift reaching `sayfa`. */
function kaydir(sonuc: ReturnType<typeof kur>, sayfa: number, basili = 150) {
  act(() => sonuc.result.current.dokundu());
  bekle(basili);
  act(() => {
    sonuc.result.current.kalkti();
    sonuc.rerender({ sayfa });
  });
}

test('swipes: the pause is from a lift to the next touch, and no page settles under a finger', () => {
  const sonuc = kur();
  kaydir(sonuc, 3);
  expect(sonuc.result.current.yerlesti).toBe(true);
  bekle(200);
  // The finger is down longer than the burst's pause: the page it left stays unsettled meanwhile.
  kaydir(sonuc, 4, 600);
  expect(sonuc.result.current.yerlesti).toBe(false);
  bekle(200);
  kaydir(sonuc, 5, 600);
  expect(sonuc.result.current.yerlesti).toBe(false);
  // A pause of 200 ms before the touch: the page waits 250 ms from the lift.
  bekle(240);
  expect(sonuc.result.current.yerlesti).toBe(false);
  bekle(10);
  expect(sonuc.result.current.yerlesti).toBe(true);
});

test('a touch that reaches no page holds a waiting page until its lift, and at most 2 s', () => {
  const sonuc = kur();
  sonuc.rerender({ sayfa: 3 });
  bekle(300);
  sonuc.rerender({ sayfa: 4 });
  act(() => sonuc.result.current.dokundu());
  bekle(1000);
  expect(sonuc.result.current.yerlesti).toBe(false);
  act(() => sonuc.result.current.kalkti());
  bekle(360);
  expect(sonuc.result.current.yerlesti).toBe(true);

  sonuc.rerender({ sayfa: 5 });
  act(() => sonuc.result.current.dokundu());
  sonuc.rerender({ sayfa: 6 });
  bekle(1900);
  expect(sonuc.result.current.yerlesti).toBe(false);
  bekle(200);
  expect(sonuc.result.current).toMatchObject({ yerlesti: true, yon: 1 });
});
