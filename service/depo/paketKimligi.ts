// The app's id for a batch: made once per batch and sent again with every resend, so a batch whose
// answer was lost on the way is stored once. An id is remembered as long as the horizon past which the
// app sends no event, so no resend can come after its id was forgotten.
import { createHash } from 'node:crypto';

import { OLAY_UFKU, PAKET_BASLIGI, PAKET_KIMLIGI_DESENI } from '../../sozlesme/olay';

/** The header as Node names it, in lower case. */
export const KIMLIK_BASLIGI = PAKET_BASLIGI.toLowerCase();
export const KIMLIK_PENCERESI = OLAY_UFKU;

/** The answer a stored batch got: its status and body (empty for 204). */
export interface PaketCevabi {
  durum: number;
  govde: string;
}

/** The id a request carries, or null when it carries none of the right form. */
export function kimlikOku(deger: string | string[] | undefined): string | null {
  return typeof deger === 'string' && PAKET_KIMLIGI_DESENI.test(deger) ? deger : null;
}

/** A batch id as the stores keep it: the first 16 bytes of its SHA-256, the same size whatever its length. */
export function kimlikAnahtari(kimlik: string): Buffer {
  return createHash('sha256').update(kimlik).digest().subarray(0, 16);
}
