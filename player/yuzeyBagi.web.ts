// The browser's video surface: the library leaves its handlers on a video element that has gone, so
// that element's late "pause" (the browser pauses an element it removes) would pause the surface of
// the next page. The surface's element is cut loose as it goes.
// The library also drops the promise of the element's play(): a refusal, a load that fails or a play
// cut short by the next load would each be an unhandled rejection in the page. The element's play is
// wrapped while the surface lives, so every answer is caught and its name handed on.
// An element taken out of the page keeps downloading its source until it is collected: the surface's
// element is emptied as it goes, so the episode left stops crossing the network at once.
import type { VideoView } from 'expo-video';

type Isleyici = 'onplay' | 'onpause' | 'onvolumechange' | 'onseeking' | 'onseeked' | 'onratechange' | 'onerror' | 'oncanplay' | 'onwaiting' | 'onended' | 'onloadstart';

const ISLEYICILER: readonly Isleyici[] = ['onplay', 'onpause', 'onvolumechange', 'onseeking', 'onseeked', 'onratechange', 'onerror', 'oncanplay', 'onwaiting', 'onended', 'onloadstart'];

export function yuzeyBagi(gorunum: VideoView | null, onRet: (ad: string) => void): () => void {
  const oge = (gorunum as { nativeRef?: { current: HTMLVideoElement | null } } | null)?.nativeRef?.current;
  if (!oge) return () => undefined;
  const oynat = HTMLMediaElement.prototype.play;
  oge.play = function (this: HTMLVideoElement) {
    const soz = oynat.call(this);
    soz.catch((hata: unknown) => {
      if (oge.play === sarili) onRet(hata instanceof Error ? hata.name : String(hata));
    });
    return soz;
  };
  const sarili = oge.play;
  return () => {
    for (const ad of ISLEYICILER) oge[ad] = null;
    // The element's own play again; answers still on their way are caught and dropped.
    if (oge.play === sarili) Reflect.deleteProperty(oge, 'play');
    oge.removeAttribute('src');
    oge.load();
  };
}
