// Per-client rate limit on event batches: a token bucket per address that holds a minute's worth
// of batches and refills evenly, so a phone's burst after a night offline still gets through.

export interface HizSiniri {
  /** Takes one token for the client; false when its bucket is empty. */
  izinVer(istemci: string): boolean;
  kapat(): void;
}

interface Kova {
  jeton: number;
  zaman: number;
}

export function hizSiniriKur(dakikada: number, simdi: () => number = Date.now): HizSiniri {
  const hiz = dakikada / 60000;
  const kovalar = new Map<string, Kova>();

  function doldur(kova: Kova, an: number): void {
    kova.jeton = Math.min(dakikada, kova.jeton + (an - kova.zaman) * hiz);
    kova.zaman = an;
  }

  // Full buckets carry no information; drop them so idle clients cost no memory.
  const temizlik = setInterval(() => {
    const an = simdi();
    for (const [istemci, kova] of kovalar) {
      doldur(kova, an);
      if (kova.jeton >= dakikada) kovalar.delete(istemci);
    }
  }, 60000);
  temizlik.unref();

  return {
    izinVer(istemci) {
      const an = simdi();
      let kova = kovalar.get(istemci);
      if (kova === undefined) {
        kova = { jeton: dakikada, zaman: an };
        kovalar.set(istemci, kova);
      } else {
        doldur(kova, an);
      }
      if (kova.jeton < 1) return false;
      kova.jeton -= 1;
      return true;
    },
    kapat: () => clearInterval(temizlik),
  };
}
