// In a browser: the first bytes of the episode fetched with a Range request into the HTTP cache. The
// media element's own request for the same address then takes that range from the cache (the media
// route sends a strong validator, which the cache needs to join a range to the rest) and fetches
// only what follows. The cache checks a kept range with the server once per request, a round trip
// before the first frame; so once the range is in, a media element that is never drawn or played
// opens it up to its first frame and is emptied at once: the browser's media layer keeps the bytes
// it read for any later element of the same address, which then draws without waiting for the
// server. The cache keeps what was fetched or played, so a swipe back fetches nothing again.
// Skipped when the browser asks to save data.
import { aralikBasligi, ISITMA_BAYT, isitilanUzunluk, isitmaKaydi, veriTasarrufu, type Aralik, type IsitmaYeri } from './isitmaKurali';
import type { Isitici } from './isiticiTipi';

/** One record for the page: the series page's warm-up counts for the player's. */
const kayit = isitmaKaydi();

/**
 * Reads the body through (the cache keeps only what was read) without keeping it; gives how far from
 * the first byte the address is now warmed.
 */
async function getir(adres: string, aralik: Aralik, sinyal: AbortSignal): Promise<number> {
  const cevap = await fetch(adres, { headers: { Range: aralikBasligi(aralik) }, signal: sinyal });
  const icerikAraligi = cevap.headers.get('Content-Range');
  if (cevap.status !== 206 || !cevap.body) {
    // A server without ranges would send the whole video: not for a warm-up. A 416 says the file
    // ends before the range.
    await cevap.body?.cancel();
    return cevap.status === 416 ? isitilanUzunluk(aralik.bas, 0, icerikAraligi) : aralik.bas;
  }
  const okuyucu = cevap.body.getReader();
  let okunan = 0;
  for (;;) {
    const { done, value } = await okuyucu.read();
    if (done) return isitilanUzunluk(aralik.bas, okunan, icerikAraligi);
    okunan += value.byteLength;
  }
}

/** How long the opening element may take before it is emptied all the same. */
const ACMA_SURESI_MS = 4000;

/** Opens the address in a detached, muted media element up to its first frame, then empties it. */
function ac(adres: string, sinyal: AbortSignal): Promise<void> {
  if (sinyal.aborted) return Promise.resolve();
  return new Promise((coz) => {
    const oge = document.createElement('video');
    oge.muted = true;
    oge.preload = 'metadata';
    const bosalt = () => {
      clearTimeout(sure);
      sinyal.removeEventListener('abort', bosalt);
      oge.removeAttribute('src');
      oge.load();
      coz();
    };
    const sure = setTimeout(bosalt, ACMA_SURESI_MS);
    oge.addEventListener('loadeddata', bosalt, { once: true });
    oge.addEventListener('error', bosalt, { once: true });
    sinyal.addEventListener('abort', bosalt, { once: true });
    oge.src = adres;
  });
}

export function isiticiKur(yer: IsitmaYeri): Isitici {
  let suren: { adres: string; denetim: AbortController } | undefined;
  const durdur = () => {
    suren?.denetim.abort();
    suren = undefined;
  };
  return {
    isit(adres) {
      if (suren?.adres === adres) return;
      if (veriTasarrufu((navigator as { connection?: { saveData?: unknown } }).connection)) return;
      const aralik = kayit.eksik(adres, ISITMA_BAYT[yer]);
      if (!aralik) return;
      durdur();
      const bu = { adres, denetim: new AbortController() };
      suren = bu;
      getir(adres, aralik, bu.denetim.signal)
        .then((uzunluk) => {
          kayit.ekle(adres, uzunluk);
          return uzunluk > aralik.bas ? ac(adres, bu.denetim.signal) : undefined;
        })
        .catch(() => undefined)
        .finally(() => {
          if (suren === bu) suren = undefined;
        });
    },
    oynuyor(adres) {
      // The media element's request would wait behind this one for the cache entry it writes; an
      // opening element of the same address has nothing left to do.
      if (adres !== undefined && suren?.adres === adres) durdur();
    },
    birak: durdur,
  };
}
