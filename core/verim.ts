// A small estimate of the link's throughput from the app's own transfers: each finished (or cut)
// transfer adds its bytes over its time. Two moving averages weighted by transfer time, one quick and
// one slow, and the lower of the two is the estimate: a link that just got slower is believed at
// once, one that just got faster only once it stays so. Transfers too small to time say more about
// latency than throughput and are left out. Pure: every step gives a new record.
import { GUVEN_PAYI } from './surumSecimi';

export interface Verim {
  /** The quick and the slow average, bits a second, not yet corrected for their zero start. */
  readonly hizli: number;
  readonly yavas: number;
  /** Seconds of transfer time taken in so far. */
  readonly sure: number;
}

export const ILK_VERIM: Verim = Object.freeze({ hizli: 0, yavas: 0, sure: 0 });

/** Half-lives of the two averages, in seconds of transfer time. */
const HIZLI_YARI_OMUR = 2;
const YAVAS_YARI_OMUR = 8;
/** A transfer smaller than this is left out. */
export const EN_AZ_ORNEK_BAYT = 32 * 1024;
/** ...and so is one that took less than this. */
const EN_AZ_ORNEK_MS = 20;

function ortala(eski: number, deger: number, yariOmur: number, agirlik: number): number {
  const a = Math.pow(0.5, agirlik / yariOmur);
  return deger * (1 - a) + eski * a;
}

/** The record after one transfer of `bayt` bytes that took `ms` milliseconds. */
export function verimEkle(v: Verim, bayt: number, ms: number): Verim {
  if (!(bayt >= EN_AZ_ORNEK_BAYT) || !(ms >= EN_AZ_ORNEK_MS) || !Number.isFinite(bayt) || !Number.isFinite(ms)) return v;
  const saniye = ms / 1000;
  const bitHizi = (bayt * 8) / saniye;
  return { hizli: ortala(v.hizli, bitHizi, HIZLI_YARI_OMUR, saniye), yavas: ortala(v.yavas, bitHizi, YAVAS_YARI_OMUR, saniye), sure: v.sure + saniye };
}

/** The estimated throughput in bits a second; undefined before any transfer counted. */
export function verimTahmini(v: Verim): number | undefined {
  if (v.sure <= 0) return undefined;
  // Both averages start at 0: divided by the weight they have gathered, a first sample counts whole.
  const hizli = v.hizli / (1 - Math.pow(0.5, v.sure / HIZLI_YARI_OMUR));
  const yavas = v.yavas / (1 - Math.pow(0.5, v.sure / YAVAS_YARI_OMUR));
  return Math.min(hizli, yavas);
}

/**
 * How many times its own bit rate a stream needs from the link before another transfer may share it:
 * the headroom the rendition chooser leaves beside the rendition it picks, so that whatever it picks
 * on a measured link can have the next episode warmed beside it. A larger figure here would leave
 * every heavier rendition the chooser picks cold at the next move.
 */
export const VERIM_PAYI = 1 / GUVEN_PAYI;

/**
 * The link carries `bitHizi` (bits a second) with room to spare: the estimate is at least `pay` times
 * that. False while nothing has been measured.
 */
export function verimYeter(v: Verim, bitHizi: number, pay: number = VERIM_PAYI): boolean {
  const tahmin = verimTahmini(v);
  return tahmin !== undefined && bitHizi > 0 && tahmin >= bitHizi * pay;
}

/** One reading of the stream playing: its address and the bytes of it received by `t` (ms). */
export interface AkisOrnegi {
  readonly t: number;
  readonly adres: string;
  readonly bayt: number;
}

/**
 * The bytes the stream playing received between `bas` and `son` (ms), by its readings in time order:
 * from the last one at or before `bas` (else the first after it) to the last one at or before `son`.
 * 0 when the readings cannot tell: fewer than two, or another address playing on the way.
 */
export function esZamanliBayt(ornekler: readonly AkisOrnegi[], bas: number, son: number): number {
  let ilk = -1;
  let sonra = -1;
  for (let i = 0; i < ornekler.length && ornekler[i].t <= son; i += 1) {
    if (ornekler[i].t <= bas || ilk < 0) ilk = i;
    sonra = i;
  }
  if (ilk < 0 || sonra <= ilk) return 0;
  const adres = ornekler[ilk].adres;
  for (let i = ilk + 1; i <= sonra; i += 1) if (ornekler[i].adres !== adres) return 0;
  return Math.max(0, ornekler[sonra].bayt - ornekler[ilk].bayt);
}
