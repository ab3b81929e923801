/** On a device the keyboard's focus does not steer playback; the web file has the browser's case. */
export function odagiBirak(): void {}

/** The screen reader keeps its own place on a device; nothing to give back. */
export function odagiHatirla(): () => void {
  return () => {};
}
