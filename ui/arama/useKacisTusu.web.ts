// In a browser: Escape anywhere on the screen, the field included, runs the screen's own step, while
// the screen is the one in front (the player pushed over it takes its own keys).
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export function useKacisTusu(kacis: () => void): void {
  const son = useRef(kacis);
  useEffect(() => {
    son.current = kacis;
  });
  useFocusEffect(
    useCallback(() => {
      const tus = (e: KeyboardEvent) => {
        if (e.key !== 'Escape' || e.altKey || e.ctrlKey || e.metaKey) return;
        e.preventDefault();
        son.current();
      };
      // Taken before the field's own handling, which keeps the key to itself.
      document.addEventListener('keydown', tus, true);
      return () => document.removeEventListener('keydown', tus, true);
    }, []),
  );
}
