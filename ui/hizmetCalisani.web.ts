// The web export's service worker (written beside the page by the step after the export): it keeps the
// entry's pieces with their compiled code for the next visit. It is registered once the first screen is
// up, at the page's next quiet moment, since its install fetches and compiles the pieces once more.
// The development server has no such file.
const ADRES = `${process.env.EXPO_BASE_URL ?? ''}/hizmetCalisani.js`;
const KAPSAM = `${process.env.EXPO_BASE_URL ?? ''}/`;
/** At the latest this long after the first screen, even on a page that is never quiet. */
const EN_GEC = 2000;

let istendi = false;

export function hizmetCalisaniniKaydet(): void {
  if (istendi || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  istendi = true;
  const kaydet = () => {
    // Without the worker the app works as it always did.
    navigator.serviceWorker.register(ADRES, { scope: KAPSAM }).catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(kaydet, { timeout: EN_GEC });
  else setTimeout(kaydet, EN_GEC);
}
