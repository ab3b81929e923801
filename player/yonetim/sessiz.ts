/** Runs a call on the video player, which may be gone or refuse; nothing is to be done then. */
export function sessiz(is: () => void): void {
  try {
    is();
  } catch {
    // the player is gone or refuses
  }
}
