// The player screen's warm-up: while the episode in view plays with a lead of itself buffered, the
// episode of the next page in the direction of travel is warmed; once an episode is the one in view,
// its own loading takes over. While the pager has not settled, or the lead is gone, nothing is warmed.
import { useEffect, useRef, useState } from 'react';

import type { Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import type { DurumDeposu } from '../durum';
import { sayfaBolumu, type OynaticiSayfasi } from '../sayfalar';
import type { SurumSecici } from '../surum/surumSecici';
import { verimTahmini } from '../../core/verim';
import { guncelVerim, oynayanOku } from '../verimOlcumu';
import { hlsListesiMi } from './hlsListesi';
import { isiticiKur } from './isitici';
import { gerekenOnde, ISITMA_BAYT, isitilacakBolum, isitmaZamani, PARCA_ISITMA_SN } from './isitmaKurali';

interface Girdi {
  readonly dizi: Dizi;
  readonly sayfalar: readonly OynaticiSayfasi[];
  readonly depo: DurumDeposu;
  /** The shared player, read for how far it has buffered. */
  readonly oynatici: { readonly bufferedPosition: number };
  /** The page whose episode the shared player loads. */
  readonly sayfaNo: number;
  /** The pager has settled on that page. */
  readonly yerlesti: boolean;
  /** The direction of the last move. */
  readonly yon: 1 | -1;
  /** Which rendition each episode plays: the warm-up fetches that one. */
  readonly secici: SurumSecici;
}

export function useIsitma({ dizi, sayfalar, depo, oynatici, sayfaNo, yerlesti, yon, secici }: Girdi): void {
  const { reklamKilitli } = useVeri();
  const { dil } = useDil();
  const [isitici] = useState(() => isiticiKur('oynatici'));
  useEffect(() => () => isitici.birak(), [isitici]);

  const guncel = useRef({ dizi, sayfalar, reklamKilitli, dil, sayfaNo, yerlesti, yon });
  const bakRef = useRef<() => void>(() => undefined);
  // A new loading page is looked at as it comes, not at the next change of the player's state.
  useEffect(() => {
    guncel.current = { dizi, sayfalar, reklamKilitli, dil, sayfaNo, yerlesti, yon };
    bakRef.current();
  });

  useEffect(() => {
    // Runs with every change of the player's state, four times a second while playing: cheap reads only.
    const bak = () => {
      const { dizi: d, sayfalar: s, reklamKilitli: reklamli, dil: l, sayfaNo: n, yerlesti: yerinde, yon: y } = guncel.current;
      const hal = depo.al();
      const bolum = sayfaBolumu(s[n]);
      const oynayan = bolum && !reklamli(d, bolum.no) ? secici.sec(bolum, l) : undefined;
      isitici.oynuyor(oynayan?.video, oynayan?.surum?.bitHizi);
      const tampon = oynatici.bufferedPosition;
      // What the element holds, in seconds, reads back as bytes at the rendition's average rate (a
      // browser even maps the bytes it holds of a file to time by that rate).
      if (oynayan?.surum && hal.oynuyor && !hal.yukleniyor && tampon >= 0) oynayanOku(oynayan.video, (tampon * oynayan.surum.bitHizi) / 8);
      const hedef = yerinde ? isitilacakBolum(s, n, (no) => reklamli(d, no), y) : undefined;
      // What the warm-up would fetch: a playlist's first segments (the episode playing says whether
      // the series plays playlists; at the ladder's top rate, as the rendition is chosen only when the
      // warm-up starts), else the file's first bytes.
      const enAgir = Math.max(0, ...(hedef?.surumler.map((b) => b.bitHizi) ?? []));
      const bayt = oynayan && hlsListesiMi(oynayan.video) && enAgir > 0 ? (PARCA_ISITMA_SN * enAgir) / 8 : ISITMA_BAYT.oynatici;
      const onde = gerekenOnde(bayt, verimTahmini(guncelVerim()));
      const vakit = isitmaZamani({ oynuyor: hal.oynuyor, zaman: hal.zaman, tamponSonu: tampon, sure: hal.sure }, isitici.isitiyor(), onde);
      if (!hedef || !vakit) {
        isitici.dur();
        return;
      }
      isitici.isit(secici.sec(hedef, l).video, hedef.sure);
    };
    bakRef.current = bak;
    bak();
    return depo.abone(bak);
  }, [depo, isitici, oynatici, secici]);
}
