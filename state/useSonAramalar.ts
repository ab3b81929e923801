// The viewer's last searches: taken over from the store once, then changed only through the pure rule,
// each change stored at once.
import { useCallback } from 'react';

import { sonAramaEkle, sonAramalarDuzle } from '../core/sonAramalar';
import { ANAHTAR, sil, yaz } from '../store/depo';
import { useGuncelKopya } from './useGuncelKopya';

const BOS: readonly string[] = [];

export function useSonAramalar() {
  const { yayinda: sonAramalar, guncelRef, koy } = useGuncelKopya(BOS);

  const devral = useCallback((okunan: unknown) => koy(sonAramalarDuzle(okunan)), [koy]);

  const aramaKaydet = useCallback(
    (sorgu: string, dil: string) => {
      const yeni = sonAramaEkle(guncelRef.current, sorgu, dil);
      if (yeni === guncelRef.current) return;
      koy(yeni);
      void yaz(ANAHTAR.sonAramalar, yeni);
    },
    [guncelRef, koy],
  );

  const sonAramalariSil = useCallback(() => {
    if (guncelRef.current.length === 0) return;
    koy(BOS);
    void sil(ANAHTAR.sonAramalar);
  }, [guncelRef, koy]);

  return { sonAramalar, devral, aramaKaydet, sonAramalariSil };
}
