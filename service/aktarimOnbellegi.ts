// Cache rules of the web export's files. Expo puts a content hash in the name of every script and
// asset, so those never change under their address and are kept for a year without asking; the page
// itself (and anything else unhashed) is revalidated on every load against its entity tag.
import { relative, sep } from 'node:path';

import { sikisirMi } from './onSikistirma';

export const KALICI = 'public, max-age=31536000, immutable';
export const DOGRULA = 'no-cache';

const HASHLI = /^(_expo|assets)\//;

/** The Cache-Control of a file, by its path inside the export. */
export function aktarimOnbellegi(yol: string): string {
  return HASHLI.test(yol.split(sep).join('/')) ? KALICI : DOGRULA;
}

/** For @fastify/static's `setHeaders`: `dosya` is the file sent, possibly its .br or .gz. */
/** Only what the hook needs of the response, so it fits both Node's and the plugin's type. */
type BaslikYazici = { setHeader(ad: string, deger: string): unknown };

export function aktarimBasliklari(kok: string): (cevap: BaslikYazici, dosya: string) => void {
  return (cevap, dosya) => {
    const asil = dosya.replace(/\.(br|gz)$/, '');
    cevap.setHeader('cache-control', aktarimOnbellegi(relative(kok, asil)));
    // The same address answers in several encodings.
    if (sikisirMi(asil)) cevap.setHeader('vary', 'accept-encoding');
  };
}
