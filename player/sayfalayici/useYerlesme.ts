// Follows the page whose episode the player would load and says whether the pager has settled on it:
// at once after a single move, after a short stillness inside a burst of moves (see `yerlesme`).
import { useLayoutEffect, useRef, useState } from 'react';

import { yuklemeBeklemesi } from './yerlesme';

export interface Yerlesme {
  /** The pager has settled on the page: its episode may load. */
  readonly yerlesti: boolean;
  /** The direction of the last move: 1 towards later episodes, -1 towards earlier ones. */
  readonly yon: 1 | -1;
}

export function useYerlesme(sayfa: number): Yerlesme {
  const [yerlesen, setYerlesen] = useState<{ sayfa: number; yon: 1 | -1 }>({ sayfa, yon: 1 });
  const onceki = useRef<{ sayfa: number; zaman: number | undefined }>({ sayfa, zaman: undefined });
  useLayoutEffect(() => {
    const o = onceki.current;
    if (o.sayfa === sayfa) return undefined;
    const simdi = Date.now();
    const bekleme = yuklemeBeklemesi(o.zaman, simdi);
    onceki.current = { sayfa, zaman: simdi };
    const varis = { sayfa, yon: sayfa > o.sayfa ? 1 : -1 } as const;
    if (bekleme === 0) {
      setYerlesen(varis);
      return undefined;
    }
    const zamanlayici = setTimeout(() => setYerlesen(varis), bekleme);
    return () => clearTimeout(zamanlayici);
  }, [sayfa]);
  return { yerlesti: yerlesen.sayfa === sayfa, yon: yerlesen.yon };
}
