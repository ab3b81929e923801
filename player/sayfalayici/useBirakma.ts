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
  /** A browser reports the touch and the lift as a touch's start and end, a device as a drag's. */
  onTouchStart(): void;
  onScrollBeginDrag(): void;
  onTouchEnd(): void;
  onScrollEndDrag(): void;
}

/**
 * `git` scrolls the pager to a page, animated: a swipe during a snap goes one page further than the
 * snap would take it, which the pager's own paging does not do.
 */
export function useBirakma(
  sayfaNo: number,
  sayfaSayisi: number,
  yukseklik: number,
  git: (indeks: number) => void,
): { kaynakSayfasi: number; dinleyiciler: BirakmaDinleyicileri } {
  const [hedef, setHedef] = useState<{ indeks: number; kaynak: number } | undefined>(undefined);
  const son = useRef({ konum: Number.NaN, zaman: 0, hiz: 0 });
  // The offset when the finger touched, and the page an earlier lift sent the pager to if it was
  // still on its way there then (whether or not that page has become current meanwhile).
  const dokunma = useRef<{ konum: number; bekleyen: number | undefined }>({ konum: Number.NaN, bekleyen: undefined });
  const girdi = useSonDeger({ sayfaNo, sayfaSayisi, yukseklik, hedef, git });

  const onScroll = useCallback((olay: NativeSyntheticEvent<NativeScrollEvent>) => {
    const konum = olay.nativeEvent.contentOffset.y;
    const zaman = Date.now();
    const onceki = son.current;
    const gecen = zaman - onceki.zaman;
    const hiz = gecen > 0 && gecen < ORNEK_ARALIGI_MS && Number.isFinite(onceki.konum) ? ((konum - onceki.konum) / gecen) * 1000 : onceki.hiz;
    son.current = { konum, zaman, hiz };
  }, []);
  const dokun = useCallback(() => {
    const { konum } = son.current;
    const { hedef: h, yukseklik: y } = girdi.current;
    const yolda = h !== undefined && Number.isFinite(konum) && Math.abs(konum - h.indeks * y) > 1;
    dokunma.current = { konum, bekleyen: yolda ? h.indeks : undefined };
  }, [girdi]);
  const birak = useCallback(() => {
    const { konum, zaman, hiz } = son.current;
    const g = girdi.current;
    const { bekleyen } = dokunma.current;
    const surukleme = konum - dokunma.current.konum;
    dokunma.current = { konum: Number.NaN, bekleyen: undefined };
    // A speed from long before the lift is no speed at it.
    const indeks = birakmaHedefi({
      sayfaNo: g.sayfaNo,
      sayfaSayisi: g.sayfaSayisi,
      yukseklik: g.yukseklik,
      konum,
      hiz: Date.now() - zaman < ORNEK_ARALIGI_MS ? hiz : 0,
      bekleyen,
      surukleme: Number.isFinite(surukleme) ? surukleme : undefined,
    });
    if (indeks === undefined) return;
    setHedef({ indeks, kaynak: g.sayfaNo });
    if (bekleyen !== undefined && indeks !== bekleyen) g.git(indeks);
  }, [girdi]);

  useEffect(() => {
    if (!hedef) return undefined;
    const zamanlayici = setTimeout(() => setHedef(undefined), GECERLILIK_MS);
    return () => clearTimeout(zamanlayici);
  }, [hedef]);

  const [dinleyiciler] = useState<BirakmaDinleyicileri>(() => ({ onScroll, onTouchStart: dokun, onScrollBeginDrag: dokun, onTouchEnd: birak, onScrollEndDrag: birak }));
  // The lift's page counts only while the page it was decided from is still current.
  const kaynakSayfasi = hedef && hedef.kaynak === sayfaNo ? hedef.indeks : sayfaNo;
  return { kaynakSayfasi, dinleyiciler };
}
