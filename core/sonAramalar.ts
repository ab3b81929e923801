// The viewer's last searches, kept on the device: newest first, each query once.
import { katla } from './katlama';

export const SON_ARAMA_EN_COK = 8;
/** Longer texts are not a query anyone typed; they are not kept. */
export const ARAMA_EN_UZUN = 100;

function temizle(metin: string): string {
  return metin.trim().replace(/\s+/g, ' ');
}

/** The stored list, normalised: texts only, trimmed, non-empty, within the length, each once, at most eight. */
export function sonAramalarDuzle(deger: unknown): string[] {
  if (!Array.isArray(deger)) return [];
  const sonuc: string[] = [];
  const gorulen = new Set<string>();
  for (const oge of deger) {
    if (typeof oge !== 'string') continue;
    const metin = temizle(oge);
    const anahtar = katla(metin, '');
    if (metin === '' || metin.length > ARAMA_EN_UZUN || gorulen.has(anahtar)) continue;
    gorulen.add(anahtar);
    sonuc.push(metin);
    if (sonuc.length === SON_ARAMA_EN_COK) break;
  }
  return sonuc;
}

/**
 * The list with the query first; an earlier search that folds to the same text (the same words in
 * another case or without their marks) gives way to it. An empty or overlong query leaves the very list.
 */
export function sonAramaEkle(liste: readonly string[], sorgu: string, dil: string): readonly string[] {
  const metin = temizle(sorgu);
  if (metin === '' || metin.length > ARAMA_EN_UZUN) return liste;
  const anahtar = katla(metin, dil);
  if (liste[0] === metin) return liste;
  return [metin, ...liste.filter((oge) => katla(oge, dil) !== anahtar)].slice(0, SON_ARAMA_EN_COK);
}
