// Follows the pager's offset and, when a finger's lift makes the page it is bound for plain, names
// that page as the one whose episode loads now; the current page still follows the visibility rule.
// A browser's own snap at the end of a touch gesture can take the pager back where the gesture began,
// over the scroll the lift asked for (seen on a busy machine with a swipe made during a snap): a
// pager that comes to rest short of the lift's page is sent there once more. If it still does not
// get there, the name lapses.
// A browser also snaps a pager anew after its content's layout changes, to the page it last snapped
// to itself, which after a scroll we asked for can be the page before: the pager at rest on the
// current page jumps a whole page at once with no finger on it. Such a jump is taken back at once.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { birakmaHedefi } from './birakma';
import { useSonDeger } from '../../state/useSonDeger';

/** A lift's page counts this long at most without becoming current. */
const GECERLILIK_MS = 1000;
/** Offsets further apart than this tell nothing about the speed at the lift. */
const ORNEK_ARALIGI_MS = 100;
/** With no scroll for this long the pager has come to rest. */
const DURGUN_MS = 120;
/** A move of this part of a page in one scroll report is no finger's and no animation's: a jump. */
const SICRAMA = 0.9;

interface Hedef {
  readonly indeks: number;
  /** The current page when the lift decided, and as it follows the pager on its way to the lift's page. */
  readonly kaynak: number;
  /** The pager was sent to the page again after it came to rest elsewhere. */
  readonly yinelendi: boolean;
  /** When the pager was sent there, for the lapse. */
  readonly zaman: number;
}

/** The lift's page counts while the current page is the one it was decided from or one on its way there. */
function sayiyor(h: Hedef, sayfaNo: number): boolean {
  return sayfaNo >= Math.min(h.kaynak, h.indeks) && sayfaNo <= Math.max(h.kaynak, h.indeks);
}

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
 * snap would take it, which the pager's own paging does not do. `yerindeTut` puts the pager back on
 * a page at once.
 */
export function useBirakma(
  sayfaNo: number,
  sayfaSayisi: number,
  yukseklik: number,
  git: (indeks: number) => void,
  yerindeTut: (indeks: number) => void,
): { kaynakSayfasi: number; dinleyiciler: BirakmaDinleyicileri } {
  const [hedef, setHedef] = useState<Hedef | undefined>(undefined);
  const son = useRef({ konum: Number.NaN, zaman: 0, hiz: 0 });
  const basili = useRef(false);
  const durgunluk = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The offset when the finger touched, and the page an earlier lift sent the pager to if it was
  // still on its way there then (whether or not that page has become current meanwhile).
  const dokunma = useRef<{ konum: number; bekleyen: number | undefined }>({ konum: Number.NaN, bekleyen: undefined });
  const girdi = useSonDeger({ sayfaNo, sayfaSayisi, yukseklik, hedef, git, yerindeTut });

  const onScroll = useCallback((olay: NativeSyntheticEvent<NativeScrollEvent>) => {
    const konum = olay.nativeEvent.contentOffset.y;
    const zaman = Date.now();
    const onceki = son.current;
    const { sayfaNo: n, yukseklik: y } = girdi.current;
    if (!basili.current && y > 0 && Math.abs(onceki.konum - n * y) <= 1 && Math.abs(konum - onceki.konum) >= SICRAMA * y) {
      girdi.current.yerindeTut(n);
      return;
    }
    const gecen = zaman - onceki.zaman;
    const hiz = gecen > 0 && gecen < ORNEK_ARALIGI_MS && Number.isFinite(onceki.konum) ? ((konum - onceki.konum) / gecen) * 1000 : onceki.hiz;
    son.current = { konum, zaman, hiz };
    clearTimeout(durgunluk.current);
    durgunluk.current = setTimeout(() => {
      const { hedef: h, sayfaNo: n, yukseklik: y, git: g } = girdi.current;
      if (!h || h.yinelendi || basili.current || !sayiyor(h, n)) return;
      if (Math.abs(son.current.konum - h.indeks * y) <= 1) return;
      setHedef({ ...h, yinelendi: true, zaman: Date.now() });
      g(h.indeks);
    }, DURGUN_MS);
  }, [girdi]);
  useEffect(() => () => clearTimeout(durgunluk.current), []);
  const dokun = useCallback(() => {
    basili.current = true;
    const { konum } = son.current;
    const { hedef: h, yukseklik: y } = girdi.current;
    const yolda = h !== undefined && Number.isFinite(konum) && Math.abs(konum - h.indeks * y) > 1;
    dokunma.current = { konum, bekleyen: yolda ? h.indeks : undefined };
  }, [girdi]);
  const birak = useCallback(() => {
    basili.current = false;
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
    setHedef({ indeks, kaynak: g.sayfaNo, yinelendi: false, zaman: Date.now() });
    if (bekleyen !== undefined && indeks !== bekleyen) g.git(indeks);
  }, [girdi]);

  const sonZaman = hedef?.zaman;
  useEffect(() => {
    if (sonZaman === undefined) return undefined;
    const zamanlayici = setTimeout(() => setHedef(undefined), sonZaman + GECERLILIK_MS - Date.now());
    return () => clearTimeout(zamanlayici);
  }, [sonZaman]);

  const [dinleyiciler] = useState<BirakmaDinleyicileri>(() => ({ onScroll, onTouchStart: dokun, onScrollBeginDrag: dokun, onTouchEnd: birak, onScrollEndDrag: birak }));
  // The way left shrinks as the current page follows the pager; a current page off that way (a key
  // moving back, a page jump) ends the lift's page.
  let h = hedef;
  if (h && h.kaynak !== sayfaNo) {
    h = sayiyor(h, sayfaNo) ? { ...h, kaynak: sayfaNo } : undefined;
    setHedef(h);
  }
  return { kaynakSayfasi: h ? h.indeks : sayfaNo, dinleyiciler };
}
