// The player's estimate of the link, fed by the bytes and times of its own transfers (the warm-ups'
// range fetches, the series page's among them) and read by whatever decides what to fetch next. One
// for the app, so that what one screen measured counts for the next.
import { ILK_VERIM, verimEkle, type Verim } from '../core/verim';

let verim: Verim = ILK_VERIM;

/** One transfer of `bayt` bytes over `ms` milliseconds, timed from its first byte. */
export function aktarimSay(bayt: number, ms: number): void {
  verim = verimEkle(verim, bayt, ms);
}

/** The estimate as measured so far (`verimTahmini` of core gives it in bits a second). */
export function guncelVerim(): Verim {
  return verim;
}
