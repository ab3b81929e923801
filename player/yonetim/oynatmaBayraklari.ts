// Playback as asked for against playback as the player reports it. The tap toggles on what was asked
// for, not on the reported state, which a browser brings a task or more after the call: a second tap
// right after the first, or right after a source load, must act on what the first one asked for.
// Pure: each event gives the new flags.

export interface OynatmaBayraklari {
  /** Playback as the player was last asked for it. */
  readonly istenen: boolean;
  /** A play or pause of ours whose report has not come yet: reports that disagree with it are stale. */
  readonly bekleyen: boolean;
  /** The player's own report. */
  readonly raporOynuyor: boolean;
  /** The position has moved since that report, so a video waiting for data is not shown as playing. */
  readonly akiyor: boolean;
  /** The player's status says it waits for data; the position can still creep on a little after that. */
  readonly veriBekliyor: boolean;
}

export type OynatmaOlayi =
  | { readonly tur: 'iste'; readonly oynasin: boolean }
  | { readonly tur: 'rapor'; readonly oynuyor: boolean }
  /** A browser's answer to play() failed, with the error's name. */
  | { readonly tur: 'ret'; readonly ad: string }
  | { readonly tur: 'durum'; readonly veriBekliyor: boolean }
  /** The position moved on while the player says it plays and waits for nothing. */
  | { readonly tur: 'akti' }
  /** A new episode run: nothing of it has moved yet. */
  | { readonly tur: 'kosu' };

export const ILK_BAYRAKLAR: OynatmaBayraklari = Object.freeze({ istenen: false, bekleyen: false, raporOynuyor: false, akiyor: false, veriBekliyor: false });

export function bayrakIsle(b: OynatmaBayraklari, olay: OynatmaOlayi): OynatmaBayraklari {
  switch (olay.tur) {
    case 'iste':
      return { ...b, istenen: olay.oynasin, bekleyen: true };
    case 'rapor': {
      // A report agreeing with our last call settles it; one that disagrees with no call of ours on
      // the way (the system paused the video, or it stopped at its end) is what playback now is.
      const uyar = olay.oynuyor === b.istenen;
      return {
        ...b,
        raporOynuyor: olay.oynuyor,
        akiyor: olay.oynuyor && b.akiyor,
        bekleyen: uyar ? false : b.bekleyen,
        istenen: !uyar && !b.bekleyen ? olay.oynuyor : b.istenen,
      };
    }
    case 'ret':
      // Interrupted by a new load or a pause (AbortError), or a source that fails (its error comes
      // as a status): only a refusal means the video will not play until asked again.
      if (olay.ad !== 'NotAllowedError') return b;
      return { ...b, istenen: false, bekleyen: false, raporOynuyor: false, akiyor: false };
    case 'durum':
      return { ...b, veriBekliyor: olay.veriBekliyor, akiyor: olay.veriBekliyor ? false : b.akiyor };
    case 'akti':
      return { ...b, akiyor: true, bekleyen: b.istenen ? false : b.bekleyen };
    case 'kosu':
      return { ...b, akiyor: false };
  }
}

/** A moving position now means playback: the player says it plays and waits for no data. */
export function akabilir(b: OynatmaBayraklari): boolean {
  return b.raporOynuyor && !b.veriBekliyor;
}

/** What the overlays show: asked-for playback, and really playing (reported and moving). */
export function gorunenOynatma(b: OynatmaBayraklari): { istenen: boolean; oynuyor: boolean } {
  return { istenen: b.istenen, oynuyor: b.raporOynuyor && b.akiyor };
}
