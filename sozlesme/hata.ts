// What the app's error reports and the service agree on: the report record, its kinds and the bounds
// of its fields, and the request body. Both sides import this module and nothing else of each other.

/** "yakalanmadi": an uncaught error; "reddedildi": an unhandled rejection; "sinir": caught by a boundary. */
export type HataTuru = 'yakalanmadi' | 'reddedildi' | 'sinir';

export const HATA_TURLERI: ReadonlySet<string> = new Set<HataTuru>(['yakalanmadi', 'reddedildi', 'sinir']);

/** One report, its fields written in this order. */
export type HataRaporu = {
  tur: HataTuru;
  mesaj: string;
  /** The first frames of the stack, one a line; empty when there is none. */
  yigin: string;
  /** The route's path, without query string or fragment. */
  yol: string;
  surum: string;
  platform: string;
};

/** Most characters of each text field, counted as Unicode characters. */
export const HATA_ALANLARI = {
  mesaj: 300,
  yigin: 1200,
  yol: 200,
  surum: 40,
  platform: 20,
} as const satisfies Record<Exclude<keyof HataRaporu, 'tur'>, number>;

/** Frames of the stack kept, and characters of each. */
export const YIGIN_SATIRI = 6;
export const SATIR_SINIRI = 160;

/**
 * Most reports in one request. The body is `{"hatalar":[…]}`, each report followed by its id `k` (made
 * once on the device, of the batch ids' pattern, so that a report sent twice is stored once) and its
 * age `y` in ms.
 */
export const HATA_PAKETI = 10;
/** The longest body the service reads, in characters. */
export const HATA_GOVDESI = 20000;
