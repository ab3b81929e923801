import { ILK_SOZLUKLER } from './ilkSozlukler';
import type { Ceviri, Sozluk } from './sozluk';

export type DilKodu = 'tr' | 'en' | 'es' | 'pt' | 'de' | 'fr' | 'id';

/** "otomatik" follows the device; a code pins that language. */
export type Tercih = DilKodu | 'otomatik';

/**
 * Each language's dictionary, loaded when first wanted: on the web every one but Turkish and English is a
 * script of its own, so the first screen carries only the texts it may show.
 */
export const DILLER: Readonly<Record<DilKodu, () => Promise<Sozluk>>> = {
  tr: () => import('./tr').then((m) => m.tr),
  en: () => import('./en').then((m) => m.en),
  es: () => import('./es').then((m) => m.es),
  pt: () => import('./pt').then((m) => m.pt),
  de: () => import('./de').then((m) => m.de),
  fr: () => import('./fr').then((m) => m.fr),
  id: () => import('./id').then((m) => m.id),
};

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

const yuklenen: Partial<Record<DilKodu, Sozluk>> = { ...ILK_SOZLUKLER };
const yuklemeler = new Map<DilKodu, Promise<void>>();

/** Whether the texts of a language are at hand, so that `ceviri` gives them at once. */
export function sozlukHazir(kod: DilKodu): boolean {
  return yuklenen[kod] !== undefined;
}

/** Loads the texts of a language; fails when its dictionary could not be loaded, and may be asked again. */
export function sozlukYukle(kod: DilKodu): Promise<void> {
  if (yuklenen[kod] !== undefined) return Promise.resolve();
  let yukleme = yuklemeler.get(kod);
  if (yukleme === undefined) {
    yukleme = DILLER[kod]().then(
      (sozluk) => {
        yuklenen[kod] = sozluk;
      },
      (hata: unknown) => {
        yuklemeler.delete(kod);
        throw hata;
      },
    );
    yuklemeler.set(kod, yukleme);
  }
  return yukleme;
}

type Tablo = Readonly<Record<string, Girdi>>;

/** The lookup for a language. Its texts must be at hand (`sozlukYukle`); until then the Turkish ones stand in. */
export function ceviri(kod: string): Ceviri {
  const secilen = bilinenDil(kod) ? kod : VARSAYILAN;
  const sozluk = (yuklenen[secilen] ?? ILK_SOZLUKLER.tr) as unknown as Tablo;
  const yedek = ILK_SOZLUKLER[VARSAYILAN] as unknown as Tablo;
  const t = (anahtar: string, parametre?: unknown): string => {
    const girdi = kendi(sozluk, anahtar) ?? kendi(yedek, anahtar);
    if (girdi === undefined) return anahtar;
    // A formatter called without its record still gives a text rather than failing.
    return typeof girdi === 'function' ? girdi(parametre ?? {}) : girdi;
  };
  return t as Ceviri;
}
