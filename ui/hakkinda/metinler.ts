// The About screen's own text rules: the language card's title, caption and entries, the follow labels
// and the address captions. Pure, so that they are tested without drawing anything.
import { DIL_ADLARI, DIL_SIRASI, type DilKodu, type Tercih } from '../../i18n/dil';
import type { Ceviri } from '../../i18n/sozluk';

export type DilSecenegi = { kod: Tercih; metin: string; alt?: string };

/** "Language" in English; elsewhere the language's own word with the English one beside it. */
export function dilBasligi(t: Ceviri, dil: DilKodu): string {
  return dil === 'en' ? t('hakkinda.dilBaslik') : `${t('hakkinda.dilBaslik')} · Language`;
}

/** The language in use; when it follows the phone, saying so with the phone's language in parentheses. */
export function dilAltyazisi(t: Ceviri, tercih: Tercih, dil: DilKodu, cihazDili: DilKodu): string {
  return tercih === 'otomatik' ? `${t('hakkinda.dilOtomatik')} (${DIL_ADLARI[cihazDili]})` : DIL_ADLARI[dil];
}

/** The automatic entry, captioned with the phone's language, then every language named in itself. */
export function dilSecenekleri(t: Ceviri, cihazDili: DilKodu): DilSecenegi[] {
  return [
    { kod: 'otomatik', metin: t('hakkinda.dilOtomatik'), alt: DIL_ADLARI[cihazDili] },
    ...DIL_SIRASI.map((kod) => ({ kod, metin: DIL_ADLARI[kod] })),
  ];
}

/** The address less a leading "https://" or "http://". */
export function semasiz(adres: string): string {
  return adres.replace(/^https?:\/\//, '');
}

/** A follow row's label: the network's name for the three known ones, else the bare address. */
export function hesapEtiketi(adres: string): string {
  if (adres.includes('instagram.')) return 'Instagram';
  if (adres.includes('youtube.')) return 'YouTube';
  if (adres.includes('tiktok.')) return 'TikTok';
  return semasiz(adres);
}
