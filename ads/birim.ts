// Which rewarded ad unit to load.

/** The ad network's published sample units for rewarded ads. */
export const DENEME_BIRIMI = {
  ios: 'ca-app-pub-3940256099942544/1712485313',
  android: 'ca-app-pub-3940256099942544/5224354917',
} as const;

const BIRIM_BICIMI = /^ca-app-pub-[0-9]+\/[0-9]+$/;

function anahtar(isletim: string): string | undefined {
  if (isletim === 'ios') return 'odulluBirimIos';
  if (isletim === 'android') return 'odulluBirimAndroid';
  return undefined;
}

function yapilandirilmisBirim(isletim: string, ayar: unknown): string | undefined {
  const ad = anahtar(isletim);
  if (ad === undefined || typeof ayar !== 'object' || ayar === null) return undefined;
  const deger: unknown = (ayar as Record<string, unknown>)[ad];
  if (typeof deger !== 'string') return undefined;
  const birim = deger.trim();
  return BIRIM_BICIMI.test(birim) ? birim : undefined;
}

/**
 * The configured unit of the platform when it is well formed, else the test unit; a development
 * build or test mode always loads the test unit.
 */
export function odulluBirimSec(
  isletim: string,
  ayar: unknown,
  gelistirme: boolean,
  denemeKipi: boolean,
  denemeBirimi: string,
): string {
  const birim = yapilandirilmisBirim(isletim, ayar);
  if (gelistirme || denemeKipi || birim === undefined) return denemeBirimi;
  return birim;
}
