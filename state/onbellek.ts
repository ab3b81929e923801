// The cache records of the catalog and of the popular document: the document as the service sent it,
// with the time of its fetch.
import { nesneMi } from '../core/deger';

/** A popular document younger than this is not fetched again. */
export const POPULER_TAZELIK = 600000;

export interface OnbellekKaydi {
  readonly an: number;
  readonly veri: unknown;
}

export function onbellekKaydi(veri: unknown, an: number): OnbellekKaydi {
  return { an, veri };
}

/** Whether what the store held is a cache record at all. */
export function kayitMi(deger: unknown): boolean {
  return nesneMi(deger);
}

/** The record's document; none when the value is no record or holds no document. */
export function onbellekVerisi(deger: unknown): unknown {
  return nesneMi(deger) ? deger.veri : undefined;
}

/**
 * Fresh while less than ten minutes old. An `an` that is not a number is stale, and so is one ahead of
 * `simdi`: after the device clock was set back it would otherwise stay fresh until the clock caught up.
 */
export function tazeMi(deger: unknown, simdi: number): boolean {
  if (!nesneMi(deger)) return false;
  const an = deger.an;
  return typeof an === 'number' && Number.isFinite(an) && an <= simdi && simdi - an < POPULER_TAZELIK;
}
