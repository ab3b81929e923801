// The three lists of My List, each derived anew only when its own inputs change.
import { useMemo } from 'react';

import { bitenDiziler, devamListesi, kaydedilenDiziler, type IzlemeHaritasi } from '../../core/izleme';
import type { Katalog } from '../../core/katalog';

export function useListemListeleri(katalog: Katalog, izleme: IzlemeHaritasi, liste: readonly string[]) {
  const yarim = useMemo(() => devamListesi(katalog, izleme), [katalog, izleme]);
  const kaydedilen = useMemo(() => kaydedilenDiziler(katalog, liste), [katalog, liste]);
  const biten = useMemo(() => bitenDiziler(katalog, izleme), [katalog, izleme]);
  return { yarim, kaydedilen, biten };
}
