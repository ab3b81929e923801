// Leaving the app: an address handed to the system, and the site's pages in the in-app browser.
import { WebBrowserPresentationStyle, openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { renk } from './tema';

/** Hands the address to the system's URL opener; no mail program or handler shows nothing. */
export function adresAc(adres: string): void {
  Linking.openURL(adres).catch(() => {});
}

/** A site page in the in-app browser; when that cannot open, the system's URL opener instead. */
export async function siteSayfasiAc(adres: string): Promise<void> {
  try {
    await openBrowserAsync(adres, {
      controlsColor: renk.kirmiziAcik,
      toolbarColor: renk.zemin,
      dismissButtonStyle: 'close',
      presentationStyle: WebBrowserPresentationStyle.PAGE_SHEET,
    });
  } catch {
    adresAc(adres);
  }
}
