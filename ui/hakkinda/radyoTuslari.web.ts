import type { KeyboardEvent, RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A radio group's keys in a browser: the arrows move the focus along the choices (round from the last to
 * the first), Space chooses the one in focus as Enter does, and Escape closes the list and gives the focus
 * to the control that opened it (`acan`). A choice switches the whole interface, so an arrow only moves,
 * it does not choose.
 */
export function radyoTusu(e: KeyboardEvent<HTMLElement>, kapat: () => void, acan: RefObject<View | null>): void {
  if (e.altKey || e.ctrlKey || e.metaKey) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    kapat();
    acan.current?.focus();
    return;
  }
  const secenekler = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]'));
  const simdiki = secenekler.findIndex((s) => s === document.activeElement);
  if (e.key === ' ') {
    if (simdiki < 0) return;
    e.preventDefault();
    secenekler[simdiki].click();
    return;
  }
  const yon = e.key === 'ArrowDown' || e.key === 'ArrowRight' ? 1 : e.key === 'ArrowUp' || e.key === 'ArrowLeft' ? -1 : 0;
  if (yon === 0 || secenekler.length === 0) return;
  e.preventDefault();
  const sonraki = simdiki < 0 ? 0 : (simdiki + yon + secenekler.length) % secenekler.length;
  secenekler[sonraki].focus();
}
