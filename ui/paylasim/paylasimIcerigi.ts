// What the system share sheet receives, arranged for the platform.

export type PaylasimGirdisi = {
  /** The share title. */
  baslik: string;
  /** The message, normally already holding the address. */
  mesaj: string;
  /** The web address shared. */
  adres: string;
};

/** Every platform gets a message; `url` and `title` stand only where the platform takes them. */
export type PaylasimIcerigi = { message: string; url?: string; title?: string };

/**
 * iOS carries the address as a link of its own beside the title; elsewhere the address travels inside
 * the message, appended when the message does not hold it yet.
 */
export function paylasimIcerigi(platform: string, { baslik, mesaj, adres }: PaylasimGirdisi): PaylasimIcerigi {
  if (platform === 'ios') return { message: baslik, url: adres };
  const message = mesaj.includes(adres) ? mesaj : `${mesaj.trim()} ${adres}`.trim();
  return { message, title: baslik };
}
