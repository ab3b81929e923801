// The web app's service worker, written by the step after the export beside the page. It exists for
// V8's code cache: a script put into Cache Storage while a worker installs is compiled there and then,
// on the worker's thread, and a page that later takes the script from that cache reads the compiled code
// instead of compiling it, or of writing its own cache on the main thread as Chromium does on a
// script's second run. So the worker stores the entry's pieces when it installs and declares static
// routes: the pieces from its cache, everything else (the page, the service's answers, media, other
// scripts) from the network as without a worker. It has no fetch handler, so no request ever waits
// for it to start. The pieces are named by their content, so what it serves cannot be stale; a new
// export names new pieces, which makes a new worker, whose cache replaces the old one.
import { createHash } from 'node:crypto';

export const HIZMET_CALISANI = 'hizmetCalisani.js';
export const ONBELLEK_ONEKI = 'parcalar-';

/** Cache names of an export: the prefix and a digest of the pieces' addresses. */
export function onbellekAdi(parcalar: readonly string[]): string {
  return ONBELLEK_ONEKI + createHash('sha256').update(parcalar.join('\n')).digest('hex').slice(0, 16);
}

/** The worker's source for the pieces at these addresses (as the page names them). */
export function hizmetCalisaniKodu(parcalar: readonly string[]): string {
  return `// Written with the export. Stores its entry pieces for V8's code cache; see service/hizmetCalisani.ts.
const PARCALAR = ${JSON.stringify(parcalar)};
const ONBELLEK = ${JSON.stringify(onbellekAdi(parcalar))};
// A piece's address as a URL pattern: the pattern syntax's own characters stand for themselves.
const desen = (adres) => adres.replace(/[\\\\*+?:(){}]/g, '\\\\$&');

self.addEventListener('install', (olay) => {
  // Without static routes the cache would never be read.
  if (typeof olay.addRoutes !== 'function') return;
  olay.waitUntil(
    Promise.all([
      olay.addRoutes([
        { condition: { or: PARCALAR.map((adres) => ({ urlPattern: desen(adres) })) }, source: { cacheName: ONBELLEK } },
        // Named, so that no other request waits for the worker to start.
        { condition: { urlPattern: new URLPattern({}) }, source: 'network' },
      ]),
      caches.open(ONBELLEK).then((onbellek) => onbellek.addAll(PARCALAR)),
    ]).then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (olay) => {
  olay.waitUntil(
    caches
      .keys()
      .then((adlar) => Promise.all(adlar.filter((ad) => ad.startsWith(${JSON.stringify(ONBELLEK_ONEKI)}) && ad !== ONBELLEK).map((ad) => caches.delete(ad)))),
  );
});
`;
}
