import { useLocales } from 'expo-localization';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { I18nManager } from 'react-native';

import { ANAHTAR, oku, yaz } from '../store/depo';
import { ceviri, dilSec, tercihCoz, type DilKodu, type Tercih } from './dil';
import type { Ceviri } from './sozluk';

export interface DilDegeri {
  /** The language on screen: `tercih` unless it is "otomatik", then `cihazDili`. */
  dil: DilKodu;
  cihazDili: DilKodu;
  tercih: Tercih;
  dilDegistir: (tercih: Tercih) => void;
  t: Ceviri;
  /** The platform's own layout direction, not derived from `dil`. */
  sagdanSola: boolean;
}

// Seen only by a component drawn with no provider above it.
const SAGLAYICISIZ: DilDegeri = {
  dil: 'tr',
  cihazDili: 'tr',
  tercih: 'otomatik',
  dilDegistir: () => {},
  t: ceviri('tr'),
  sagdanSola: false,
};

const DilBaglami = createContext<DilDegeri>(SAGLAYICISIZ);

export function DilSaglayici({ children }: { children: ReactNode }) {
  const [tercih, setTercih] = useState<Tercih>('otomatik');
  // A choice made before the stored one has been read wins over it.
  const secildi = useRef(false);
  const yereller = useLocales();
  const cihazDili = dilSec(yereller.map((yerel) => yerel.languageCode ?? yerel.languageTag));

  useEffect(() => {
    let acik = true;
    void oku(ANAHTAR.dil, 'otomatik').then((deger) => {
      if (acik && !secildi.current) setTercih(tercihCoz(deger));
    });
    return () => {
      acik = false;
    };
  }, []);

  const dilDegistir = useCallback((yeni: Tercih) => {
    secildi.current = true;
    setTercih(yeni);
    void yaz(ANAHTAR.dil, yeni);
  }, []);

  const dil = tercih === 'otomatik' ? cihazDili : tercih;
  const deger = useMemo<DilDegeri>(
    () => ({
      dil,
      cihazDili,
      tercih,
      dilDegistir,
      t: ceviri(dil),
      sagdanSola: I18nManager.getConstants().isRTL === true,
    }),
    [dil, cihazDili, tercih, dilDegistir],
  );

  return <DilBaglami.Provider value={deger}>{children}</DilBaglami.Provider>;
}

export function useDil(): DilDegeri {
  return useContext(DilBaglami);
}
