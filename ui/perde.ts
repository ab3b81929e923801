// The platform's splash screen: held from the first load, faded out once, failures ignored.
import * as SplashScreen from 'expo-splash-screen';

const PERDE_SURESI = 250;

export function perdeyiTut(): void {
  try {
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
    SplashScreen.setOptions({ duration: PERDE_SURESI, fade: true });
  } catch {
    // The app is usable with or without a held splash screen.
  }
}

export function perdeyiKaldir(): void {
  try {
    void SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // A splash screen already gone, or none at all.
  }
}
