/** On a device the keyboard's focus does not steer playback; the web file has the browser's case. */
export function odagiBirak(): void {}

/** A device's screen reader finds a covering layer by itself: nothing to take out of reach. */
export function arkadaBirak(_oge: unknown, _ortulu: boolean): void {}

/** A device has no keyboard focus to move into a layer. */
export function odagiIcineAl(_oge: unknown): void {}

/** A device has no keyboard focus to hand on. */
export function odagiDevret(_hedef: { readonly current: unknown }): void {}

/** The screen reader keeps its own place on a device; nothing to give back. */
export function odagiHatirla(): () => void {
  return () => {};
}
