// The watch record of the episode in view and what the player reports from it: the start of
// playback, the watch time cut into "izle_sure" reports and the end. The one place that calls the
// provider's event operations for playback. The record lives outside the drawn state, so changing it
// redraws nothing.
import { bolumAnahtari } from '../../core/bolumAnahtari';
import { akisIsle, aramaIsle, bekleyisIsle, ilkKareIsle, takilmaKes, yeniOlcum, type Olcum } from './olcum';
import type { YonetimOrtami } from './tipler';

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

/** The fields of one "izle_sure" event, in their order; the stalls and the rendition only when there is something to say. */
export type SureRaporu = {
  readonly sn: number;
  readonly yz: number;
  readonly esik: readonly number[];
  readonly takilma?: number;
  readonly takilmaMs?: number;
  readonly surum?: number;
};

const ESIKLER = [25, 50, 75] as const;
/** A step between two time updates longer than this is a seek or a jump, not watching. */
const EN_UZUN_ADIM = 1.5;
export const RAPOR_SN = 30;
const KAYIT_ARALIGI_MS = 3000;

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

/**
 * Cuts a report from the record: undefined (record unchanged) when there is nothing to say. Stalls
 * not yet reported (`takildi`) are something to say even without watch time.
 */
export function raporKes(sayac: IzlemeSayaci, takildi = false): { sayac: IzlemeSayaci; rapor: SureRaporu } | undefined {
  const n = yuvarla(sayac.sn);
  const gecilen = ESIKLER.filter((e) => sayac.enCok >= e && e > sayac.esik);
  if (n === 0 && gecilen.length === 0 && !takildi) return undefined;
  return {
    sayac: { ...sayac, sn: sayac.sn - n, esik: gecilen.length > 0 ? gecilen[gecilen.length - 1] : sayac.esik },
    rapor: { sn: n, yz: yuvarla(sayac.enCok), esik: gecilen },
  };
}

/** The episode a report is about. */
export interface RaporBolumu {
  readonly kimlik: string;
  readonly no: number;
  /** Height of the rendition played. */
  readonly surum?: number;
}

export interface IzlemeRaporu {
  /** A new run: the record starts empty for this episode. */
  yeni(b: RaporBolumu): void;
  /** The position at the previous time update. */
  sonKonum(): number | undefined;
  /** The next time update starts a new stretch (the surface put the position back). */
  konumuUnut(): void;
  /** Playback of the episode really began: its start is recorded once per run. */
  basladi(b: RaporBolumu): void;
  /** A time update: gathers watch time and reports it once it reaches its step. */
  zaman(b: RaporBolumu, p: number, oynuyor: boolean, uzunluk: number): void;
  /** The periodic save is due; true marks it done now. */
  kayitVakti(): boolean;
  /** The watch-time report, when the record belongs to this episode and playback began. */
  bildir(b: RaporBolumu): void;
  /** An accepted end: the highest point is the end, the time is reported and the end recorded. */
  sona(b: RaporBolumu): void;
  /** The first frame of this run is drawn. */
  ilkKare(): void;
  /** The player waits for data while asked to play; gives whether that is a stall. */
  bekliyor(oynuyor: boolean): boolean;
  /** Playback goes on. */
  akti(): void;
  /** A seek: its wait for data is no stall. */
  arandi(): void;
}

export function izlemeRaporu(ortam: Pick<YonetimOrtami, 'simdi' | 'olay' | 'izlemeBasladi'>): IzlemeRaporu {
  let sayac: IzlemeSayaci = yeniSayac('', 0, 0);
  let olcum: Olcum = yeniOlcum(0);
  const bildir = (b: RaporBolumu) => {
    if (!sayac.basladi || sayac.anahtar !== bolumAnahtari(b.kimlik, b.no)) return;
    const takilma = takilmaKes(olcum, ortam.simdi());
    const sonuc = raporKes(sayac, takilma.alanlar !== undefined);
    if (!sonuc) return;
    sayac = sonuc.sayac;
    olcum = takilma.olcum;
    ortam.olay('izle_sure', b.kimlik, b.no, { ...sonuc.rapor, ...takilma.alanlar, ...(b.surum === undefined ? {} : { surum: b.surum }) });
  };
  return {
    yeni(b) {
      sayac = yeniSayac(b.kimlik, b.no, ortam.simdi());
      olcum = yeniOlcum(ortam.simdi());
    },
    sonKonum: () => sayac.son,
    konumuUnut() {
      sayac = { ...sayac, son: undefined };
    },
    basladi(b) {
      if (sayac.basladi) return;
      sayac = { ...sayac, basladi: true };
      ortam.izlemeBasladi(b.kimlik, b.no, {
        ...(olcum.kareMs === undefined ? {} : { kareMs: olcum.kareMs }),
        ...(b.surum === undefined ? {} : { surum: b.surum }),
      });
    },
    zaman(b, p, oynuyor, uzunluk) {
      sayac = zamanIsle(sayac, p, oynuyor, uzunluk);
      if (sayac.sn >= RAPOR_SN) bildir(b);
    },
    kayitVakti() {
      const simdi = ortam.simdi();
      if (simdi - sayac.kayit <= KAYIT_ARALIGI_MS) return false;
      sayac = { ...sayac, kayit: simdi };
      return true;
    },
    bildir,
    sona(b) {
      sayac = { ...sayac, enCok: 100 };
      bildir(b);
      ortam.olay('izle_bitir', b.kimlik, b.no);
    },
    ilkKare() {
      olcum = ilkKareIsle(olcum, ortam.simdi());
    },
    bekliyor(oynuyor) {
      const sonuc = bekleyisIsle(olcum, ortam.simdi(), oynuyor);
      olcum = sonuc.olcum;
      return sonuc.takildi;
    },
    akti() {
      olcum = akisIsle(olcum, ortam.simdi());
    },
    arandi() {
      olcum = aramaIsle(olcum);
    },
  };
}
