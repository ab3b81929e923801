import { renderHook } from '@testing-library/react-native';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Olcu } from '../useSayfaOlcusu';
import { useBoyutKorumasi } from './useBoyutKorumasi';

const kaydirma = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/** The pager on page 3 at 390 × 844, with the list's scroll and the visibility guard recorded. */
function kur() {
  const scrollToOffset = jest.fn();
  const liste = { current: { scrollToOffset } as unknown as FlatList<number> };
  const koru = jest.fn();
  const guncel = () => 3;
  const kanca = renderHook(({ olcu }: { olcu: Olcu }) => useBoyutKorumasi({ liste, olcu, olculdu: true, guncel, koru }), {
    initialProps: { olcu: { genislik: 390, yukseklik: 844 } },
  });
  return { kanca, scrollToOffset, koru };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first measured size moves nothing', () => {
  const { scrollToOffset, koru } = kur();
  expect(scrollToOffset).not.toHaveBeenCalled();
  expect(koru).not.toHaveBeenCalled();
});

test.each([
  ['a new height alone (the address bar)', { genislik: 390, yukseklik: 700 }, 2100],
  ['a rotation', { genislik: 844, yukseklik: 390 }, 1170],
  ['a new width alone', { genislik: 420, yukseklik: 844 }, 2532],
])('%s keeps the current page current, at its offset for the new height', (_ad, olcu, ofset) => {
  const { kanca, scrollToOffset, koru } = kur();
  kanca.rerender({ olcu });
  expect(koru.mock.calls).toEqual([[3]]);
  expect(scrollToOffset.mock.calls).toEqual([[{ offset: ofset, animated: false }]]);
});

test('for a moment after a new size, a scroll landing on another page is taken back; later one is not', () => {
  const { kanca, scrollToOffset } = kur();
  kanca.rerender({ olcu: { genislik: 390, yukseklik: 700 } });
  scrollToOffset.mockClear();
  const kaydirildi = kanca.result.current;
  kaydirildi(kaydirma(2100));
  expect(scrollToOffset).not.toHaveBeenCalled();
  // The browser snapped to the page below, measured at the old height.
  kaydirildi(kaydirma(4 * 844));
  expect(scrollToOffset.mock.calls).toEqual([[{ offset: 2100, animated: false }]]);
  jest.advanceTimersByTime(700);
  kaydirildi(kaydirma(2800));
  kaydirildi(kaydirma(3500));
  expect(scrollToOffset).toHaveBeenCalledTimes(1);
});
