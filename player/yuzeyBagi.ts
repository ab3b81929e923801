import type { VideoView } from 'expo-video';

/**
 * On a device the surface leaves nothing behind and play() answers nothing; the web file has the
 * browser's case.
 */
export function yuzeyBagi(_gorunum: VideoView | null, _onRet: (ad: string) => void): () => void {
  return () => undefined;
}
