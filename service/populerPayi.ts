// How many episode starts one client address may add to the popular counts in an hour. Beyond that its
// events are still stored, but no longer move the ranking: a handful of scripted batches with fresh
// visit tags cannot put a series on top. Counted per process, like the rate limit.
import { SAAT } from './depo/ozet';
import { ISTEMCI_TAVANI, sinirliHarita } from './sinirliHarita';

export interface PopulerPayi {
  /** Takes up to `istenen` starts from the client's allowance for this hour; gives how many it got. */
  al(istemci: string, istenen: number): number;
  /** Gives back what `al` took for a batch that was not stored after all. */
  iade(istemci: string, adet: number): void;
}

/** `tavan`: most addresses counted at once; the one seen least recently makes room for a new one. */
export function populerPayiKur(saatte: number, simdi: () => number = Date.now, tavan = ISTEMCI_TAVANI): PopulerPayi {
  let saat = -1;
  let kullanilan = sinirliHarita<number>(tavan);
  const tazele = () => {
    const su = Math.floor(simdi() / SAAT);
    if (su !== saat) {
      saat = su;
      kullanilan = sinirliHarita<number>(tavan);
    }
  };
  return {
    al(istemci, istenen) {
      tazele();
      const once = kullanilan.al(istemci) ?? 0;
      const verilen = Math.max(0, Math.min(istenen, saatte - once));
      if (verilen > 0) kullanilan.koy(istemci, once + verilen);
      return verilen;
    },
    iade(istemci, adet) {
      tazele();
      const once = kullanilan.al(istemci) ?? 0;
      if (once - adet > 0) kullanilan.koy(istemci, once - adet);
      else kullanilan.sil(istemci);
    },
  };
}
