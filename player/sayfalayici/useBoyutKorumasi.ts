import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Olcu } from '../useSayfaOlcusu';
import { useSonDeger } from '../../state/useSonDeger';

type Girdi<T> = {
  readonly liste: RefObject<FlatList<T> | null>;
  readonly olcu: Olcu;
  /** The pager exists: it is created at the first measured size, which is no new size. */
  readonly olculdu: boolean;
  /** The current page index as it is now. */
  readonly guncel: () => number;
  /** Holds off visibility reports of any other page for a moment. */
  readonly koru: (indeks: number) => void;
};

/** How long after a new size a scroll that lands elsewhere is taken back. */
const YERLESME_MS = 600;

/**
 * A new size keeps the current page. The pager's content changes height under an offset measured at
 * the old size, and a browser then snaps the pager to some page of its own choosing (its paging is
 * CSS scroll snapping), which would report itself visible and become current. The current page is
 * kept against those reports and scrolled to at the new size; for a moment after, a scroll that lands
 * elsewhere is taken back. Gives the pager's scroll handler.
 */
export function useBoyutKorumasi<T>({ liste, olcu, olculdu, guncel, koru }: Girdi<T>): (e: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const son = useSonDeger({ guncel, koru });
  const hedef = useRef<{ ofset: number; bitis: number } | undefined>(undefined);
  const ilk = useRef(true);
  useLayoutEffect(() => {
    if (!olculdu) return;
    if (ilk.current) {
      ilk.current = false;
      return;
    }
    const indeks = son.current.guncel();
    son.current.koru(indeks);
    const ofset = indeks * olcu.yukseklik;
    hedef.current = { ofset, bitis: Date.now() + YERLESME_MS };
    liste.current?.scrollToOffset({ offset: ofset, animated: false });
  }, [liste, olculdu, olcu.genislik, olcu.yukseklik, son]);

  return useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const h = hedef.current;
      if (!h) return;
      if (Date.now() > h.bitis) {
        hedef.current = undefined;
        return;
      }
      if (Math.abs(e.nativeEvent.contentOffset.y - h.ofset) >= 1) liste.current?.scrollToOffset({ offset: h.ofset, animated: false });
    },
    [liste],
  );
}
