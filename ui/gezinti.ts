// The two pushes the screens use to open a series page or an episode.
import { router } from 'expo-router';

export function diziYolu(kimlik: string): string {
  return `/dizi/${encodeURIComponent(kimlik)}`;
}

export function bolumYolu(kimlik: string, no: number): string {
  return `/izle/${encodeURIComponent(kimlik)}/${no}`;
}

/** Pushes the series page; a page already on the stack gets another entry. */
export function diziAc(kimlik: string): void {
  router.push(diziYolu(kimlik));
}

/** Pushes the player at an episode. */
export function bolumAc(kimlik: string, no: number): void {
  router.push(bolumYolu(kimlik, no));
}
