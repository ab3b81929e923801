// The navigation steps the screens take. Each raises the shield, so that a double tap navigates once.
import { router } from 'expo-router';

import { kalkanKaldir } from './gecisKalkani';

export function diziYolu(kimlik: string): string {
  return `/dizi/${encodeURIComponent(kimlik)}`;
}

export function bolumYolu(kimlik: string, no: number): string {
  return `/izle/${encodeURIComponent(kimlik)}/${no}`;
}

/** The search screen, with the query in the address so that a reload or a shared address keeps it. */
export function aramaYolu(sorgu: string = ''): string {
  return sorgu === '' ? '/ara' : `/ara?q=${encodeURIComponent(sorgu)}`;
}

export function aramaAc(): void {
  kalkanKaldir();
  router.push(aramaYolu());
}

/** Pushes the series page; a page already on the stack gets another entry. */
export function diziAc(kimlik: string): void {
  kalkanKaldir();
  router.push(diziYolu(kimlik));
}

/** Pushes the player at an episode. */
export function bolumAc(kimlik: string, no: number): void {
  kalkanKaldir();
  router.push(bolumYolu(kimlik, no));
}

/** Back when the stack can go back; with nothing behind (an address opened directly), `yol` in its place. */
export function geriYaDa(yol: string): void {
  kalkanKaldir();
  if (router.canGoBack()) router.back();
  else router.replace(yol);
}

/** Replaces the current screen, which does not stay behind on the stack. */
export function yerineAc(yol: string): void {
  kalkanKaldir();
  router.replace(yol);
}
