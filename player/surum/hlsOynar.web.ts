// A browser that plays an HLS playlist in its own media element (this Chromium does; many do not):
// only then are segmented renditions played, the rest keep their files.
let oynar: boolean | undefined;

export function hlsOynar(): boolean {
  oynar ??= typeof document !== 'undefined' && document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '';
  return oynar;
}
