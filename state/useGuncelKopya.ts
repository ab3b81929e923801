import { useState } from 'react';

import { useDepoDegeri } from './useDepoDegeri';

/**
 * A record with a current copy, which every change starts from and replaces at once, and a published
 * copy, which the screens see. Several changes in one turn build on each other through the current copy.
 * The published copy is held outside React like the catalog, so that a change made with a new catalog
 * state is drawn together with it.
 */
export function useGuncelKopya<T>(ilk: T) {
  const [kopya] = useState(() => kopyaKur(ilk));
  const yayinda = useDepoDegeri(kopya.al, kopya.abone);
  return { yayinda, guncelRef: kopya.guncelRef, koy: kopya.koy };
}

function kopyaKur<T>(ilk: T) {
  const guncelRef = { current: ilk };
  let yayinda = ilk;
  const dinleyiciler = new Set<() => void>();
  return {
    guncelRef,
    al: () => yayinda,
    abone(dinleyici: () => void) {
      dinleyiciler.add(dinleyici);
      return () => {
        dinleyiciler.delete(dinleyici);
      };
    },
    koy(yeni: T, yayinla: boolean = true) {
      guncelRef.current = yeni;
      if (!yayinla || Object.is(yeni, yayinda)) return;
      yayinda = yeni;
      for (const dinleyici of [...dinleyiciler]) dinleyici();
    },
  };
}
