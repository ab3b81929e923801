import type { VideoView } from 'expo-video';

/** On a device the surface leaves nothing behind; the web file has the browser's case. */
export function yuzeyBagi(_gorunum: VideoView | null): () => void {
  return () => undefined;
}
