// Reading the build's settings: the service's base address and the app's version text.

/** The stand-in service on this machine, for builds that name no address. */
export const YEREL_TABAN = 'http://127.0.0.1:8080';
export const VARSAYILAN_SURUM = '1.0.0';

function dolu(deger: unknown): string | undefined {
  if (typeof deger !== 'string') return undefined;
  const metin = deger.trim();
  return metin === '' ? undefined : metin;
}

// A page opened from a file has the opaque origin "null", which is no address.
function koktenAdres(koken: unknown): string | undefined {
  const adres = dolu(koken);
  return adres !== undefined && /^https?:\/\//.test(adres) ? adres : undefined;
}

/**
 * The base address without a trailing "/": the build's environment value first, then its `extra`
 * value, then (on the web, where the service serves the app itself) the page's own origin.
 */
export function tabanBul(kaynak: { ortam?: unknown; ekstra?: unknown; koken?: unknown }): string {
  const adres = dolu(kaynak.ortam) ?? dolu(kaynak.ekstra) ?? koktenAdres(kaynak.koken) ?? YEREL_TABAN;
  return adres.replace(/\/+$/, '');
}

export function surumBul(surum: unknown): string {
  return dolu(surum) ?? VARSAYILAN_SURUM;
}
