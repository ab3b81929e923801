// The parsed catalog's records. Every record is immutable: a refresh or a recompute makes new ones.
import type { HamNesne } from '../deger';

/** "acik": released and open; "kilitli": has a video but is not open yet; "yakinda": coming. */
export type BolumDurumu = 'acik' | 'kilitli' | 'yakinda';

export interface UygulamaBilgisi {
  readonly ad: string;
  readonly slogan: string;
  readonly iletisim: string;
  readonly instagram: string;
  readonly hesaplar: readonly string[];
  readonly oneCikan: string;
  /** The catalog-wide ad-lock settings exactly as received; null when absent. */
  readonly reklam: unknown;
}

export interface Bolum {
  readonly dizi: string;
  readonly no: number;
  readonly sure: number;
  readonly kucuk: string | undefined;
  /** The empty text when the episode has no video. */
  readonly video: string;
  readonly eklendi: number | undefined;
  readonly yatay: boolean;
  readonly durum: BolumDurumu;
  readonly temiz: string | undefined;
  readonly altyazi: Readonly<Record<string, string>>;
  /** Renditions of the episode, lightest first; empty when the catalog lists none and `video` is all there is. */
  readonly surumler: readonly Surum[];
  readonly ham: HamNesne;
}

/** One rendition of an episode: the same picture encoded at one size and bit rate. */
export interface Surum {
  readonly video: string;
  /** The clean variant at this rendition, when there is one. */
  readonly temiz: string | undefined;
  /**
   * The same rendition cut into segments: the address of its HLS media playlist, and of the clean
   * variant's. A player that streams them fetches only a bounded lead ahead of the position.
   */
  readonly hls: string | undefined;
  readonly temizHls: string | undefined;
  /** Picture height in pixels; 0 when not given. */
  readonly yukseklik: number;
  /** Average bit rate, audio included, bits per second. */
  readonly bitHizi: number;
}

export interface Dizi {
  readonly kimlik: string;
  readonly sira: number;
  readonly afis: string | undefined;
  readonly toplam: number;
  readonly bolumler: readonly Bolum[];
  readonly acik: number;
  readonly ham: HamNesne;
}

export interface Katalog {
  readonly uygulama: UygulamaBilgisi;
  readonly diziler: readonly Dizi[];
}

export interface PopulerListe {
  readonly diziler: readonly Dizi[];
  readonly bolumler: readonly Bolum[];
}

export interface OynatmaKaynagi {
  readonly video: string;
  readonly altyazi: string | undefined;
}
