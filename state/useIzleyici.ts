// The viewer's progress map and My List: taken over from the store once, then changed only through the
// pure rules, each change stored at once.
import { useCallback } from 'react';

import {
  ilerlemeYaz,
  izlemeDuzle,
  listeDegistir as listedeDegistir,
  listeDuzle,
  type IzlemeHaritasi,
} from '../core';
import { ANAHTAR, yaz } from '../store/depo';
import { useGuncelKopya } from './useGuncelKopya';

const BOS_HARITA: IzlemeHaritasi = {};
const BOS_LISTE: readonly string[] = [];

export function useIzleyici() {
  const { yayinda: izleme, guncelRef: izlemeRef, koy: izlemeKoy } = useGuncelKopya(BOS_HARITA);
  const { yayinda: liste, guncelRef: listeRef, koy: listeKoy } = useGuncelKopya(BOS_LISTE);

  // The normalised records are not written back; they reach the store with their next change.
  const devral = useCallback(
    (okunanIzleme: unknown, okunanListe: unknown) => {
      izlemeKoy(izlemeDuzle(okunanIzleme));
      listeKoy(listeDuzle(okunanListe));
    },
    [izlemeKoy, listeKoy],
  );

  const ilerlemeKaydet = useCallback(
    (kimlik: string, no: number, saniye: number, bitti: boolean, yayinla: boolean = true) => {
      const yeni = ilerlemeYaz(izlemeRef.current, kimlik, no, saniye, bitti, Date.now());
      izlemeKoy(yeni, yayinla);
      void yaz(ANAHTAR.izleme, yeni);
    },
    [izlemeRef, izlemeKoy],
  );

  const listedeMi = useCallback((kimlik: string) => liste.includes(kimlik), [liste]);

  const listeDegistir = useCallback(
    (kimlik: string) => {
      const yeni = listedeDegistir(listeRef.current, kimlik);
      listeKoy(yeni);
      void yaz(ANAHTAR.liste, yeni);
    },
    [listeRef, listeKoy],
  );

  return { izleme, liste, devral, ilerlemeKaydet, listedeMi, listeDegistir };
}
