// The player's choice of rendition per episode, for the life of one opened series: each episode is
// chosen once (so its warm-up and its playback fetch the same file or playlist) from the link's estimate, the
// data saver and how the series' earlier episodes played. A stall forgets the choices made for
// episodes not yet played, so the next one is chosen again with the stall known.
import type { Bolum } from '../../core/katalog';
import { surumluKaynak, surumSec, type Basamak, type IzlenenSurum } from '../../core/surumSecimi';

export interface SecilenKaynak {
  readonly video: string;
  /** The rendition played; undefined when the episode lists none. */
  readonly surum: Basamak | undefined;
}

export interface SurumSecici {
  /** The source of an episode in a language, chosen at its first asking. */
  sec(bolum: Bolum, dil: string): SecilenKaynak;
  /** The episode's run began: it joins the series' history as played. */
  oynuyor(bolum: Bolum, dil: string): void;
  /** The episode playing stalled. */
  takildi(): void;
}

export interface SeciciOrtami {
  /** The link's throughput, bits a second; undefined before anything was measured. */
  tahmin(): number | undefined;
  /** The viewer asked to save data. */
  tasarruf(): boolean;
  /** The platform streams HLS playlists: renditions that have one are played from it. */
  hls(): boolean;
}

/** The source a newly opened series starts with: what the series page warms for its main button. */
export function acilisKaynagi(bolum: Bolum, dil: string, hls: boolean): SecilenKaynak {
  const { video, surum } = surumluKaynak(bolum, dil, (merdiven) => surumSec({ merdiven, tahmin: undefined, gecmis: [], tasarruf: false }), hls);
  return { video, surum };
}

const anahtar = (bolum: Bolum, dil: string) => `${bolum.dizi}/${bolum.no}/${dil}`;

export function surumSeciciKur(ortam: SeciciOrtami): SurumSecici {
  // Each choice with whether the link had been measured when it was made.
  const secimler = new Map<string, { readonly secilen: SecilenKaynak; readonly olculu: boolean }>();
  const gecmis: IzlenenSurum[] = [];
  let oynayan: string | undefined;
  /** The playing episode's place in the history; undefined when it has no ladder. */
  let oynayanSira: number | undefined;

  function sec(bolum: Bolum, dil: string): SecilenKaynak {
    const a = anahtar(bolum, dil);
    const onceki = secimler.get(a);
    const tahmin = ortam.tahmin();
    // A choice made before the link was measured is made again once it is, until the episode plays.
    if (onceki && (onceki.olculu || tahmin === undefined || a === oynayan)) return onceki.secilen;
    const { video, surum } = surumluKaynak(bolum, dil, (merdiven) => surumSec({ merdiven, tahmin, gecmis, tasarruf: ortam.tasarruf() }), ortam.hls());
    const secilen = { video, surum };
    secimler.set(a, { secilen, olculu: tahmin !== undefined });
    return secilen;
  }

  return {
    sec,
    oynuyor(bolum, dil) {
      const a = anahtar(bolum, dil);
      if (oynayan === a) return;
      oynayan = a;
      const { surum } = sec(bolum, dil);
      oynayanSira = surum ? gecmis.push({ yukseklik: surum.yukseklik, bitHizi: surum.bitHizi, takildi: false }) - 1 : undefined;
    },
    takildi() {
      if (oynayanSira === undefined) return;
      gecmis[oynayanSira] = { ...gecmis[oynayanSira], takildi: true };
      for (const a of [...secimler.keys()]) if (a !== oynayan) secimler.delete(a);
    },
  };
}
