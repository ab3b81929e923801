// Laying queued events out as batch texts within the batch limits.
import * as sozlesme from '../../sozlesme/olay';
import type { Olay } from '../../sozlesme/olay';

// Copied once rather than read through the module's bindings: the batching loop reads them for every event.
const { karakterSayisi, PAKET_ADET, PAKET_BASI, PAKET_BAYT, PAKET_SONU } = sozlesme;
const SABIT = PAKET_BASI.length + PAKET_SONU.length;

/** A queued event with the time it was queued. */
export type Giris = { o: Olay; t: number };

export type Paket = { metin: string; girisler: Giris[] };

/** The event's text with its age `y` at `an` as the last field. */
export function olayMetni(giris: Giris, an: number): string {
  const y = Math.max(0, an - giris.t);
  if (!Object.prototype.hasOwnProperty.call(giris.o, 'y')) return JSON.stringify({ ...giris.o, y });
  // A field of that name in the record would keep its place and push the age out of last position.
  const { y: _kendi, ...alanlar } = giris.o;
  return JSON.stringify({ ...alanlar, y });
}

/** The whole batch text of the entries with their ages at `an`. */
export function paketMetni(girisler: readonly Giris[], an: number): string {
  return PAKET_BASI + girisler.map((g) => olayMetni(g, an)).join(',') + PAKET_SONU;
}

/** Splits entries, in order, into batches of at most PAKET_ADET events and PAKET_BAYT characters. */
export function paketle(girisler: readonly Giris[], an: number): Paket[] {
  const paketler: Paket[] = [];
  let metinler: string[] = [];
  let secilen: Giris[] = [];
  // The batch text's length so far, the commas between events included.
  let boyut = SABIT;
  const kapat = () => {
    paketler.push({ metin: PAKET_BASI + metinler.join(',') + PAKET_SONU, girisler: secilen });
    metinler = [];
    secilen = [];
    boyut = SABIT;
  };
  for (const giris of girisler) {
    const metin = olayMetni(giris, an);
    const uzunluk = karakterSayisi(metin);
    // An event that could never fit is dropped rather than blocking the queue for good.
    if (uzunluk + SABIT > PAKET_BAYT) continue;
    if (metinler.length > 0 && (boyut + 1 + uzunluk > PAKET_BAYT || metinler.length >= PAKET_ADET)) kapat();
    boyut += (metinler.length > 0 ? 1 : 0) + uzunluk;
    metinler.push(metin);
    secilen.push(giris);
  }
  if (metinler.length > 0) kapat();
  return paketler;
}
