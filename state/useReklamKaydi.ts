// The unlock record of the ad lock and the consent flag. A rule that changes nothing gives back its
// input, and adopting that very record writes nothing.
import { useCallback, useEffect, useMemo, useState } from 'react';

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
  const kayit = useGuncelKopya<AcilisKaydi>(BOS_KAYIT);
  const [rizaSoruldu, setRizaSoruldu] = useState(false);
  const { guncelRef, koy, yayinda } = kayit;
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
      setRizaSoruldu(okunanRiza === true);
    },
    [koy],
  );

  // Every new catalog state turns owed unlocks into real ones.
  useEffect(() => {
    if (katalog !== undefined) benimse(alacakGecisi(guncelRef.current, katalog));
  }, [katalog, benimse, guncelRef]);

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
      setRizaSoruldu(true);
      return sonuc;
    },
    [genel, guncelRef, benimse],
  );

  const hediyeVer = useCallback(
    (kimlik: string, no: number) => {
      benimse(hediyeAc(guncelRef.current, kimlik, no));
      setRizaSoruldu(true);
    },
    [guncelRef, benimse],
  );

  const reklamSurumu = useMemo(() => JSON.stringify(yayinda.d), [yayinda]);

  return { reklamKilitli, odulOnizle, odulVer, hediyeVer, reklamSurumu, reklamRizaSoruldu: rizaSoruldu, devral };
}
