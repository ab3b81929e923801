import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useBirakma } from './useBirakma';

const H = 800;
const kayma = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/** A finger dragged the pager from page 2 past half of the next page and lifted. */
function kaldirilmis() {
  const git = jest.fn();
  const yerindeTut = jest.fn();
  const sonuc = renderHook(({ sayfaNo }: { sayfaNo: number }) => useBirakma(sayfaNo, 6, H, git, yerindeTut), { initialProps: { sayfaNo: 2 } });
  act(() => {
    sonuc.result.current.dinleyiciler.onScroll(kayma(2 * H));
    sonuc.result.current.dinleyiciler.onTouchStart();
    sonuc.result.current.dinleyiciler.onScroll(kayma(2.6 * H));
    sonuc.result.current.dinleyiciler.onTouchEnd();
  });
  return { ...sonuc, git, yerindeTut };
}

describe('the finger lift’s page', () => {
  test('names the page the pager is bound for at once, before it becomes current', () => {
    const { result, rerender } = kaldirilmis();
    expect(result.current.kaynakSayfasi).toBe(3);
    rerender({ sayfaNo: 3 });
    expect(result.current.kaynakSayfasi).toBe(3);
  });

  test.each([
    ['a key moves back', 1],
    ['a page jump elsewhere', 5],
  ])('stops naming it once the current page changed another way: %s', (_ad, yeni) => {
    const { result, rerender } = kaldirilmis();
    rerender({ sayfaNo: yeni });
    expect(result.current.kaynakSayfasi).toBe(yeni);
  });

  test('a second swipe while the pager still snaps goes one page further, and the pager is sent there', () => {
    const { result, git } = kaldirilmis();
    expect(git).not.toHaveBeenCalled();
    act(() => {
      result.current.dinleyiciler.onScroll(kayma(2.8 * H));
      result.current.dinleyiciler.onTouchStart();
      result.current.dinleyiciler.onScroll(kayma(2.95 * H));
      result.current.dinleyiciler.onScrollEndDrag();
    });
    expect(result.current.kaynakSayfasi).toBe(4);
    expect(git).toHaveBeenCalledWith(4);
  });

  test('in a quick run of swipes the current page catching up on the way keeps the lift’s page; a key back ends it', () => {
    const { result, rerender, git } = kaldirilmis();
    act(() => {
      result.current.dinleyiciler.onScroll(kayma(2.8 * H));
      result.current.dinleyiciler.onTouchStart();
      result.current.dinleyiciler.onScroll(kayma(2.95 * H));
      result.current.dinleyiciler.onTouchEnd();
    });
    expect(git).toHaveBeenLastCalledWith(4);
    rerender({ sayfaNo: 3 });
    expect(result.current.kaynakSayfasi).toBe(4);
    rerender({ sayfaNo: 2 });
    expect(result.current.kaynakSayfasi).toBe(2);
  });

  test('a pager at rest on the current page that jumps a whole page at once with no finger on it is put back; a finger’s or an animation’s move is not', () => {
    const { result, rerender, yerindeTut } = kaldirilmis();
    rerender({ sayfaNo: 3 });
    act(() => {
      result.current.dinleyiciler.onScroll(kayma(3 * H));
      result.current.dinleyiciler.onScroll(kayma(2 * H));
    });
    expect(yerindeTut.mock.calls).toEqual([[3]]);
    act(() => {
      result.current.dinleyiciler.onScroll(kayma(3 * H));
      result.current.dinleyiciler.onTouchStart();
      result.current.dinleyiciler.onScroll(kayma(2 * H));
      result.current.dinleyiciler.onTouchEnd();
      result.current.dinleyiciler.onScroll(kayma(2.9 * H));
      result.current.dinleyiciler.onScroll(kayma(2.5 * H));
    });
    expect(yerindeTut).toHaveBeenCalledTimes(1);
  });

  describe('with a clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a pager that comes to rest short of the lift’s page (the browser’s own snap took it back) is sent there once more', () => {
      const { result, git } = kaldirilmis();
      act(() => {
        result.current.dinleyiciler.onScroll(kayma(2 * H));
        jest.advanceTimersByTime(200);
      });
      expect(git.mock.calls).toEqual([[3]]);
      expect(result.current.kaynakSayfasi).toBe(3);
      // Once only: a pager held back again is left where it is, and the lift's page lapses.
      act(() => {
        result.current.dinleyiciler.onScroll(kayma(2 * H));
        jest.advanceTimersByTime(200);
      });
      expect(git).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(result.current.kaynakSayfasi).toBe(2);
    });

    test('a pager at rest on the lift’s page, or held by a finger, is not sent anywhere', () => {
      const { result, git } = kaldirilmis();
      act(() => {
        result.current.dinleyiciler.onScroll(kayma(3 * H));
        jest.advanceTimersByTime(200);
        result.current.dinleyiciler.onTouchStart();
        result.current.dinleyiciler.onScroll(kayma(2.9 * H));
        jest.advanceTimersByTime(200);
      });
      expect(git).not.toHaveBeenCalled();
    });
  });

  test('lapses when the pager never gets there', () => {
    jest.useFakeTimers();
    try {
      const { result } = kaldirilmis();
      expect(result.current.kaynakSayfasi).toBe(3);
      act(() => jest.advanceTimersByTime(1500));
      expect(result.current.kaynakSayfasi).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
