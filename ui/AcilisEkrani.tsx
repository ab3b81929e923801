import { useEffect } from 'react';

import { useVeri } from '../state/VeriSaglayici';
import { perdeyiKaldir } from './perde';
import { hizmetCalisaniniKaydet } from './hizmetCalisani';

/** At the latest this long after start the splash screen goes, whatever the catalog does. */
export const PERDE_EN_GEC = 3000;

/**
 * Hides the splash screen once the provider has something to show, or after 3 seconds; once there is
 * something to show, the web app's worker may install (after the first screen, not during it). Draws nothing.
 */
export function AcilisEkrani() {
  const { durum } = useVeri();

  useEffect(() => {
    const zamanlayici = setTimeout(perdeyiKaldir, PERDE_EN_GEC);
    return () => clearTimeout(zamanlayici);
  }, []);

  useEffect(() => {
    if (durum === 'yukleniyor') return;
    perdeyiKaldir();
    hizmetCalisaniniKaydet();
  }, [durum]);

  return null;
}
