// The share operation of the series page and the player.
import { Platform } from 'react-native';

import { paylasimAc } from './paylasimAc';
import { paylasimIcerigi, type PaylasimGirdisi } from './paylasimIcerigi';

export type { PaylasimGirdisi } from './paylasimIcerigi';

/**
 * Opens the share sheet with the content arranged for the running platform. Never fails towards the
 * caller and reports nothing back: callers do not wait for it.
 */
export function paylas(girdi: PaylasimGirdisi): void {
  try {
    void paylasimAc(paylasimIcerigi(Platform.OS, girdi), girdi).catch(() => undefined);
  } catch {
    // Sharing is never worth an error on screen.
  }
}
