// The browser's video surface: the library leaves its handlers on a video element that has gone, so
// that element's late "pause" (the browser pauses an element it removes) would pause the surface of
// the next page. The surface's element is cut loose as it goes.
import type { VideoView } from 'expo-video';

type Isleyici = 'onplay' | 'onpause' | 'onvolumechange' | 'onseeking' | 'onseeked' | 'onratechange' | 'onerror' | 'oncanplay' | 'onwaiting' | 'onended' | 'onloadstart';

const ISLEYICILER: readonly Isleyici[] = ['onplay', 'onpause', 'onvolumechange', 'onseeking', 'onseeked', 'onratechange', 'onerror', 'oncanplay', 'onwaiting', 'onended', 'onloadstart'];

export function yuzeyBagi(gorunum: VideoView | null): () => void {
  const oge = (gorunum as { nativeRef?: { current: HTMLVideoElement | null } } | null)?.nativeRef?.current;
  return () => {
    if (!oge) return;
    for (const ad of ISLEYICILER) oge[ad] = null;
  };
}
