// A moment after a control has navigated, no touch lands anywhere: the second tap of a double tap
// would otherwise reach the screen that has just come up under the finger.

/** Longer than the gap between the two taps of a quick double tap. */
export const KALKAN_MS = 400;

type Dinleyici = (acik: boolean) => void;

const dinleyiciler = new Set<Dinleyici>();
let kapanis: ReturnType<typeof setTimeout> | undefined;
let acik = false;

function bildir(yeni: boolean): void {
  acik = yeni;
  dinleyiciler.forEach((d) => d(yeni));
}

/** Raises the shield for KALKAN_MS from now. */
export function kalkanKaldir(): void {
  clearTimeout(kapanis);
  if (!acik) bildir(true);
  kapanis = setTimeout(() => bildir(false), KALKAN_MS);
}

export function kalkanAcikMi(): boolean {
  return acik;
}

/** Calls `dinle` on every change; returns the unsubscription. */
export function kalkanDinle(dinle: Dinleyici): () => void {
  dinleyiciler.add(dinle);
  return () => {
    dinleyiciler.delete(dinle);
  };
}
