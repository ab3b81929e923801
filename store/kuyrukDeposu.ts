// A stored queue (of events, of error reports) in a browser, where the tabs of one site share the store:
// each tab keeps a queue of its own and takes over those of tabs that have gone. Without the Web Locks
// API (a page not served over HTTPS) no tab could tell whether another lives, and the queue keeps the one key.
import { anahtarlar, type DepoAnahtari, oku, sil, type TabanAnahtar, yaz } from './depo';
import { type KilitYoneticisi, sekmeliKuyruk } from './sekmeliKuyruk';
import { tekSahipliKuyruk } from './tekSahipliKuyruk';

// Lower-case letters and digits, as store keys are written; 60 bits of chance.
function sekmeKimligi(): string {
  const baytlar = globalThis.crypto.getRandomValues(new Uint8Array(12));
  return Array.from(baytlar, (b) => (b % 36).toString(36)).join('');
}

export function kuyrukDeposu(anahtar: TabanAnahtar) {
  const kilitler = (globalThis.navigator as { locks?: KilitYoneticisi } | undefined)?.locks;
  if (kilitler === undefined) return tekSahipliKuyruk(anahtar);
  return sekmeliKuyruk({
    kilitler,
    depo: {
      anahtarlar,
      oku: (a) => oku(a as DepoAnahtari, undefined),
      yaz: (a, deger) => yaz(a as DepoAnahtari, deger),
      sil: (a) => sil(a as DepoAnahtari),
    },
    ortak: anahtar,
    sekme: sekmeKimligi(),
    // The browser tells every other tab of a page of the site when one writes a key.
    degisenler: (bildir) =>
      globalThis.addEventListener?.('storage', (olay: Event) => {
        const { key, newValue } = olay as StorageEvent;
        if (key !== null && newValue !== null) bildir(key);
      }),
  });
}
