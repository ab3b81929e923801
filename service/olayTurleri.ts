// The event types the app sends, and the JSON type of each field it may carry.

export const OLAY_TURLERI: ReadonlySet<string> = new Set([
  'sayfa',
  'tekil',
  'izle_basla',
  'izle_bitir',
  'kilit_gor',
  'haber_kayit',
  'paylas',
  'begen',
  'apk_indir',
  'izle_sure',
]);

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

export const PAKET_KARAKTER = 7000;
export const PAKET_ADET = 40;
