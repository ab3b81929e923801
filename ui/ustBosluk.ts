// Top inset for the screens without a header, and the tab screens' scroll settings.
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Empty space below the tab screens' scrolling content. */
export const ALT_BOSLUK = 24;

/** The tab screens leave the top space themselves instead of letting the platform adjust insets. */
export const OTOMATIK_BOSLUK = false;

export function useUstBosluk(): number {
  return useSafeAreaInsets().top;
}
