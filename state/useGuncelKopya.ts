import { useCallback, useRef, useState } from 'react';

/**
 * A record with a current copy, which every change starts from and replaces at once, and a published
 * copy, which the screens see. Several changes in one turn build on each other through the current copy.
 */
export function useGuncelKopya<T>(ilk: T) {
  const [yayinda, setYayinda] = useState<T>(ilk);
  const guncelRef = useRef<T>(ilk);
  const koy = useCallback((yeni: T, yayinla: boolean = true) => {
    guncelRef.current = yeni;
    if (yayinla) setYayinda(yeni);
  }, []);
  return { yayinda, guncelRef, koy };
}
