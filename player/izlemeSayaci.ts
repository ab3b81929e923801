// The watch record of the episode in view and its pure steps: gathering watch time from time updates
// and cutting it into reports. The screen keeps the record in a ref, so changing it redraws nothing.

export interface IzlemeSayaci {
  /** Series id and episode number joined by "/". */
  readonly anahtar: string;
  readonly basladi: boolean;
  /** Watch time gathered and not yet reported, seconds. */
  readonly sn: number;
  /** Position at the previous time update. */
  readonly son: number | undefined;
  /** Highest position reached while playing, percent of the duration. */
  readonly enCok: number;
  /** Highest threshold already reported. */
  readonly esik: number;
  /** When the last periodic save ran, ms. */
  readonly kayit: number;
}

/** The fields of one "izle_sure" event, in their order. */
export type SureRaporu = {
  readonly sn: number;
  readonly yz: number;
  readonly esik: readonly number[];
};

const ESIKLER = [25, 50, 75] as const;
/** A step between two time updates longer than this is a seek or a jump, not watching. */
const EN_UZUN_ADIM = 1.5;
export const RAPOR_SN = 30;

export function bolumAnahtari(kimlik: string, no: number): string {
  return `${kimlik}/${no}`;
}

export function yeniSayac(kimlik: string, no: number, simdi: number): IzlemeSayaci {
  return { anahtar: bolumAnahtari(kimlik, no), basladi: false, sn: 0, son: undefined, enCok: 0, esik: 0, kayit: simdi };
}

/** Halves upwards, so that -0.5 gives 0. */
function yuvarla(x: number): number {
  return Math.floor(x + 0.5);
}

/** The record after a time update at `p`; only a small forward step while playing counts. */
export function zamanIsle(sayac: IzlemeSayaci, p: number, oynuyor: boolean, uzunluk: number): IzlemeSayaci {
  let { sn, enCok } = sayac;
  if (sayac.son !== undefined && oynuyor) {
    const adim = p - sayac.son;
    if (adim > 0 && adim < EN_UZUN_ADIM) {
      sn += adim;
      if (uzunluk > 0) enCok = Math.max(enCok, Math.min(100, (p / uzunluk) * 100));
    }
  }
  return { ...sayac, sn, enCok, son: p };
}

/** Cuts a report from the record: undefined (record unchanged) when there is nothing to say. */
export function raporKes(sayac: IzlemeSayaci): { sayac: IzlemeSayaci; rapor: SureRaporu } | undefined {
  const n = yuvarla(sayac.sn);
  const gecilen = ESIKLER.filter((e) => sayac.enCok >= e && e > sayac.esik);
  if (n === 0 && gecilen.length === 0) return undefined;
  return {
    sayac: { ...sayac, sn: sayac.sn - n, esik: gecilen.length > 0 ? gecilen[gecilen.length - 1] : sayac.esik },
    rapor: { sn: n, yz: yuvarla(sayac.enCok), esik: gecilen },
  };
}
