// The phones' catch-all: React Native's global error handler for uncaught errors, and Hermes's
// promise-rejection tracker for rejections nobody handled.
import type { HataTuru } from './hataRaporu';

type GenelIsleyici = (hata: unknown, olumcul?: boolean) => void;

type HataAraclari = {
  getGlobalHandler: () => GenelIsleyici;
  setGlobalHandler: (isleyici: GenelIsleyici) => void;
};

type RetIzleyici = {
  allRejections: boolean;
  onUnhandled: (kimlik: number, sebep: unknown) => void;
  onHandled: (kimlik: number) => void;
};

type Kuresel = {
  ErrorUtils?: HataAraclari;
  HermesInternal?: { enablePromiseRejectionTracker?: (secenek: RetIzleyici) => void };
};

/** The longest a fatal error waits for its report to be stored before the app is let go. */
export const OLUMCUL_BEKLEME = 1000;

/**
 * Reports every uncaught error and unhandled rejection to `bildir`. The handler in place before keeps
 * its work (on a fatal error it ends the app), after `saklandi` has put the report in the store or
 * OLUMCUL_BEKLEME has passed. Gives the function that puts the former handler back.
 */
export function hataDinle(bildir: (hata: unknown, tur: HataTuru) => void, saklandi: () => Promise<void>): () => void {
  const kuresel = globalThis as Kuresel;
  const araclar = kuresel.ErrorUtils;
  const onceki = araclar?.getGlobalHandler();
  araclar?.setGlobalHandler((hata, olumcul) => {
    try {
      bildir(hata, 'yakalanmadi');
    } catch {
      // a report never stands in the way of the handler before it
    }
    if (!olumcul) {
      onceki?.(hata, olumcul);
      return;
    }
    let saat: ReturnType<typeof setTimeout> | undefined;
    const sure = new Promise<void>((bitti) => (saat = setTimeout(bitti, OLUMCUL_BEKLEME)));
    void Promise.race([saklandi().catch(() => undefined), sure]).then(() => {
      clearTimeout(saat);
      onceki?.(hata, olumcul);
    });
  });
  kuresel.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_kimlik, sebep) => bildir(sebep, 'reddedildi'),
    onHandled: () => undefined,
  });
  return () => {
    if (onceki) araclar?.setGlobalHandler(onceki);
  };
}
