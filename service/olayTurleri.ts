// The event types the app sends, and the JSON type of each field it may carry. The types and the batch
// limits are the app's own queue's, so the two cannot drift apart.
import { OLAYLAR, PAKET_ADET, PAKET_BAYT } from '../net/olayKuyrugu';

export const OLAY_TURLERI: ReadonlySet<string> = OLAYLAR;

export type AlanTuru = 'metin' | 'tamsayi' | 'sayi' | 'mantiksal' | 'sayiDizisi';

/** Known fields besides `tur`; each may also be null. Other fields are kept as they come. */
export const ALAN_TURLERI: Readonly<Record<string, AlanTuru>> = {
  dizi: 'metin',
  bolum: 'tamsayi',
  z: 'metin',
  y: 'sayi',
  kaynak: 'metin',
  yeni: 'mantiksal',
  kip: 'metin',
  kisi: 'mantiksal',
  ilk: 'mantiksal',
  dilk: 'mantiksal',
  sn: 'sayi',
  yz: 'sayi',
  esik: 'sayiDizisi',
};

/** The queue keeps each batch text within this many characters. */
export const PAKET_KARAKTER = PAKET_BAYT;
export { PAKET_ADET };
