// The player screen's warm-up: while the episode in view plays with enough of itself buffered, the
// next page's episode is warmed; once an episode is the one in view, its own loading takes over.
import { useEffect, useRef, useState } from 'react';

import { oynatmaKaynagi, type Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import type { DurumDeposu } from '../durum';
import { sayfaBolumu, type OynaticiSayfasi } from '../sayfalar';
import { isiticiKur } from './isitici';
import { isitilacakBolum, isitmaZamani } from './isitmaKurali';

interface Girdi {
  readonly dizi: Dizi;
  readonly sayfalar: readonly OynaticiSayfasi[];
  readonly depo: DurumDeposu;
  /** The shared player, read for how far it has buffered. */
  readonly oynatici: { readonly bufferedPosition: number };
  /** The page whose episode the shared player loads. */
  readonly sayfaNo: number;
}

export function useIsitma({ dizi, sayfalar, depo, oynatici, sayfaNo }: Girdi): void {
  const { reklamKilitli } = useVeri();
  const { dil } = useDil();
  const [isitici] = useState(() => isiticiKur('oynatici'));
  useEffect(() => () => isitici.birak(), [isitici]);

  const guncel = useRef({ dizi, sayfalar, reklamKilitli, dil, sayfaNo });
  const bakRef = useRef<() => void>(() => undefined);
  // A new loading page is looked at as it comes, not at the next change of the player's state.
  useEffect(() => {
    guncel.current = { dizi, sayfalar, reklamKilitli, dil, sayfaNo };
    bakRef.current();
  });

  useEffect(() => {
    // Runs with every change of the player's state, four times a second while playing: cheap reads only.
    const bak = () => {
      const { dizi: d, sayfalar: s, reklamKilitli: reklamli, dil: l, sayfaNo: n } = guncel.current;
      const hal = depo.al();
      const bolum = sayfaBolumu(s[n]);
      isitici.oynuyor(bolum && !reklamli(d, bolum.no) ? oynatmaKaynagi(bolum, l).video : undefined);
      const hedef = isitilacakBolum(s, n, (no) => reklamli(d, no));
      if (!hedef) return;
      if (!isitmaZamani({ oynuyor: hal.oynuyor, zaman: hal.zaman, tamponSonu: oynatici.bufferedPosition, sure: hal.sure })) return;
      isitici.isit(oynatmaKaynagi(hedef, l).video);
    };
    bakRef.current = bak;
    bak();
    return depo.abone(bak);
  }, [depo, isitici, oynatici]);
}
