// Catalog texts in the interface language, and the playback source that follows the language.
import { doluMetinMi, HamNesne, kendi, nesneMi } from '../deger';
import type { Bolum, Dizi, OynatmaKaynagi } from './tipler';

function adaylar(ham: HamNesne, alan: string, dil: string): unknown[] {
  return dil === 'tr' ? [ham[alan]] : [ham[`${alan}_${dil}`], ham[`${alan}_en`], ham[alan]];
}

/** A localized text field: the language's variant, then English, then the Turkish field; else "". */
export function yerel(ham: unknown, alan: string, dil: string): string {
  if (!nesneMi(ham)) return '';
  for (const aday of adaylar(ham, alan, dil)) if (doluMetinMi(aday)) return aday;
  return '';
}

function listeOku(deger: unknown): string[] {
  if (Array.isArray(deger)) return deger.filter(doluMetinMi);
  return doluMetinMi(deger) ? [deger] : [];
}

/** A localized list of texts (a single text counts as a list of one), with the fallback of `yerel`. */
export function yerelListe(ham: unknown, alan: string, dil: string): string[] {
  if (!nesneMi(ham)) return [];
  for (const aday of adaylar(ham, alan, dil)) {
    const liste = listeOku(aday);
    if (liste.length > 0) return liste;
  }
  return [];
}

export function diziAdi(dizi: Dizi, dil: string): string {
  return yerel(dizi.ham, 'ad', dil);
}

export function bolumAdi(bolum: Bolum, dil: string): string {
  return yerel(bolum.ham, 'ad', dil);
}

/** The clean variant with its subtitle when the language has one; otherwise the video itself, bare. */
export function oynatmaKaynagi(bolum: Bolum, dil: string): OynatmaKaynagi {
  const altyazi = kendi(bolum.altyazi, dil);
  if (bolum.temiz !== undefined && typeof altyazi === 'string') return { video: bolum.temiz, altyazi };
  return { video: bolum.video, altyazi: undefined };
}
