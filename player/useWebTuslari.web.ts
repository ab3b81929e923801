// In a browser: the mouse wheel and the arrow and Page keys move between pages, Space toggles
// playback, < and > step the speed and Escape does what a device's back key does, but first stops a
// running countdown. Inside a dialog over the player (the episode sheet) the wheel and keys are the
// dialog's own.
import { useEffect, useLayoutEffect } from 'react';

import { odagiBirak } from './odak';
import type { WebTuslariGirdisi } from './useWebTuslari';
import { useSonDeger } from '../state/useSonDeger';

export type { WebTuslariGirdisi } from './useWebTuslari';

/** One wheel gesture sends many events; one page move per this many milliseconds. */
const TEKER_ARASI_MS = 600;

function denetimMi(hedef: EventTarget | null): boolean {
  if (!(hedef instanceof HTMLElement)) return false;
  const rol = hedef.getAttribute('role');
  return hedef.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A'].includes(hedef.tagName) || rol === 'button' || rol === 'link' || rol === 'slider';
}

function diyalogda(hedef: EventTarget | null): boolean {
  return hedef instanceof Element && hedef.closest('[role="dialog"]') !== null;
}

export function useWebTuslari(girdi: WebTuslariGirdisi): void {
  const son = useSonDeger(girdi);

  // The player covers the page: focus left on the control that opened it (an episode row) would take
  // Space for itself and open that episode again. Dropped before any effect of the layers runs, so that
  // one coming up with the player (the lock panel) keeps the focus it takes.
  useLayoutEffect(() => odagiBirak(), []);

  useEffect(() => {
    let sonTeker = 0;
    const git = (yon: 1 | -1) => {
      const { adimlar, kaydirmaBasi } = son.current;
      const bas = kaydirmaBasi();
      if (bas !== undefined) adimlar.sayfayaGit(bas + yon);
    };
    const teker = (e: WheelEvent) => {
      // A dialog over the player scrolls itself.
      if (diyalogda(e.target)) return;
      e.preventDefault();
      if (Math.abs(e.deltaY) < 1) return;
      const simdi = Date.now();
      if (simdi - sonTeker < TEKER_ARASI_MS) return;
      sonTeker = simdi;
      git(e.deltaY > 0 ? 1 : -1);
    };
    const tus = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        // Escape undoes the nearest thing first: a running countdown is cancelled, the player stays.
        if (son.current.geriSayimda()) son.current.adimlar.geriSayimKur(undefined);
        else son.current.adimlar.geri();
        return;
      }
      // A speed step means the same on a focused button as anywhere else on the player.
      if ((e.key === '<' || e.key === '>') && !diyalogda(e.target)) {
        e.preventDefault();
        son.current.adimlar.hizAdimla(e.key === '>' ? 1 : -1);
        return;
      }
      if (denetimMi(e.target) || diyalogda(e.target)) return;
      if (e.key === 'ArrowDown' || e.key === 'PageDown') {
        e.preventDefault();
        git(1);
      } else if (e.key === 'ArrowUp' || e.key === 'PageUp') {
        e.preventDefault();
        git(-1);
      } else if (e.key === ' ') {
        e.preventDefault();
        // A held key repeats; one press is one toggle.
        if (!e.repeat) son.current.adimlar.dokun();
      }
    };
    window.addEventListener('wheel', teker, { passive: false });
    window.addEventListener('keydown', tus);
    return () => {
      window.removeEventListener('wheel', teker);
      window.removeEventListener('keydown', tus);
    };
  }, [son]);
}
