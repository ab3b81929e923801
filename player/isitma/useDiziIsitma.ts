// The series page warms the episode its main button opens, a smaller range than the player's, while
// the page is the screen in front (on a device its preloading player goes as the player opens).
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import type { Bolum, Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import { hlsOynar } from '../surum/hlsOynar';
import { acilisKaynagi } from '../surum/surumSecici';
import { isiticiKur } from './isitici';
import { diziIsitilacak } from './isitmaKurali';

/** `bolum`: the main button's episode; an ad-locked one is not loaded by the player, so not warmed. */
export function useDiziIsitma(dizi: Dizi, bolum: Bolum | undefined): void {
  const { dil } = useDil();
  const { reklamKilitli } = useVeri();
  const isitilacak = diziIsitilacak(bolum, (no) => reklamKilitli(dizi, no));
  // The rendition the player starts the series with.
  const adres = isitilacak ? acilisKaynagi(isitilacak, dil, hlsOynar()).video : undefined;
  const sure = isitilacak?.sure ?? 0;
  useFocusEffect(
    useCallback(() => {
      if (!adres) return undefined;
      const isitici = isiticiKur('dizi');
      isitici.isit(adres, sure);
      return () => isitici.birak();
    }, [adres, sure]),
  );
}
