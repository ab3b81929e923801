// The platform's part of the visit events, and the visit tag every event carries.

export const TEKIL_KIP = 'uygulama';

/** The platform this build reports for its visits. */
export const ZIYARET_PLATFORMU = 'android';

export function sayfaKaynagi(platform: string): string {
  return platform === 'android' ? 'android_uygulama' : 'ios_uygulama';
}

/** A new visit tag: six lower-case hexadecimal digits. */
export function ziyaretEtiketi(rastgele: () => number = Math.random): string {
  let etiket = '';
  for (let i = 0; i < 6; i += 1) etiket += Math.floor(rastgele() * 16).toString(16);
  return etiket;
}
