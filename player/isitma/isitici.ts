// On a device: a second video player that only loads. It takes the next episode's source with
// expo-video's cache switched on, buffers a few seconds (bounded in bytes too) and is never shown or
// played; the shared player, whose sources use the same cache, then reads that start from the disk.
// The cache keeps what was played, so a swipe back needs no new fetch either. One at a time exists.
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { ISITMA_BAYT, ISITMA_SN, type IsitmaYeri } from './isitmaKurali';
import type { Isitici } from './isiticiTipi';

function sessiz(is: () => void): void {
  try {
    is();
  } catch {
    // the platform refuses; a warm-up is never more than a help
  }
}

export function isiticiKur(yer: IsitmaYeri): Isitici {
  let oynatici: VideoPlayer | undefined;
  let adresi: string | undefined;
  return {
    isit(adres) {
      if (adresi === adres) return;
      adresi = adres;
      sessiz(() => {
        if (!oynatici) {
          const yeni = createVideoPlayer(null);
          yeni.muted = true;
          yeni.loop = false;
          yeni.bufferOptions = { preferredForwardBufferDuration: ISITMA_SN[yer], minBufferForPlayback: 1, maxBufferBytes: ISITMA_BAYT[yer] };
          oynatici = yeni;
        }
        oynatici.replaceAsync({ uri: adres, useCaching: true }).catch(() => undefined);
      });
    },
    oynuyor(adres) {
      // The shared player now loads it: the copy's buffer is memory spent for nothing.
      if (adres === undefined || adres !== adresi) return;
      adresi = undefined;
      sessiz(() => void oynatici?.replaceAsync(null).catch(() => undefined));
    },
    dur() {
      if (adresi === undefined) return;
      adresi = undefined;
      sessiz(() => void oynatici?.replaceAsync(null).catch(() => undefined));
    },
    isitiyor: () => adresi !== undefined,
    birak() {
      adresi = undefined;
      sessiz(() => oynatici?.release());
      oynatici = undefined;
    },
  };
}
