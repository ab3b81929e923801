// The catalog side's state and the only moves it makes. Once "hazir", `durum` stays there: a catalog once
// shown stays shown, and `cevrimdisi` alone tells that it may be out of date.
import { durumlariTazele, type Katalog } from '../core';
import type { Durum } from './tipler';

export interface KatalogHali {
  /** The last successful parse, with its states as of the parse time. */
  readonly temel: Katalog | undefined;
  /** `temel` at the clock time; none exactly while there is no parse. */
  readonly katalog: Katalog | undefined;
  readonly durum: Durum;
  readonly cevrimdisi: boolean;
}

export const ILK_HAL: KatalogHali = { temel: undefined, katalog: undefined, durum: 'yukleniyor', cevrimdisi: false };

/** The cached catalog parsed at start-up. */
export function onbellektenAcildi(hal: KatalogHali, temel: Katalog, saat: number): KatalogHali {
  return { ...hal, temel, katalog: durumlariTazele(temel, saat), durum: 'hazir' };
}

export function cekimBasarili(temel: Katalog, saat: number): KatalogHali {
  return { temel, katalog: durumlariTazele(temel, saat), durum: 'hazir', cevrimdisi: false };
}

/**
 * A fetched document identical to the one shown: the catalog shown stays, so nothing is recomputed or
 * redrawn for it; only the flags move.
 */
export function ayniBelgeGeldi(hal: KatalogHali, saat: number): KatalogHali {
  if (hal.temel === undefined || hal.katalog === undefined) return hal;
  const katalog = durumlariTazele(hal.katalog, saat);
  if (katalog === hal.katalog && hal.durum === 'hazir' && !hal.cevrimdisi) return hal;
  return { temel: hal.temel, katalog, durum: 'hazir', cevrimdisi: false };
}

/** A failed fetch or a refused document: only `cevrimdisi` and `durum` move. */
export function cekimBasarisiz(hal: KatalogHali): KatalogHali {
  const durum = hal.durum === 'hazir' ? 'hazir' : 'hata';
  return hal.cevrimdisi && hal.durum === durum ? hal : { ...hal, durum, cevrimdisi: true };
}

/** The catalog at a new clock time; the same state when no episode changed. */
export function saatIlerledi(hal: KatalogHali, saat: number): KatalogHali {
  if (hal.katalog === undefined) return hal;
  const katalog = durumlariTazele(hal.katalog, saat);
  return katalog === hal.katalog ? hal : { ...hal, katalog };
}
