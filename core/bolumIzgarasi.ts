// The player's episode grid: which numbers a series shows, in ranges of 30, and how each cell stands.
// Pure rules over the catalog model and the progress map; the ad lock is asked through a predicate,
// so the caller answers it with the provider's own rule and record.
import type { IzlemeHaritasi } from './izleme';
import type { Dizi } from './katalog';

/** Cells per range tab. */
export const ARALIK_BOYU = 30;

/**
 * "acik": playable; "izlendi": playable and finished; "reklamli": waits for a rewarded ad;
 * "yakinda": not released yet (no page in the player).
 */
export type HucreHali = 'acik' | 'izlendi' | 'reklamli' | 'yakinda';

export interface BolumHucresi {
  readonly no: number;
  readonly hal: HucreHali;
  /** The episode in view. */
  readonly simdiki: boolean;
}

export interface BolumAraligi {
  readonly ilk: number;
  readonly son: number;
}

/** The highest number the grid shows: the announced total, or the highest listed episode when higher. */
export function izgaraBoyu(dizi: Dizi): number {
  return dizi.bolumler.reduce((enCok, b) => Math.max(enCok, b.no), Math.max(0, dizi.toplam));
}

/** Ranges of 30 numbers from 1 to `boy`, the last one shorter; one range for 30 or fewer. */
export function bolumAraliklari(boy: number): BolumAraligi[] {
  const araliklar: BolumAraligi[] = [];
  for (let ilk = 1; ilk <= boy; ilk += ARALIK_BOYU) araliklar.push({ ilk, son: Math.min(boy, ilk + ARALIK_BOYU - 1) });
  return araliklar;
}

/** The index of the range that holds episode `no`, kept within the ranges there are. */
export function aralikIndeksi(no: number, aralikSayisi: number): number {
  if (aralikSayisi <= 0 || !Number.isFinite(no)) return 0;
  return Math.min(aralikSayisi - 1, Math.max(0, Math.floor((no - 1) / ARALIK_BOYU)));
}

/**
 * The cells of one range. A number without an open episode is coming soon, whatever else holds; an
 * open episode is locked when the predicate says so (a lock wins over a finished mark: its press leads
 * to the lock panel), else finished when its progress entry says so.
 */
export function bolumHucreleri(
  dizi: Dizi,
  izleme: IzlemeHaritasi,
  reklamKilitli: (no: number) => boolean,
  simdikiNo: number | undefined,
  aralik: BolumAraligi,
): BolumHucresi[] {
  const acik = new Set(dizi.bolumler.filter((b) => b.durum === 'acik').map((b) => b.no));
  const girdiler = izleme[dizi.kimlik] ?? {};
  const hucreler: BolumHucresi[] = [];
  for (let no = aralik.ilk; no <= aralik.son; no += 1) {
    const hal: HucreHali = !acik.has(no) ? 'yakinda' : reklamKilitli(no) ? 'reklamli' : girdiler[String(no)]?.bitti === true ? 'izlendi' : 'acik';
    hucreler.push({ no, hal, simdiki: no === simdikiNo });
  }
  return hucreler;
}
