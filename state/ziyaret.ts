// The platform's part of the visit events.

export const TEKIL_KIP = 'uygulama';

/** The platform this build reports for its visits. */
export const ZIYARET_PLATFORMU = 'android';

export function sayfaKaynagi(platform: string): string {
  return platform === 'android' ? 'android_uygulama' : 'ios_uygulama';
}
