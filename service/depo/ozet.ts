// What one batch adds to the popular rollup, worked out once for both engines: which stored rows count,
// the episode starts per episode and the visits per series. A batch has one arrival time, so all of it
// falls into one hour.
import type { GecerliOlay } from '../olayDogrula';

export const SAAT = 3600000;

export interface PaketOzeti {
  /** Per event: whether it counts towards the popular counts. */
  sayilir: boolean[];
  saat: number;
  /** Episode starts per series and episode, in key order. */
  bolumler: { dizi: string; bolum: number; sayi: number }[];
  /** Distinct visits per series, in key order (rows are locked in this order, so writers never deadlock). */
  ziyaretler: { dizi: string; z: string }[];
}

function metinSirasi(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Whether an event is an episode start that the popular counts can take. */
export function sayilabilirMi(o: GecerliOlay): boolean {
  return o.tur === 'izle_basla' && o.dizi !== null;
}

/** Per event: whether it is one of the first `sayilan` episode starts of the batch, which count. */
export function sayilanlar(olaylar: readonly GecerliOlay[], sayilan = Infinity): boolean[] {
  let kalan = sayilan;
  return olaylar.map((o) => {
    const sayar = sayilabilirMi(o) && kalan > 0;
    if (sayar) kalan -= 1;
    return sayar;
  });
}

/** Counts the first `sayilan` episode starts of the batch; the rest are stored but not counted. */
export function paketOzeti(olaylar: readonly GecerliOlay[], alindi: number, sayilan = Infinity): PaketOzeti {
  const sayilir = sayilanlar(olaylar, sayilan);
  const bolumler = new Map<string, { dizi: string; bolum: number; sayi: number }>();
  const ziyaretler = new Map<string, { dizi: string; z: string }>();
  // Keys that no two different pairs share, whatever their text: the number first, the tag after its length.
  for (const [i, o] of olaylar.entries()) {
    if (!sayilir[i] || o.dizi === null) continue;
    if (o.bolum !== null) {
      const anahtar = `${o.bolum} ${o.dizi}`;
      const kayit = bolumler.get(anahtar);
      if (kayit) kayit.sayi += 1;
      else bolumler.set(anahtar, { dizi: o.dizi, bolum: o.bolum, sayi: 1 });
    }
    if (o.z !== null) ziyaretler.set(`${o.z.length} ${o.z}${o.dizi}`, { dizi: o.dizi, z: o.z });
  }
  return {
    sayilir,
    saat: Math.floor(alindi / SAAT),
    bolumler: [...bolumler.values()].sort((a, b) => metinSirasi(a.dizi, b.dizi) || a.bolum - b.bolum),
    ziyaretler: [...ziyaretler.values()].sort((a, b) => metinSirasi(a.dizi, b.dizi) || metinSirasi(a.z, b.z)),
  };
}

export interface DiziSayimi {
  dizi: string;
  ziyaret: number;
}

export interface BolumSayimi {
  dizi: string;
  bolum: number;
  sayi: number;
}

export interface PopulerSayimlari {
  /** Series by distinct visits, most first, then by id. */
  diziler: DiziSayimi[];
  /** Episodes by starts, most first, then by series id and number. */
  bolumler: BolumSayimi[];
}

/** Orders the engines' raw sums the same way, by code unit rather than by a database's collation. */
export function sayimlariSirala(diziler: DiziSayimi[], bolumler: BolumSayimi[]): PopulerSayimlari {
  return {
    diziler: diziler.filter((d) => d.ziyaret > 0).sort((a, b) => b.ziyaret - a.ziyaret || metinSirasi(a.dizi, b.dizi)),
    bolumler: bolumler.filter((b) => b.sayi > 0).sort((a, b) => b.sayi - a.sayi || metinSirasi(a.dizi, b.dizi) || a.bolum - b.bolum),
  };
}

/**
 * The window [bas, now] as the rollup sees it: whole hours after the hour holding `bas` come from the
 * hourly sums; the part of that first hour from `bas` on comes from rows with exact times.
 */
export function pencere(bas: number): { ilkSaat: number; kesitSonu: number } {
  const ilkSaat = Math.floor(bas / SAAT);
  return { ilkSaat, kesitSonu: (ilkSaat + 1) * SAAT };
}
