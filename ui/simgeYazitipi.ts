// The icons' font, loaded once for the whole app as soon as this module loads (the first screen draws
// icons): every icon reads one flag instead of each keeping a load of its own, and the icons show
// together as the font arrives.
import { isLoaded, loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { SIMGE_KODLARI } from './simgeKodlari';

// Material Symbols at weight 600, cut down to the app's own icons (npm run simgeler). The browser
// checks the font has loaded by drawing this one character.
export const SIMGE_YAZITIPI = 'TolvaneSimgeleri';
const KAYNAK = {
  [SIMGE_YAZITIPI]: { uri: require('../assets/fonts/simgeler.ttf'), testString: String.fromCodePoint(SIMGE_KODLARI.play_arrow) },
};

let hazir = isLoaded(SIMGE_YAZITIPI);
let yukleme: Promise<void> | undefined;
const dinleyiciler = new Set<() => void>();

function yukle(): void {
  if (hazir) return;
  yukleme ??= loadAsync(KAYNAK).then(
    () => {
      hazir = true;
      dinleyiciler.forEach((d) => d());
    },
    () => {
      // Tried again when the next icon is drawn.
      yukleme = undefined;
    },
  );
}

function dinle(dinleyici: () => void): () => void {
  dinleyiciler.add(dinleyici);
  yukle();
  return () => {
    dinleyiciler.delete(dinleyici);
  };
}

const hazirMi = () => hazir;

/** Whether the icons' font is loaded; the caller draws again once it is. */
export function useSimgeYazitipi(): boolean {
  return useSyncExternalStore(dinle, hazirMi, hazirMi);
}

yukle();
