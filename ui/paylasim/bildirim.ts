// A short on-screen notice that code outside the screens can ask for; the root layout draws it.
import type { Anahtar, Sozluk } from '../../i18n/sozluk';

/** Keys of fixed texts: a notice carries no parameters. */
export type BildirimAnahtari = { [K in Anahtar]: Sozluk[K] extends string ? K : never }[Anahtar];

type Dinleyici = (anahtar: BildirimAnahtari) => void;

const dinleyiciler = new Set<Dinleyici>();

export function bildir(anahtar: BildirimAnahtari): void {
  for (const dinleyici of dinleyiciler) dinleyici(anahtar);
}

/** Returns the call that stops listening. */
export function bildirimDinle(dinleyici: Dinleyici): () => void {
  dinleyiciler.add(dinleyici);
  return () => {
    dinleyiciler.delete(dinleyici);
  };
}
