// The series page's derived values, each recomputed only when its own inputs change.
import { useMemo } from 'react';

import { bolumIzlendiMi, bolumOrani, diziIlerleme, type IzlemeHaritasi } from '../../core/izleme';
import { digerDiziler, kalanBolum, type Bolum, type Dizi, type Katalog } from '../../core/katalog';

export type SatirVerisi = { b: Bolum; oran: number; izlendi: boolean };

export function useDiziSayfasi(katalog: Katalog, dizi: Dizi, izleme: IzlemeHaritasi) {
  const ilerleme = useMemo(() => diziIlerleme(dizi, izleme), [dizi, izleme]);
  const satirlar = useMemo<SatirVerisi[]>(
    () => dizi.bolumler.map((b) => ({ b, oran: bolumOrani(b, izleme), izlendi: bolumIzlendiMi(b, izleme) })),
    [dizi, izleme],
  );
  const digerleri = useMemo(() => digerDiziler(katalog, dizi), [katalog, dizi]);
  const kalan = useMemo(() => kalanBolum(dizi), [dizi]);
  return { ilerleme, satirlar, digerleri, kalan };
}
