// What the player screen offers the layers drawn over its pager: the series, the pages, the state
// store and the screen's steps. Overlays read state through `useOynaticiDurumu` with a selector, so
// each redraws only when the fields it reads change.
import type { VideoPlayer } from 'expo-video';
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { Bolum, Dizi } from '../core/katalog';
import { useVeri } from '../state/VeriSaglayici';
import type { DurumDeposu, OynaticiDurumu } from './durum';
import { sayfaBolumu, type OynaticiSayfasi } from './sayfalar';
import type { OynaticiAdimlari } from './yonetim/tipler';
import { useSonDeger } from '../state/useSonDeger';

export interface OynaticiBaglamDegeri {
  readonly dizi: Dizi;
  readonly sayfalar: readonly OynaticiSayfasi[];
  readonly depo: DurumDeposu;
  readonly adimlar: OynaticiAdimlari;
  readonly oynatici: VideoPlayer;
}

export const OynaticiBaglami = createContext<OynaticiBaglamDegeri | null>(null);

export function useOynatici(): OynaticiBaglamDegeri {
  const deger = useContext(OynaticiBaglami);
  if (!deger) throw new Error('useOynatici outside the player screen');
  return deger;
}

/** One value of a state store; redraws only when that value changes. */
export function useDepoDurumu<T>(depo: DurumDeposu, secici: (durum: OynaticiDurumu) => T): T {
  const sec = useSonDeger(secici);
  const anlik = useCallback(() => sec.current(depo.al()), [depo, sec]);
  return useSyncExternalStore(depo.abone, anlik, anlik);
}

/** One value of the player's state; the selector returns a field or a value computed from fields. */
export function useOynaticiDurumu<T>(secici: (durum: OynaticiDurumu) => T): T {
  return useDepoDurumu(useOynatici().depo, secici);
}

export interface GecerliSayfa {
  readonly sayfa: OynaticiSayfasi | undefined;
  /** The episode in view; undefined on the coming-soon page. */
  readonly bolum: Bolum | undefined;
  /** The episode in view is ad-locked. */
  readonly reklamli: boolean;
  /** The page after the current one. */
  readonly sonraki: OynaticiSayfasi | undefined;
}

export function useGecerliSayfa(): GecerliSayfa {
  const { dizi, sayfalar } = useOynatici();
  const { reklamKilitli } = useVeri();
  const sayfaNo = useOynaticiDurumu((d) => d.sayfaNo);
  const sayfa = sayfalar[sayfaNo];
  const bolum = sayfaBolumu(sayfa);
  return {
    sayfa,
    bolum,
    reklamli: bolum !== undefined && reklamKilitli(dizi, bolum.no),
    sonraki: sayfalar[sayfaNo + 1],
  };
}
