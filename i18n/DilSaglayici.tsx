import { useLocales } from 'expo-localization';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { I18nManager } from 'react-native';

import { ANAHTAR, oku, yaz } from '../store/depo';
import { ceviri, dilSec, sozlukHazir, sozlukYukle, tercihCoz, type DilKodu, type Tercih } from './dil';
import type { Ceviri } from './sozluk';
import { sayfaDiliKoy } from './sayfaDili';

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

/** Between two tries to load a dictionary that did not come. */
export const SOZLUK_YENIDEN_MS = 2000;

interface Secim {
  readonly tercih: Tercih;
  readonly cihazDili: DilKodu;
}

const etkinDil = (secim: Secim): DilKodu => (secim.tercih === 'otomatik' ? secim.cihazDili : secim.tercih);

export function DilSaglayici({ children }: { children: ReactNode }) {
  const [tercih, setTercih] = useState<Tercih>('otomatik');
  const [okundu, setOkundu] = useState(false);
  // A choice made before the stored one has been read wins over it.
  const secildi = useRef(false);
  const yereller = useLocales();
  const cihazDili = dilSec(yereller.map((yerel) => yerel.languageCode ?? yerel.languageTag));
  const istenen = useMemo<Secim>(() => ({ tercih, cihazDili }), [tercih, cihazDili]);
  const hazir = sozlukHazir(etkinDil(istenen));
  // The choice on screen: the wanted one as soon as its texts are at hand. Nothing is drawn before the
  // first one is; when the device language's texts are not at hand, the stored choice is read first, so
  // that only the texts to be shown are loaded.
  const [gosterilen, setGosterilen] = useState<Secim | undefined>(() => (hazir ? istenen : undefined));
  const [tekrar, setTekrar] = useState(0);
  if (hazir && gosterilen !== istenen) setGosterilen(istenen);
  const bekle = gosterilen === undefined && !okundu;

  // Only a start without the device language's texts at hand waits for the stored choice.
  const [okumaBekleniyor] = useState(!hazir);

  useEffect(() => {
    let acik = true;
    void oku(ANAHTAR.dil, 'otomatik').then((deger) => {
      if (!acik) return;
      // Nothing stored, or the choice already on screen: the whole app is not drawn again for it.
      const saklanan = tercihCoz(deger);
      if (!secildi.current && saklanan !== 'otomatik') setTercih(saklanan);
      if (okumaBekleniyor) setOkundu(true);
    });
    return () => {
      acik = false;
    };
  }, [okumaBekleniyor]);

  useEffect(() => {
    if (hazir || bekle) return;
    let acik = true;
    let saat: ReturnType<typeof setTimeout> | undefined;
    sozlukYukle(etkinDil(istenen)).then(
      () => acik && setGosterilen(istenen),
      () => {
        if (acik) saat = setTimeout(() => setTekrar((n) => n + 1), SOZLUK_YENIDEN_MS);
      },
    );
    return () => {
      acik = false;
      clearTimeout(saat);
    };
  }, [istenen, hazir, bekle, tekrar]);

  const dilDegistir = useCallback((yeni: Tercih) => {
    secildi.current = true;
    setTercih(yeni);
    void yaz(ANAHTAR.dil, yeni);
  }, []);

  const deger = useMemo<DilDegeri>(() => {
    if (gosterilen === undefined) return SAGLAYICISIZ;
    const dil = etkinDil(gosterilen);
    return {
      dil,
      cihazDili: gosterilen.cihazDili,
      tercih: gosterilen.tercih,
      dilDegistir,
      t: ceviri(dil),
      sagdanSola: I18nManager.getConstants().isRTL === true,
    };
  }, [gosterilen, dilDegistir]);

  const gosterilenDil = gosterilen === undefined ? undefined : etkinDil(gosterilen);
  useEffect(() => {
    if (gosterilenDil !== undefined) sayfaDiliKoy(gosterilenDil);
  }, [gosterilenDil]);

  if (gosterilen === undefined) return null;
  return <DilBaglami.Provider value={deger}>{children}</DilBaglami.Provider>;
}

export function useDil(): DilDegeri {
  return useContext(DilBaglami);
}
