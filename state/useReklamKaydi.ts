// The unlock record of the ad lock and the consent flag. A rule that changes nothing gives back its
// input, and adopting that very record writes nothing.
import { useCallback, useMemo } from 'react';

import {
  alacakGecisi,
  BOS_KAYIT,
  diziAyari,
  hediyeAc,
  kayitDuzle,
  odulOnizleme,
  odulUygula,
  reklamKilitliMi,
  type AcilisKaydi,
  type Dizi,
  type Katalog,
} from '../core';
import { ANAHTAR, yaz } from '../store/depo';
import { useGuncelKopya } from './useGuncelKopya';

export function useReklamKaydi(katalog: Katalog | undefined) {
  const { guncelRef, koy, yayinda } = useGuncelKopya<AcilisKaydi>(BOS_KAYIT);
  const { yayinda: rizaSoruldu, koy: rizaKoy } = useGuncelKopya(false);
  // The catalog-wide settings; the clock keeps this object, only a new parse replaces it.
  const genel: unknown = katalog === undefined ? null : katalog.uygulama.reklam;

  const benimse = useCallback(
    (yeni: AcilisKaydi) => {
      if (yeni === guncelRef.current) return;
      koy(yeni);
      void yaz(ANAHTAR.reklamAcilan, yeni);
    },
    [guncelRef, koy],
  );

  const devral = useCallback(
    (okunanKayit: unknown, okunanRiza: unknown) => {
      koy(kayitDuzle(okunanKayit));
      rizaKoy(okunanRiza === true);
    },
    [koy, rizaKoy],
  );

  // Every new catalog state turns owed unlocks into real ones; the catalog side calls it before the
  // screens hear of the new state, so both are drawn together.
  const alacakGecir = useCallback((yeni: Katalog) => benimse(alacakGecisi(guncelRef.current, yeni)), [benimse, guncelRef]);

  const reklamKilitli = useCallback(
    (dizi: Dizi, no: number) => reklamKilitliMi(dizi, no, diziAyari(dizi, genel), yayinda),
    [genel, yayinda],
  );

  const odulOnizle = useCallback(
    (dizi: Dizi) => odulOnizleme(dizi, diziAyari(dizi, genel), yayinda),
    [genel, yayinda],
  );

  const odulVer = useCallback(
    (dizi: Dizi, hedef: number) => {
      const sonuc = odulUygula(guncelRef.current, dizi, diziAyari(dizi, genel), hedef);
      benimse(sonuc.kayit);
      rizaKoy(true);
      return sonuc;
    },
    [genel, guncelRef, benimse, rizaKoy],
  );

  const hediyeVer = useCallback(
    (kimlik: string, no: number) => {
      benimse(hediyeAc(guncelRef.current, kimlik, no));
      rizaKoy(true);
    },
    [guncelRef, benimse, rizaKoy],
  );

  const reklamSurumu = useMemo(() => JSON.stringify(yayinda.d), [yayinda]);

  return { reklamKilitli, odulOnizle, odulVer, hediyeVer, reklamSurumu, reklamRizaSoruldu: rizaSoruldu, devral, alacakGecir };
}
