import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

const UYGULAMA = 'Tolvane';

/**
 * Titles the page after the screen in view: its parts, then the app's name, joined by " · ". The stack
 * keeps the screens below the top one drawn, so a screen writes only while it has the focus.
 */
export function useBelgeBasligi(parcalar: readonly string[]): void {
  const baslik = [...parcalar.filter((parca) => parca !== ''), UYGULAMA].join(' · ');
  useFocusEffect(
    useCallback(() => {
      document.title = baslik;
    }, [baslik]),
  );
}
