// Batch ids: made once per batch and sent with every resend of it.
const KIMLIK_ABECESI = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const KIMLIK_UZUNLUGU = 22;

type RastgeleBaytlar = { getRandomValues: (dizi: Uint8Array) => Uint8Array };

// The web and Node give a strong source; where the platform has none (Hermes) the uniform
// Math.random is plenty for ids that only have to differ from each other.
function platformRastgelesi(): () => number {
  const kripto = (globalThis as { crypto?: Partial<RastgeleBaytlar> }).crypto;
  if (typeof kripto?.getRandomValues !== 'function') return Math.random;
  const kaynak = kripto as RastgeleBaytlar;
  return () => kaynak.getRandomValues(new Uint8Array(1))[0] / 256;
}

/** A new batch id: 22 characters of 64 kinds, 132 bits of chance. */
export function paketKimligi(rastgele: () => number = platformRastgelesi()): string {
  let kimlik = '';
  for (let i = 0; i < KIMLIK_UZUNLUGU; i += 1) kimlik += KIMLIK_ABECESI[Math.floor(rastgele() * 64) % 64];
  return kimlik;
}
