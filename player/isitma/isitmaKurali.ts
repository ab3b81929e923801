// The warm-up of the episode ahead: which episode, when, how much, and when not. Pure rules over the
// player's pages and state; the platform files do the fetching.
import type { Bolum } from '../../core/katalog';
import type { OynaticiSayfasi } from '../sayfalar';

/**
 * Seconds of the episode in view that must lie buffered ahead of its position before the next is
 * warmed, while the link has not been measured.
 */
export const ONDE_TAMPON_SN = 8;
/** A warm-up under way goes on while at least this much lies ahead; below it the link is the episode's again. */
export const SURDURME_SN = 3;
/** On a measured link, the least lead before a warm-up starts, however small it is. */
export const EN_AZ_ONDE_SN = 5;
/** The episode in view counts as buffered to its end this close to its length. */
const SON_PAYI_SN = 0.5;

/**
 * How much of an episode a warm-up fetches from its first byte: the header and the first seconds.
 * A browser reads about 1.5 MB of a 2 Mbit/s episode before it draws its first frame (measured at
 * 10 Mbit/s: 768 KB kept ahead gave the first frame after about 540 ms, 1 MB after 320, 1.5 MB after
 * 160-260); the series page, which may be left without watching, takes less.
 */
export const ISITMA_BAYT = { oynatici: 2048 * 1024, dizi: 1280 * 1024 } as const;
/** What a device's preloading player buffers, in seconds, beside the same bytes as its ceiling. */
export const ISITMA_SN = { oynatici: 4, dizi: 2 } as const;
/**
 * Seconds of segments a browser warms of a segmented rendition, from the series page and the player
 * alike, within the bytes above: the first two segments, of 1 s each. Chromium's player draws the
 * first frame only once it holds more than the first segment (with one 2-second segment in the cache
 * a tap at 1.6 Mbit/s waited 870 ms for the second; with the two 1-second ones, about 200 ms).
 */
export const PARCA_ISITMA_SN = 2;
export type IsitmaYeri = keyof typeof ISITMA_BAYT;

/** Addresses whose warmed length is remembered; older ones are forgotten (the cache still has them). */
const HATIRLANAN = 16;

/**
 * The first bytes a warm-up from the player fetches on their own: they measure the link before the
 * rest is asked for, and the rest only when the link has room for it beside the episode playing.
 */
export const YOKLAMA_BAYT = 192 * 1024;

/**
 * The next page's episode in the direction of travel (`yon` 1 towards later episodes, -1 towards
 * earlier ones), when it is an open episode that no ad holds back.
 */
export function isitilacakBolum(sayfalar: readonly OynaticiSayfasi[], sayfaNo: number, reklamKilitli: (no: number) => boolean, yon: 1 | -1 = 1): Bolum | undefined {
  const sonraki = sayfalar[sayfaNo + yon];
  if (sonraki?.tur !== 'bolum' || sonraki.b.durum !== 'acik' || reklamKilitli(sonraki.b.no)) return undefined;
  return sonraki.b;
}

/**
 * The episode the series page warms: its main button's, when that is open and no ad holds it back
 * (the player would not load an ad-locked one).
 */
export function diziIsitilacak(bolum: Bolum | undefined, reklamKilitli: (no: number) => boolean): Bolum | undefined {
  return bolum?.durum === 'acik' && !reklamKilitli(bolum.no) ? bolum : undefined;
}

export interface OynatmaHali {
  readonly oynuyor: boolean;
  /** Position, seconds. */
  readonly zaman: number;
  /** Where the buffered stretch around the position ends, seconds; negative when the player cannot tell. */
  readonly tamponSonu: number;
  /** The episode's length, seconds; 0 while unknown. */
  readonly sure: number;
}

/**
 * The lead a warm-up of `bayt` bytes waits for on a link measured at `tahmin` bits a second: enough
 * for the episode in view to play through the warm-up's whole time on the link (should it take all of
 * it) and still keep the lead a warm-up under way goes on with. A browser that reads a segmented
 * episode only a bounded lead ahead seldom holds a fixed 8 s, and its two segments need far less.
 */
export function gerekenOnde(bayt: number, tahmin: number | undefined): number {
  if (tahmin === undefined || !(tahmin > 0) || !(bayt > 0)) return ONDE_TAMPON_SN;
  return Math.max(EN_AZ_ONDE_SN, SURDURME_SN + (bayt * 8) / tahmin);
}

/**
 * The episode in view plays and has enough of itself buffered that the link is free for the next one:
 * `onde` seconds ahead of the position (`gerekenOnde`). `isitiyor`: a warm-up is under way, which goes
 * on down to a smaller lead (no start and stop at every update around one figure).
 */
export function isitmaZamani({ oynuyor, zaman, tamponSonu, sure }: OynatmaHali, isitiyor = false, onde = ONDE_TAMPON_SN): boolean {
  if (!oynuyor || !Number.isFinite(tamponSonu) || tamponSonu < 0) return false;
  if (sure > 0 && tamponSonu >= sure - SON_PAYI_SN) return true;
  return tamponSonu - zaman >= (isitiyor ? SURDURME_SN : onde);
}

/** An episode's average bit rate from its size in bytes and its length in seconds; 0 when either is unknown. */
export function bitHizi(bayt: number | undefined, sure: number): number {
  return bayt !== undefined && bayt > 0 && sure > 0 ? (bayt * 8) / sure : 0;
}

/** The whole file's size a Content-Range names (the figure after its "/"), if it does. */
export function dosyaBoyu(icerikAraligi: string | null): number | undefined {
  const toplam = /\/(\d+)\s*$/.exec(icerikAraligi ?? '')?.[1];
  return toplam === undefined ? undefined : Number(toplam);
}

/** The browser's wish to save data (`navigator.connection`, absent in most browsers). */
export function veriTasarrufu(baglanti: { readonly saveData?: unknown } | undefined): boolean {
  return baglanti?.saveData === true;
}

/** The byte range still to fetch, [bas, son): none when that much is already warmed. */
export interface Aralik {
  readonly bas: number;
  readonly son: number;
}

/** The Range header of a range, its last byte included. */
export function aralikBasligi({ bas, son }: Aralik): string {
  return `bytes=${bas}-${son - 1}`;
}

/**
 * How far from the first byte an address is warmed after an answer to the range asked from `bas`:
 * `okunan` bytes read, `icerikAraligi` the answer's Content-Range. A file that ends inside the range
 * (or before it: a 416 names its length) is warmed whole, so it is never asked for again.
 */
export function isitilanUzunluk(bas: number, okunan: number, icerikAraligi: string | null): number {
  const toplam = dosyaBoyu(icerikAraligi);
  const son = bas + okunan;
  return toplam !== undefined && son >= toplam ? Number.POSITIVE_INFINITY : son;
}

/** What has been warmed, per address, as the length from the first byte. */
export interface IsitmaKaydi {
  eksik(adres: string, bayt: number): Aralik | undefined;
  ekle(adres: string, uzunluk: number): void;
}

export function isitmaKaydi(hatirlanan = HATIRLANAN): IsitmaKaydi {
  const uzunluklar = new Map<string, number>();
  return {
    eksik(adres, bayt) {
      const var_ = uzunluklar.get(adres) ?? 0;
      return var_ >= bayt ? undefined : { bas: var_, son: bayt };
    },
    ekle(adres, uzunluk) {
      const onceki = uzunluklar.get(adres) ?? 0;
      uzunluklar.delete(adres);
      uzunluklar.set(adres, Math.max(onceki, uzunluk));
      while (uzunluklar.size > hatirlanan) uzunluklar.delete(uzunluklar.keys().next().value as string);
    },
  };
}
