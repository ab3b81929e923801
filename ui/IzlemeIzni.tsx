import { useEffect } from 'react';
import { AppState } from 'react-native';

import { izlemeIzniIste } from '../ads';

/** The request waits this long after the app becomes active. */
export const IZIN_GECIKMESI = 1000;

/**
 * Asks for the tracking permission one second after every return to the active state. Whether anything
 * is asked is the bridge's decision; its answer is not used. Draws nothing.
 */
export function IzlemeIzni() {
  useEffect(() => {
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    const kur = () => {
      if (zamanlayici !== undefined) clearTimeout(zamanlayici);
      zamanlayici = setTimeout(() => {
        zamanlayici = undefined;
        void izlemeIzniIste();
      }, IZIN_GECIKMESI);
    };
    if (AppState.currentState === 'active') kur();
    const abonelik = AppState.addEventListener('change', (durum) => {
      if (durum === 'active') kur();
    });
    return () => {
      abonelik.remove();
      if (zamanlayici !== undefined) clearTimeout(zamanlayici);
    };
  }, []);
  return null;
}
