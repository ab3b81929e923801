import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import type { OynaticiSayfasi } from '../sayfalar';

/**
 * The address names the current page's episode (or the number the coming-soon page announces), so a
 * reload or a shared address keeps the place. Param changes replace the address, never push one;
 * the start page was read from the address once and is not read again.
 */
export function useAdresTakibi(sayfalar: readonly OynaticiSayfasi[], sayfaNo: number): void {
  const onceki = useRef(sayfaNo);
  useEffect(() => {
    if (onceki.current === sayfaNo) return;
    onceki.current = sayfaNo;
    const sayfa = sayfalar[sayfaNo];
    if (!sayfa) return;
    router.setParams({ no: String(sayfa.tur === 'bolum' ? sayfa.b.no : sayfa.no) });
  }, [sayfalar, sayfaNo]);
}
