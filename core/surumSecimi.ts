// Which rendition of an episode to play: from what the link has been measured to carry, the episode's
// ladder and how the series' earlier episodes played. Decided once per episode, before it loads.
import { oynatmaKaynagi, type Bolum, type OynatmaKaynagi } from './katalog';

/** A rendition may use this share of the measured throughput: the rest is headroom for its peaks and the warm-up. */
export const GUVEN_PAYI = 0.7;
/** A rendition that stalled stays out of reach for this many episodes after it. */
export const TAKILMA_HAFIZASI = 2;

/** One rung of the ladder a source can be played from. */
export interface Basamak {
  readonly video: string;
  readonly yukseklik: number;
  readonly bitHizi: number;
}

/** How one earlier episode of the series played. */
export interface IzlenenSurum {
  readonly yukseklik: number;
  readonly bitHizi: number;
  readonly takildi: boolean;
}

export interface SecimGirdisi {
  /** The ladder, lightest first. */
  readonly merdiven: readonly Basamak[];
  /** Throughput of the player's own transfers, bits per second; undefined before any was measured. */
  readonly tahmin: number | undefined;
  /** The series' episodes played since it was opened, oldest first. */
  readonly gecmis: readonly IzlenenSurum[];
  /** The viewer asked to save data. */
  readonly tasarruf: boolean;
}

/** Lower on the ladder: by height where both have one, since rates differ from episode to episode; else by rate. */
function asagida(basamak: Basamak, oteki: IzlenenSurum): boolean {
  return basamak.yukseklik > 0 && oteki.yukseklik > 0 ? basamak.yukseklik < oteki.yukseklik : basamak.bitHizi < oteki.bitHizi;
}

function ustundeDegil(basamak: Basamak, oteki: IzlenenSurum): boolean {
  return basamak.yukseklik > 0 && oteki.yukseklik > 0 ? basamak.yukseklik <= oteki.yukseklik : basamak.bitHizi <= oteki.bitHizi;
}

/**
 * The rendition to play. Saving data, or the first episode of a newly opened series, takes the
 * lightest. Otherwise the heaviest whose rate fits in `GUVEN_PAYI` of the estimate (without an
 * estimate: no higher than the previous episode's), and never a rung at or above one that stalled in
 * the last `TAKILMA_HAFIZASI` episodes, so the episode after a stall steps down. Nothing fitting
 * gives the lightest.
 */
export function surumSec({ merdiven, tahmin, gecmis, tasarruf }: SecimGirdisi): Basamak | undefined {
  const en = merdiven[0];
  if (en === undefined || tasarruf || gecmis.length === 0) return en;
  const son = gecmis[gecmis.length - 1];
  const takilanlar = gecmis.slice(-TAKILMA_HAFIZASI).filter((g) => g.takildi);
  let secilen = en;
  for (const basamak of merdiven) {
    const sigar = tahmin !== undefined ? basamak.bitHizi <= tahmin * GUVEN_PAYI : ustundeDegil(basamak, son);
    if (sigar && takilanlar.every((t) => asagida(basamak, t))) secilen = basamak;
  }
  return secilen;
}

/**
 * The ladder of the source `oynatmaKaynagi` picks: the clean variant's renditions when it plays the
 * clean variant. `hls`: the player streams segmented renditions, so a rung that has them is played
 * from its playlist; one without keeps its file.
 */
export function kaynakMerdiveni(bolum: Bolum, dil: string, hls = false): readonly Basamak[] {
  const temizMi = bolum.temiz !== undefined && oynatmaKaynagi(bolum, dil).video === bolum.temiz;
  const merdiven: Basamak[] = [];
  for (const s of bolum.surumler) {
    const dosya = temizMi ? s.temiz : s.video;
    if (dosya === undefined) continue;
    const liste = hls ? (temizMi ? s.temizHls : s.hls) : undefined;
    merdiven.push({ video: liste ?? dosya, yukseklik: s.yukseklik, bitHizi: s.bitHizi });
  }
  return merdiven;
}

/** The source to play, at the chosen rendition when the episode has a ladder; `surum` is that rendition. */
export function surumluKaynak(
  bolum: Bolum,
  dil: string,
  sec: (merdiven: readonly Basamak[]) => Basamak | undefined,
  hls = false,
): OynatmaKaynagi & { readonly surum: Basamak | undefined } {
  const kaynak = oynatmaKaynagi(bolum, dil);
  const surum = sec(kaynakMerdiveni(bolum, dil, hls));
  return { video: surum?.video ?? kaynak.video, altyazi: kaynak.altyazi, surum };
}
