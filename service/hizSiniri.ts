// Per-client rate limit on event batches: a token bucket per address that holds a minute's worth
// of batches and refills evenly, so a phone's burst after a night offline still gets through. A second
// bucket beside it does the same for the bytes of the batches' bodies.
import { ISTEMCI_TAVANI, sinirliHarita } from './sinirliHarita';

export interface HizSiniri {
  /** Takes one token for the client; false when its bucket is empty. */
  izinVer(istemci: string): boolean;
  /** Takes `bayt` from the client's byte allowance; false (taking nothing) when it has not that many left. */
  baytVer(istemci: string, bayt: number): boolean;
  kapat(): void;
}

interface Kova {
  jeton: number;
  bayt: number;
  zaman: number;
}

export interface HizSecenegi {
  /** Body bytes a minute per client; false: bytes are not limited. */
  bayt?: number | false;
  /** Most clients kept at once. */
  tavan?: number;
}

export function hizSiniriKur(dakikada: number, simdi: () => number = Date.now, secenek: HizSecenegi = {}): HizSiniri {
  const hiz = dakikada / 60000;
  const baytTavani = secenek.bayt === undefined || secenek.bayt === false ? Infinity : secenek.bayt;
  const baytHizi = baytTavani / 60000;
  const kovalar = sinirliHarita<Kova>(secenek.tavan ?? ISTEMCI_TAVANI);

  function doldur(kova: Kova, an: number): void {
    const gecen = an - kova.zaman;
    kova.jeton = Math.min(dakikada, kova.jeton + gecen * hiz);
    kova.bayt = Math.min(baytTavani, kova.bayt + gecen * baytHizi);
    kova.zaman = an;
  }

  function kova(istemci: string): Kova {
    const an = simdi();
    let k = kovalar.al(istemci);
    if (k === undefined) {
      k = { jeton: dakikada, bayt: baytTavani, zaman: an };
      kovalar.koy(istemci, k);
    } else {
      doldur(k, an);
    }
    return k;
  }

  // Full buckets carry no information; drop them so idle clients cost no memory.
  const temizlik = setInterval(() => {
    const an = simdi();
    for (const [istemci, k] of [...kovalar.girdiler()]) {
      doldur(k, an);
      if (k.jeton >= dakikada && k.bayt >= baytTavani) kovalar.sil(istemci);
    }
  }, 60000);
  temizlik.unref();

  return {
    izinVer(istemci) {
      const k = kova(istemci);
      if (k.jeton < 1) return false;
      k.jeton -= 1;
      return true;
    },
    baytVer(istemci, bayt) {
      const k = kova(istemci);
      if (k.bayt < bayt) return false;
      k.bayt -= bayt;
      return true;
    },
    kapat: () => clearInterval(temizlik),
  };
}
