// The series page warms the episode its main button opens, a smaller range than the player's, while
// the page is the screen in front (on a device its preloading player goes as the player opens).
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { oynatmaKaynagi, type Bolum, type Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import { isiticiKur } from './isitici';

/** `bolum`: the main button's episode; an ad-locked one is not loaded by the player, so not warmed. */
export function useDiziIsitma(dizi: Dizi, bolum: Bolum | undefined): void {
  const { dil } = useDil();
  const { reklamKilitli } = useVeri();
  const adres = bolum && bolum.durum === 'acik' && !reklamKilitli(dizi, bolum.no) ? oynatmaKaynagi(bolum, dil).video : undefined;
  const sure = bolum?.sure ?? 0;
  useFocusEffect(
    useCallback(() => {
      if (!adres) return undefined;
      const isitici = isiticiKur('dizi');
      isitici.isit(adres, sure);
      return () => isitici.birak();
    }, [adres, sure]),
  );
}
