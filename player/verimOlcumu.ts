// The player's estimate of the link, fed by the bytes and times of its own transfers (the warm-ups'
// range fetches, the series page's among them) and read by whatever decides what to fetch next. One
// for the app, so that what one screen measured counts for the next. A warm-up usually shares the
// link with the episode playing, whose element downloads on beside it: what that element received
// meanwhile (read from how far it has buffered) counts with the warm-up's own bytes, so that the
// estimate is the link's and not the warm-up's share of it.
import { esZamanliBayt, ILK_VERIM, verimEkle, type AkisOrnegi, type Verim } from '../core/verim';

let verim: Verim = ILK_VERIM;
const ornekler: AkisOrnegi[] = [];

/** Readings of the episode playing older than this are no longer asked for. */
const ORNEK_OMRU_MS = 120_000;

/** One transfer of `bayt` bytes over the last `ms` milliseconds, timed from its first byte. */
export function aktarimSay(bayt: number, ms: number): void {
  const son = Date.now();
  verim = verimEkle(verim, bayt + esZamanliBayt(ornekler, son - ms, son), ms);
}

/** How many bytes of the episode playing, at `adres`, have been received by now. */
export function oynayanOku(adres: string, bayt: number): void {
  const t = Date.now();
  if (!Number.isFinite(bayt) || bayt < 0) return;
  let eski = 0;
  while (eski < ornekler.length && ornekler[eski].t < t - ORNEK_OMRU_MS) eski += 1;
  ornekler.splice(0, eski);
  ornekler.push({ t, adres, bayt });
}

/** The estimate as measured so far (`verimTahmini` of core gives it in bits a second). */
export function guncelVerim(): Verim {
  return verim;
}
