// What the app's event queue and the service agree on: the event record, the types, the batch text and
// its limits, the batch id and its header, the visit tag, and how old an event may get. Both sides import
// this module and nothing else of each other, so the two cannot drift apart.

const SANIYE = 1000;
const DAKIKA = 60 * SANIYE;
const SAAT = 60 * DAKIKA;
const GUN = 24 * SAAT;

/** Event types sent within seconds of being queued. */
export const ACELE: ReadonlySet<string> = new Set([
  'sayfa',
  'tekil',
  'izle_basla',
  'izle_bitir',
  'kilit_gor',
  'haber_kayit',
  'paylas',
  'begen',
  'apk_indir',
]);
/** Every event type the queue takes and the service stores. */
export const OLAYLAR: ReadonlySet<string> = new Set([...ACELE, 'izle_sure']);

type Tekil = string | number | boolean | null;
export type OlayDegeri = Tekil | readonly Tekil[];

/** One event, a flat record written in field order; absent fields are left out. */
export type Olay = {
  tur: string;
  dizi?: string;
  bolum?: number;
  z?: string;
  [alan: string]: OlayDegeri | undefined;
};

/** Most characters in one batch text, counted by `karakterSayisi`. */
export const PAKET_BAYT = 7000;
/** Most events in one batch. */
export const PAKET_ADET = 40;

/** The batch text is `{"olaylar":[`, the event texts joined by commas, and `]}`. */
export const PAKET_BASI = '{"olaylar":[';
export const PAKET_SONU = ']}';

const YUKSEK_VEKIL = /[\uD800-\uDBFF]/;

/**
 * Length in characters, the unit of the batch limit on both sides: a character outside the Basic
 * Multilingual Plane (an emoji) is one, though it takes two UTF-16 units.
 */
export function karakterSayisi(metin: string): number {
  return YUKSEK_VEKIL.test(metin) ? Array.from(metin).length : metin.length;
}

/** The request header naming a batch, so that the service stores a batch sent again only once. */
export const PAKET_BASLIGI = 'Paket-Kimligi';
/** What that header may hold: 16 to 64 letters, digits, "_" and "-". */
export const PAKET_KIMLIGI_DESENI = /^[A-Za-z0-9_-]{16,64}$/;

/** The visit tag `z` of every event: six lower-case hexadecimal digits. */
export const ZIYARET_ETIKETI_DESENI = /^[0-9a-f]{6}$/;

/**
 * No event, and no resend of a batch, reaches the service later than this after it was queued: the
 * service remembers batch ids this long and takes no older event.
 */
export const OLAY_UFKU = 7 * GUN;
/** The oldest event the queue keeps: an hour short of the horizon, for the way and for clocks that drift. */
export const YAS_SINIRI = OLAY_UFKU - SAAT;
