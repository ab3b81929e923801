// Usage events: the one queue of the app, the visit tag, the visit record and the playback-started event.
import { useCallback, useRef, useState } from 'react';

import { bugunIlk, istanbulGunu } from '../core';
import { olayKuyrugu, type OlayKuyrugu } from '../net/olayKuyrugu';
import { ANAHTAR, oku, yaz } from '../store/depo';
import { kuyrukDeposu } from '../store/kuyrukDeposu';
import { hatalariGonder, hataZiyareti } from './hataBildirimi';
import { siraci } from './sirayla';
import type { OlayAlanlari, SunucuIstemcisi } from './tipler';
import { sayfaKaynagi, TEKIL_KIP, ZIYARET_PLATFORMU, ziyaretEtiketi } from './ziyaret';

function kuyrukKur(sunucu: SunucuIstemcisi): OlayKuyrugu {
  return olayKuyrugu({
    yolla: (metin, kimlik, beklet) => sunucu.olayYolla(metin, kimlik, undefined, beklet),
    depo: kuyrukDeposu(ANAHTAR.olay),
  });
}

export function useOlaylar(sunucu: SunucuIstemcisi) {
  const [kuyruk] = useState(() => kuyrukKur(sunucu));
  const [ilkEtiket] = useState(() => ziyaretEtiketi());
  const etiket = useRef(ilkEtiket);
  // One runner per stored record that is read, changed and written back.
  const [gunSirasi] = useState(siraci);
  const [bugunSirasi] = useState(siraci);

  const olay = useCallback(
    (tur: string, dizi?: string | null, bolum?: number | null, ek?: OlayAlanlari | null) => {
      kuyruk.ekle({ tur, dizi: dizi ?? undefined, bolum: bolum ?? undefined, z: etiket.current, ...ek });
    },
    [kuyruk],
  );

  /** "sayfa" for every visit; "tekil" for the first one of an Istanbul day. */
  const ziyaretKaydet = useCallback((): Promise<void> => {
    olay('sayfa', undefined, undefined, { kaynak: sayfaKaynagi(ZIYARET_PLATFORMU) });
    return gunSirasi(async () => {
      const bugun = istanbulGunu(Date.now());
      const okunan = await oku(ANAHTAR.gun, '');
      const onceki = typeof okunan === 'string' ? okunan : '';
      if (onceki === bugun) return;
      await yaz(ANAHTAR.gun, bugun);
      olay('tekil', undefined, undefined, { yeni: onceki === '', kip: TEKIL_KIP });
    });
  }, [olay, gunSirasi]);

  const yeniZiyaret = useCallback((): Promise<void> => {
    etiket.current = ziyaretEtiketi();
    hataZiyareti();
    return ziyaretKaydet();
  }, [ziyaretKaydet]);

  // `ek`: what the player measured of the start, sent after the flags.
  const izlemeBasladi = useCallback(
    (kimlik: string, no: number, ek?: OlayAlanlari) => {
      void bugunSirasi(async () => {
        const okunan = await oku(ANAHTAR.bugun, undefined);
        const { ek: bayrak, kayit } = bugunIlk(okunan, istanbulGunu(Date.now()), kimlik, no);
        await yaz(ANAHTAR.bugun, kayit);
        olay('izle_basla', kimlik, no, { kisi: bayrak.kisi, ilk: bayrak.ilk, dilk: bayrak.dilk, ...ek });
      });
    },
    [olay, bugunSirasi],
  );

  // Leaving the foreground sends the error reports with the events.
  const bosalt = useCallback(() => {
    void kuyruk.bosalt();
    hatalariGonder();
  }, [kuyruk]);
  const yukle = useCallback(() => void kuyruk.yukle(), [kuyruk]);

  return { olay, izlemeBasladi, ziyaretKaydet, yeniZiyaret, bosalt, yukle };
}
