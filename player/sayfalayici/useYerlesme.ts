// Follows the page whose episode the player would load and says whether the pager has settled on it:
// at once after a single move, after a short stillness inside a burst of moves (see `yerlesme`). No
// page settles under a finger: a swipe that starts before the stillness is over holds it, and the
// page its lift reaches waits in its turn.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { yuklemeBeklemesi } from './yerlesme';

export interface Yerlesme {
  /** The pager has settled on the page: its episode may load. */
  readonly yerlesti: boolean;
  /** The direction of the last move: 1 towards later episodes, -1 towards earlier ones. */
  readonly yon: 1 | -1;
  /** A finger touched the pager. */
  dokundu(): void;
  /** The finger lifted; a page its lift reaches is told in the same event. */
  kalkti(): void;
}

type Varis = { readonly sayfa: number; readonly yon: 1 | -1 };

/** A finger holds the pager this long at most: a touch whose end never came holds nothing for ever. */
const EN_UZUN_TUTMA_MS = 2000;

export function useYerlesme(sayfa: number): Yerlesme {
  const [yerlesen, setYerlesen] = useState<Varis>({ sayfa, yon: 1 });
  const hal = useRef({
    sayfa,
    /** When the page last changed, and when the last input ended (a move, a finger's lift). */
    degisim: undefined as number | undefined,
    bitis: undefined as number | undefined,
    /** The finger's touch, and when the input before it ended. */
    dokunma: 0,
    dokunmaOncesi: undefined as number | undefined,
    basili: false,
    /** A finger's lift has just come: a page reached now is its swipe's. */
    kalkis: false,
    bekleyen: undefined as Varis | undefined,
    zamanlayici: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  const kur = useCallback((bekleme: number) => {
    const h = hal.current;
    clearTimeout(h.zamanlayici);
    h.zamanlayici = undefined;
    const yerles = () => {
      h.zamanlayici = undefined;
      if (!h.bekleyen) return;
      const tutma = h.basili ? h.dokunma + EN_UZUN_TUTMA_MS - Date.now() : 0;
      if (tutma > 0) {
        h.zamanlayici = setTimeout(yerles, tutma);
        return;
      }
      setYerlesen(h.bekleyen);
      h.bekleyen = undefined;
    };
    if (bekleme === 0) yerles();
    else h.zamanlayici = setTimeout(yerles, bekleme);
  }, []);

  useLayoutEffect(() => {
    const h = hal.current;
    if (h.sayfa === sayfa) return;
    const simdi = Date.now();
    h.bekleyen = { sayfa, yon: sayfa > h.sayfa ? 1 : -1 };
    h.sayfa = sayfa;
    // A swipe's pause is from the input before its touch to the touch; a key's from the move before.
    const bekleme = h.kalkis ? yuklemeBeklemesi(h.dokunmaOncesi, h.dokunma) : yuklemeBeklemesi(h.degisim, simdi);
    h.degisim = simdi;
    if (!h.kalkis) h.bitis = simdi;
    kur(bekleme);
  }, [sayfa, kur]);
  useEffect(() => () => clearTimeout(hal.current.zamanlayici), []);

  const dokundu = useCallback(() => {
    const h = hal.current;
    h.basili = true;
    h.dokunmaOncesi = h.bitis;
    h.dokunma = Date.now();
  }, []);
  const kalkti = useCallback(() => {
    const h = hal.current;
    h.basili = false;
    h.bitis = Date.now();
    h.kalkis = true;
    // The mark is for this event's own drawing; a lift that reaches no page leaves it at that.
    setTimeout(() => {
      h.kalkis = false;
    }, 0);
    if (h.bekleyen) kur(yuklemeBeklemesi(h.dokunmaOncesi, h.dokunma));
  }, [kur]);

  return { yerlesti: yerlesen.sayfa === sayfa, yon: yerlesen.yon, dokundu, kalkti };
}
