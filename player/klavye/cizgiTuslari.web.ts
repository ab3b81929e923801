import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

/**
 * In a browser the time bar is a tab stop, and the arrow keys along it step it as its accessibility
 * actions do: the arrow towards the end edge forward, the other back.
 */
export function cizgiTuslari(adim: (yon: 1 | -1) => void, sagdanSola: boolean): ViewProps {
  const ileri = sagdanSola ? 'ArrowLeft' : 'ArrowRight';
  const geri = sagdanSola ? 'ArrowRight' : 'ArrowLeft';
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const yon = e.key === ileri ? 1 : e.key === geri ? -1 : 0;
    if (yon === 0) return;
    e.preventDefault();
    adim(yon);
  };
  return { tabIndex: 0, onKeyDown } as ViewProps;
}
