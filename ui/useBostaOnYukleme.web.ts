import { useEffect } from 'react';

/** Without an idle callback (Safari), this long after the screen came. */
const YEDEK_MS = 1500;
/** An idle moment is waited for at most this long. */
const EN_COK_MS = 4000;

/** Fetches a screen's script while this screen is idle, so that opening it does not wait for the network. */
export function useBostaOnYukleme(onYukle: () => void): void {
  useEffect(() => {
    if (typeof window.requestIdleCallback === 'function') {
      const kimlik = window.requestIdleCallback(onYukle, { timeout: EN_COK_MS });
      return () => window.cancelIdleCallback(kimlik);
    }
    const zamanlayici = setTimeout(onYukle, YEDEK_MS);
    return () => clearTimeout(zamanlayici);
  }, [onYukle]);
}
