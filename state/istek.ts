// Requests started before their answer is wanted, and a look at their outcome without waiting.

export type IstekSonucu = { readonly basarili: true; readonly deger: unknown } | { readonly basarili: false };

export interface IzlenenIstek {
  /** The outcome, never failing, once the request has ended. */
  readonly bitti: Promise<IstekSonucu>;
  /** The outcome once the request has ended; none before. */
  sonuc(): IstekSonucu | undefined;
}

/** Starts a request; one that throws before giving its promise fails like one that rejects. */
export function istekBaslat(baslat: () => Promise<unknown>): Promise<unknown> {
  return new Promise<unknown>((coz) => coz(baslat()));
}

export function izle(istek: Promise<unknown>): IzlenenIstek {
  let sonuc: IstekSonucu | undefined;
  const bitti = istek.then(
    (deger: unknown): IstekSonucu => (sonuc = { basarili: true, deger }),
    (): IstekSonucu => (sonuc = { basarili: false }),
  );
  return { bitti, sonuc: () => sonuc };
}
