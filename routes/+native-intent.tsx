import Constants from 'expo-constants';

import { SITE } from '../net/sunucu';
import { gelenYol } from '../ui/gelenBaglanti';

const SEMA = typeof Constants.expoConfig?.scheme === 'string' ? Constants.expoConfig.scheme : 'tolvane';

// Shared web addresses (App Links) and the app's own scheme, rewritten to the app's routes.
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return gelenYol(path, SITE, SEMA);
  } catch {
    return '/';
  }
}
