// The app's id for a batch: made once per batch and sent again with every resend, so a batch whose
// answer was lost on the way is stored once. An id is remembered for a week, longer than the app keeps
// any event (167 hours), so no resend can come after its id was forgotten.
export const KIMLIK_BASLIGI = 'paket-kimligi';
export const KIMLIK_DESENI = /^[A-Za-z0-9_-]{16,64}$/;
export const KIMLIK_PENCERESI = 168 * 3600000;

/** The answer a stored batch got: its status and body (empty for 204). */
export interface PaketCevabi {
  durum: number;
  govde: string;
}

/** The id a request carries, or null when it carries none of the right form. */
export function kimlikOku(deger: string | string[] | undefined): string | null {
  return typeof deger === 'string' && KIMLIK_DESENI.test(deger) ? deger : null;
}
