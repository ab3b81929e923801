// In a browser: Escape anywhere on the screen, the field included, runs the screen's own step.
import { useEffect, useRef } from 'react';

export function useKacisTusu(kacis: () => void): void {
  const son = useRef(kacis);
  useEffect(() => {
    son.current = kacis;
  });
  useEffect(() => {
    const tus = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.altKey || e.ctrlKey || e.metaKey) return;
      e.preventDefault();
      son.current();
    };
    document.addEventListener('keydown', tus);
    return () => document.removeEventListener('keydown', tus);
  }, []);
}
