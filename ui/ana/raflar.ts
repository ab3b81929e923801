// The lists Home is built from, each recomputed only when its own inputs change.
import { useMemo } from 'react';

import { devamListesi, type IzlemeHaritasi } from '../../core/izleme';
import {
  diziBul,
  oneCikan,
  yakindakiler,
  yeniBolumler,
  type Bolum,
  type Dizi,
  type Katalog,
  type PopulerListe,
} from '../../core/katalog';

export type DizisiyleBolum = { bolum: Bolum; dizi: Dizi };

/** Pairs each episode with its series; an episode whose series is not in the catalog is left out. */
export function dizisiyle(katalog: Katalog, bolumler: readonly Bolum[]): DizisiyleBolum[] {
  const sonuc: DizisiyleBolum[] = [];
  for (const bolum of bolumler) {
    const dizi = diziBul(katalog, bolum.dizi);
    if (dizi) sonuc.push({ bolum, dizi });
  }
  return sonuc;
}

export function useAnaRaflar(katalog: Katalog, izleme: IzlemeHaritasi, populer: PopulerListe) {
  const vitrin = useMemo(() => oneCikan(katalog), [katalog]);
  const devam = useMemo(() => devamListesi(katalog, izleme), [katalog, izleme]);
  const populerBolumler = useMemo(() => dizisiyle(katalog, populer.bolumler), [katalog, populer.bolumler]);
  const yeniler = useMemo(() => dizisiyle(katalog, yeniBolumler(katalog)), [katalog]);
  const hepsi = useMemo(() => katalog.diziler.filter((dizi) => dizi.acik > 0), [katalog]);
  const yakinda = useMemo(() => yakindakiler(katalog), [katalog]);
  return { vitrin, devam, populerDiziler: populer.diziler, populerBolumler, yeniler, hepsi, yakinda };
}
