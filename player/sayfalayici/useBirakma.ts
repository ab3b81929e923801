// Follows the pager's offset and, when a finger's lift makes the page it is bound for plain, names
// that page as the one whose episode loads now; the current page still follows the visibility rule.
// If the pager does not get there (the snap turns back), the name lapses.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { birakmaHedefi } from './birakma';
import { useSonDeger } from '../../state/useSonDeger';

/** A lift's page counts this long at most without becoming current. */
const GECERLILIK_MS = 1000;
/** Offsets further apart than this tell nothing about the speed at the lift. */
const ORNEK_ARALIGI_MS = 100;

export interface BirakmaDinleyicileri {
  onScroll(olay: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** A browser reports the lift as the end of a touch, a device as the end of a drag. */
  onTouchEnd(): void;
  onScrollEndDrag(): void;
}

export function useBirakma(sayfaNo: number, sayfaSayisi: number, yukseklik: number): { kaynakSayfasi: number; dinleyiciler: BirakmaDinleyicileri } {
  const [hedef, setHedef] = useState<{ indeks: number; kaynak: number } | undefined>(undefined);
  const son = useRef({ konum: Number.NaN, zaman: 0, hiz: 0 });
  const girdi = useSonDeger({ sayfaNo, sayfaSayisi, yukseklik });

  const onScroll = useCallback((olay: NativeSyntheticEvent<NativeScrollEvent>) => {
    const konum = olay.nativeEvent.contentOffset.y;
    const zaman = Date.now();
    const onceki = son.current;
    const gecen = zaman - onceki.zaman;
    const hiz = gecen > 0 && gecen < ORNEK_ARALIGI_MS && Number.isFinite(onceki.konum) ? ((konum - onceki.konum) / gecen) * 1000 : onceki.hiz;
    son.current = { konum, zaman, hiz };
  }, []);
  const birak = useCallback(() => {
    const { konum, zaman, hiz } = son.current;
    const g = girdi.current;
    // A speed from long before the lift is no speed at it.
    const indeks = birakmaHedefi({ ...g, konum, hiz: Date.now() - zaman < ORNEK_ARALIGI_MS ? hiz : 0 });
    if (indeks !== undefined) setHedef({ indeks, kaynak: g.sayfaNo });
  }, [girdi]);

  useEffect(() => {
    if (!hedef) return undefined;
    const zamanlayici = setTimeout(() => setHedef(undefined), GECERLILIK_MS);
    return () => clearTimeout(zamanlayici);
  }, [hedef]);

  const [dinleyiciler] = useState<BirakmaDinleyicileri>(() => ({ onScroll, onTouchEnd: birak, onScrollEndDrag: birak }));
  // The lift's page counts only while the page it was decided from is still current.
  const kaynakSayfasi = hedef && hedef.kaynak === sayfaNo ? hedef.indeks : sayfaNo;
  return { kaynakSayfasi, dinleyiciler };
}
