// Leaving the app in a browser: every address opens in a new tab (the browser's own in-app browser
// would be a popup window).
import { Linking } from 'react-native';

export function adresAc(adres: string): void {
  Linking.openURL(adres).catch(() => {});
}

export async function siteSayfasiAc(adres: string): Promise<void> {
  adresAc(adres);
}
