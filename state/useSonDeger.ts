import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest drawing, for timers, listeners and start-up steps that were
 * set up once and must call what the screen holds now. It is updated as the drawing is committed, before
 * any effect of that drawing runs, so a drawing React throws away never leaks into it.
 */
export function useSonDeger<T>(deger: T): { readonly current: T } {
  const ref = useRef(deger);
  useLayoutEffect(() => {
    ref.current = deger;
  });
  return ref;
}
