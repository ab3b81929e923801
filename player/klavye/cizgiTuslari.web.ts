import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

/**
 * In a browser the time bar is a tab stop with a slider's keys: the arrow towards the end edge steps it
 * forward as its accessibility actions do, the other back; Home and End go to the start and the end.
 */
export function cizgiTuslari(adim: (yon: 1 | -1) => void, uca: (son: boolean) => void, sagdanSola: boolean): ViewProps {
  const ileri = sagdanSola ? 'ArrowLeft' : 'ArrowRight';
  const geri = sagdanSola ? 'ArrowRight' : 'ArrowLeft';
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === 'Home' || e.key === 'End') {
      e.preventDefault();
      uca(e.key === 'End');
      return;
    }
    const yon = e.key === ileri ? 1 : e.key === geri ? -1 : 0;
    if (yon === 0) return;
    e.preventDefault();
    adim(yon);
  };
  return { tabIndex: 0, onKeyDown } as ViewProps;
}
