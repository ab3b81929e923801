// When to try again after a send failed: exponential back-off with jitter, and the wait a service asks
// for. Pure; the clock and the random source are handed in, so the event queue and any other sender of
// stored records keep one rule.

const SANIYE = 1000;
const DAKIKA = 60 * SANIYE;
const SAAT = 60 * DAKIKA;

export type GeriCekilmeKurali = {
  /** The longest first wait; each further failure doubles it. */
  ilk: number;
  /** The longest wait back-off alone makes. */
  tavan: number;
  /** The longest wait a service may ask for; a longer or broken answer is held to this. */
  enUzunIstek: number;
};

/**
 * The event queue's rule. A first failure waits one to two minutes, so that a service down for a minute
 * sees each queue about once while it is down and every queue again within two minutes of its return;
 * from the fourth failure on the wait is 7.5 to 15 minutes.
 */
export const OLAY_GERI_CEKILMESI: GeriCekilmeKurali = { ilk: 2 * DAKIKA, tavan: 15 * DAKIKA, enUzunIstek: SAAT };

/**
 * The wait after the `hata`-th failure in a row (1 for the first), in ms. Half of it is fixed and half
 * drawn at random ("equal jitter"): queues that failed together do not come back together, and none
 * comes back sooner than half its step. A wait the service asked for (`istenen`) is honoured: the
 * random half is then added on top of it.
 */
export function beklemeSuresi(kural: GeriCekilmeKurali, hata: number, rastgele: () => number, istenen?: number): number {
  const adim = Math.min(kural.tavan, kural.ilk * 2 ** Math.max(0, Math.min(hata, 32) - 1));
  const taban = Math.max(adim / 2, istenen === undefined ? 0 : Math.min(istenen, kural.enUzunIstek));
  return Math.round(taban + rastgele() * (adim / 2));
}

/**
 * The wait a `Retry-After` header asks for, in ms: a number of seconds or an HTTP date (`an` is now).
 * None when the header is absent or neither.
 */
export function istenenBekleme(baslik: string | null | undefined, an: number): number | undefined {
  if (baslik === null || baslik === undefined) return undefined;
  const metin = baslik.trim();
  if (/^\d+$/.test(metin)) return Number(metin) * SANIYE;
  const tarih = Date.parse(metin);
  // A date form the header does not allow (a bare number with a sign, a fraction) parses too; only the
  // HTTP date with its weekday name counts.
  if (!/^[A-Za-z]{3},/.test(metin) || Number.isNaN(tarih)) return undefined;
  return Math.max(0, tarih - an);
}

/**
 * The state of one sender's back-off: how many sends failed in a row and until when the next one waits.
 * A failure of a round already counted (batches of one send answered one by one) only lengthens the wait
 * when the service asks for more; the first success clears it.
 */
export function geriCekilme(kural: GeriCekilmeKurali = OLAY_GERI_CEKILMESI, rastgele: () => number = Math.random) {
  let hata = 0;
  let sayilanTur = -1;
  let engel: number | undefined;
  return {
    /** A send of round `tur` failed at `an`; gives the time before which no send goes. */
    basarisiz(tur: number, an: number, istenen?: number): number {
      if (tur > sayilanTur || engel === undefined) {
        hata += 1;
        sayilanTur = tur;
        engel = an + beklemeSuresi(kural, hata, rastgele, istenen);
      } else if (istenen !== undefined) {
        engel = Math.max(engel, an + Math.min(istenen, kural.enUzunIstek));
      }
      return engel;
    },
    basarili(): void {
      hata = 0;
      engel = undefined;
    },
    /** The time before which no send goes; none when the last send got through. */
    get engel(): number | undefined {
      return engel;
    },
    get hata(): number {
      return hata;
    },
  };
}

export type GeriCekilme = ReturnType<typeof geriCekilme>;
