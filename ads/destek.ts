// What this build offers: the platforms with ads and those that ask for the tracking permission.

/** When set, the ad lock panel notes that ads are only simulated; the bridge itself ignores it. */
export const REKLAM_VEKIL = false;

export function reklamDestekli(isletim: string): boolean {
  return isletim === 'ios' || isletim === 'android';
}

export function attGerekli(isletim: string): boolean {
  return isletim === 'ios';
}
