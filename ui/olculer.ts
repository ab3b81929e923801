// Card and column sizes, all derived from the column width and the theme's margin and gap.
import { bosluk, ICERIK_EN_COK } from './tema';

const KENAR = bosluk.l;
const ARA = bosluk.m;

export type KartOlculeri = {
  /** column width */
  W: number;
  /** episode card width (continue, popular and new episodes) */
  E: number;
  /** poster card width (popular series, coming soon) */
  P: number;
  /** grid card width, two per row */
  G: number;
  /** featured card width */
  F: number;
};

/** The column is the window's width up to the cap. */
export function sutunGenisligi(pencere: number): number {
  return Math.min(pencere, ICERIK_EN_COK);
}

/** Nearest whole point, halves upwards. */
function yuvarla(deger: number): number {
  return Math.floor(deger + 0.5);
}

export function kartOlculeri(pencere: number): KartOlculeri {
  const W = sutunGenisligi(pencere);
  const serit = W - 2 * KENAR - 2 * ARA;
  return {
    W,
    E: yuvarla(serit / 2.6),
    P: yuvarla(serit / 2.4),
    G: Math.floor((W - 2 * KENAR - ARA) / 2),
    F: W - 2 * KENAR,
  };
}

/** How many cards of this width a strip of the column shows at least in part before it is scrolled. */
export function seritteGorunen(W: number, genislik: number): number {
  return Math.ceil((W - KENAR) / (genislik + ARA));
}

/** Height of an episode picture (3:4). */
export function bolumResimYuksekligi(genislik: number): number {
  return yuvarla((genislik * 4) / 3);
}

/** Height of a poster or the featured card (4:5). */
export function afisYuksekligi(genislik: number): number {
  return yuvarla(genislik * 1.25);
}

/**
 * Height of the featured card and of the series page's poster: 4:5, but in a window wider than high (a
 * phone held sideways) at most 60 % of its height and never under 280, so that the first screen shows
 * more than the picture.
 */
export function buyukAfisYuksekligi(genislik: number, pencere: { width: number; height: number }): number {
  const tam = afisYuksekligi(genislik);
  return pencere.width > pencere.height ? Math.min(tam, Math.max(280, yuvarla(pencere.height * 0.6))) : tam;
}
