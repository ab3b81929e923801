import { useCallback, useEffect, useRef, useState } from 'react';

import { bolumAnahtari, diziBul, type Dizi } from '../core';
import { useDil } from '../i18n/DilSaglayici';
import { useVeri } from '../state/VeriSaglayici';
import { odulluReklamGoster } from './index';
import { KILIT_BOS, kilitGecisi, type KilitDurumu, type KilitOlayi } from './kilitDurumu';
import { useSonDeger } from '../state/useSonDeger';

export interface ReklamAkisiGirdisi {
  dizi: Dizi | undefined;
  /** The number of the episode in view; none on the coming-soon page. */
  no: number | undefined;
  /** Pauses the player and clears the up-next countdown before the ad. */
  hazirla: () => void;
  /** Sets the player to not muted once the ad is over. */
  sesAc: () => void;
  mesajKoy: (metin: string) => void;
}

/**
 * The ad lock panel's state and the flow behind its watch button, held by the player screen. Unlocks
 * and gifts reach the provider even when the screen has closed while the ad was showing; only the
 * panel state and the message are skipped then.
 */
export function useReklamAkisi(girdi: ReklamAkisiGirdisi): { durum: KilitDurumu; izle: () => void } {
  const { katalog, odulVer, hediyeVer } = useVeri();
  const { t } = useDil();
  const [durum, setDurum] = useState<KilitDurumu>(KILIT_BOS);

  // Back to idle whenever the episode in view changes, unless an ad is on its way.
  const anahtar = girdi.dizi && girdi.no !== undefined ? bolumAnahtari(girdi.dizi.kimlik, girdi.no) : '';
  const [oncekiAnahtar, setOncekiAnahtar] = useState(anahtar);
  if (oncekiAnahtar !== anahtar) {
    setOncekiAnahtar(anahtar);
    setDurum((eski) => kilitGecisi(eski, { tur: 'bolumDegisti' }));
  }

  // The tap reads the episode in view and the provider's operations as they are at that moment.
  const son = useSonDeger({ girdi, katalog, odulVer, hediyeVer, t });

  const acik = useRef(true);
  useEffect(() => {
    acik.current = true;
    return () => {
      acik.current = false;
    };
  }, []);

  // Set at the tap itself, so a second tap in the same frame finds it before any redraw.
  const bekliyor = useRef(false);

  const izle = useCallback(() => {
    const { girdi: simdi } = son.current;
    const dizi = simdi.dizi;
    const hedef = simdi.no;
    if (!dizi || hedef === undefined || bekliyor.current) return;
    bekliyor.current = true;
    simdi.hazirla();
    const gec = (olay: KilitOlayi) => setDurum((eski) => kilitGecisi(eski, olay));
    gec({ tur: 'izle' });

    void odulluReklamGoster().then((sonuc) => {
      bekliyor.current = false;
      const { girdi: sonra, katalog: guncel, odulVer: ver, hediyeVer: hediye, t: ceviri } = son.current;
      try {
        sonra.sesAc();
      } catch {
        // the sound stays as it was
      }
      if (sonuc === 'odul') {
        // A catalog refreshed while the ad showed may have changed the series' free episodes or settings.
        const { acilan, hedefAcildi } = ver(diziBul(guncel, dizi.kimlik) ?? dizi, hedef);
        if (!acik.current) return;
        gec({ tur: 'odul', acilan, hedefAcildi });
        if (hedefAcildi && acilan.length > 0) sonra.mesajKoy(ceviri('reklam.acildi', { nolar: acilan }));
      } else if (sonuc === 'yarida') {
        if (acik.current) gec({ tur: 'yarida' });
      } else {
        hediye(dizi.kimlik, hedef);
        if (!acik.current) return;
        gec({ tur: 'yok' });
        sonra.mesajKoy(ceviri('reklam.hediye'));
      }
    });
  }, [son]);

  return { durum, izle };
}
