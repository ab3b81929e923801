// How many episode starts one client address may add to the popular counts in an hour. Beyond that its
// events are still stored, but no longer move the ranking: a handful of scripted batches with fresh
// visit tags cannot put a series on top. Counted per process, like the rate limit.
import { SAAT } from './depo/ozet';

export interface PopulerPayi {
  /** Takes up to `istenen` starts from the client's allowance for this hour; gives how many it got. */
  al(istemci: string, istenen: number): number;
  /** Gives back what `al` took for a batch that was not stored after all. */
  iade(istemci: string, adet: number): void;
}

export function populerPayiKur(saatte: number, simdi: () => number = Date.now): PopulerPayi {
  let saat = -1;
  let kullanilan = new Map<string, number>();
  const tazele = () => {
    const su = Math.floor(simdi() / SAAT);
    if (su !== saat) {
      saat = su;
      kullanilan = new Map();
    }
  };
  return {
    al(istemci, istenen) {
      tazele();
      const once = kullanilan.get(istemci) ?? 0;
      const verilen = Math.max(0, Math.min(istenen, saatte - once));
      if (verilen > 0) kullanilan.set(istemci, once + verilen);
      return verilen;
    },
    iade(istemci, adet) {
      tazele();
      const once = kullanilan.get(istemci) ?? 0;
      if (once - adet > 0) kullanilan.set(istemci, once - adet);
      else kullanilan.delete(istemci);
    },
  };
}
