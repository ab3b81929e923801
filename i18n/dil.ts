import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { id } from './id';
import { pt } from './pt';
import type { Ceviri, Sozluk } from './sozluk';
import { tr } from './tr';

export type DilKodu = 'tr' | 'en' | 'es' | 'pt' | 'de' | 'fr' | 'id';

/** "otomatik" follows the device; a code pins that language. */
export type Tercih = DilKodu | 'otomatik';

export const DILLER: Readonly<Record<DilKodu, Sozluk>> = { tr, en, es, pt, de, fr, id };

// Each language named in itself, in the order of the language list on the About screen.
export const DIL_ADLARI: Readonly<Record<DilKodu, string>> = {
  en: 'English',
  tr: 'Türkçe',
  es: 'Español',
  pt: 'Português',
  de: 'Deutsch',
  fr: 'Français',
  id: 'Bahasa Indonesia',
};

export const DIL_SIRASI = Object.keys(DIL_ADLARI) as readonly DilKodu[];

/** For a device language outside the seven, and for a text a dictionary lacks. */
export const VARSAYILAN: DilKodu = 'en';

export const SAGDAN_SOLA: ReadonlySet<string> = new Set(['ar', 'he', 'fa', 'ur']);

type Girdi = string | ((parametre: unknown) => string);

// Own keys only, so that names such as "constructor" are neither a language nor a text.
function kendi<T>(kayit: Readonly<Record<string, T>>, anahtar: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(kayit, anahtar) ? kayit[anahtar] : undefined;
}

function bilinenDil(kod: unknown): kod is DilKodu {
  return typeof kod === 'string' && kendi(DILLER, kod) !== undefined;
}

/** "pt-BR", "EN_us" → "pt", "en". */
function tabanDil(etiket: unknown): string {
  return String(etiket).toLowerCase().split(/[-_]/)[0];
}

/** Only the device's first language counts; one outside the seven gives English. */
export function dilSec(diller: readonly (string | null | undefined)[] | null | undefined): DilKodu {
  const taban = tabanDil(diller?.[0] ?? '');
  return bilinenDil(taban) ? taban : VARSAYILAN;
}

export function tercihCoz(deger: unknown): Tercih {
  return bilinenDil(deger) ? deger : 'otomatik';
}

export function sagdanSola(kod: unknown): boolean {
  return SAGDAN_SOLA.has(tabanDil(kod));
}

export function ceviri(kod: string): Ceviri {
  const sozluk = (kendi(DILLER, kod) ?? DILLER[VARSAYILAN]) as unknown as Readonly<Record<string, Girdi>>;
  const yedek = DILLER[VARSAYILAN] as unknown as Readonly<Record<string, Girdi>>;
  const t = (anahtar: string, parametre?: unknown): string => {
    const girdi = kendi(sozluk, anahtar) ?? kendi(yedek, anahtar);
    if (girdi === undefined) return anahtar;
    // A formatter called without its record still gives a text rather than failing.
    return typeof girdi === 'function' ? girdi(parametre ?? {}) : girdi;
  };
  return t as Ceviri;
}
