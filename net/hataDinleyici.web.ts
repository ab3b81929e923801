// The page's catch-all: uncaught errors and unhandled rejections as the browser reports them.
import type { HataTuru } from './hataRaporu';

/** Reports every uncaught error and unhandled rejection to `bildir`; gives the function that stops it. */
export function hataDinle(bildir: (hata: unknown, tur: HataTuru) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  // An error of a script from another origin comes without its error: its message stands in.
  const hatada = (olay: ErrorEvent) => bildir(olay.error ?? olay.message, 'yakalanmadi');
  const retde = (olay: PromiseRejectionEvent) => bildir(olay.reason, 'reddedildi');
  window.addEventListener('error', hatada);
  window.addEventListener('unhandledrejection', retde);
  return () => {
    window.removeEventListener('error', hatada);
    window.removeEventListener('unhandledrejection', retde);
  };
}
