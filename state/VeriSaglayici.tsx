// The one data provider: the catalog side and the viewer side, composed, offered to every screen as one
// memoised value.
import { createContext, useCallback, useContext, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';

import * as sunucuIstemcisi from '../net/sunucu';
import { katalogDeposu, type BaslangicOkumasi } from './katalogDeposu';
import type { SunucuIstemcisi, VeriDegeri } from './tipler';
import { useDepoDegeri } from './useDepoDegeri';
import { useIzleyici } from './useIzleyici';
import { useOlaylar } from './useOlaylar';
import { useReklamKaydi } from './useReklamKaydi';
import { useSonAramalar } from './useSonAramalar';
import { useSonDeger } from './useSonDeger';
import { useUygulamaDurumu } from './useUygulamaDurumu';

export type { Durum, OlayAlanlari, SunucuIstemcisi, VeriDegeri } from './tipler';

/** Away for longer than this, the return to the foreground starts a new visit. */
export const YENI_ZIYARET_SURESI = 1800000;

const VeriBaglami = createContext<VeriDegeri | undefined>(undefined);

export interface VeriSaglayiciOzellikleri {
  readonly children?: ReactNode;
  /** The service client, taken once; the app's own unless a test hands in another. */
  readonly sunucu?: SunucuIstemcisi;
}

export function VeriSaglayici({ children, sunucu }: VeriSaglayiciOzellikleri) {
  const [istemci] = useState<SunucuIstemcisi>(() => sunucu ?? sunucuIstemcisi);
  // Made once with the provider; its first requests leave at once.
  const [depo] = useState(() => katalogDeposu(istemci));
  const katalog = useDepoDegeri(depo.al, depo.abone);
  const izleyici = useIzleyici();
  const olaylar = useOlaylar(istemci);
  const reklam = useReklamKaydi(katalog.katalog);
  const aramalar = useSonAramalar();

  const izleyiciDevral = izleyici.devral;
  const aramalarDevral = aramalar.devral;
  const { devral: reklamDevral, alacakGecir } = reklam;
  const { yukle, ziyaretKaydet, yeniZiyaret, bosalt } = olaylar;
  const { yenile, onPlanaDondu } = depo;

  const adimlar = useSonDeger({ reklamDevral, izleyiciDevral, aramalarDevral, alacakGecir, yukle, ziyaretKaydet });
  useEffect(() => {
    void depo.baslat({
      kayitlariDevral: (okunan: BaslangicOkumasi) => {
        adimlar.current.reklamDevral(okunan.reklamAcilan, okunan.reklamRiza);
        adimlar.current.izleyiciDevral(okunan.izleme, okunan.liste);
        adimlar.current.aramalarDevral(okunan.sonAramalar);
      },
      katalogDegisti: (yeni) => adimlar.current.alacakGecir(yeni),
      cekimSonrasi: () => {
        adimlar.current.yukle();
        void adimlar.current.ziyaretKaydet();
      },
    });
    return depo.kapat;
  }, [depo, adimlar]);

  const donus = useCallback(
    (uzakMs: number) => {
      onPlanaDondu();
      if (uzakMs > YENI_ZIYARET_SURESI) void yeniZiyaret();
    },
    [onPlanaDondu, yeniZiyaret],
  );

  useUygulamaDurumu(bosalt, donus);

  const deger = useMemo<VeriDegeri>(
    () => ({
      katalog: katalog.katalog,
      durum: katalog.durum,
      cevrimdisi: katalog.cevrimdisi,
      yenile,
      populer: katalog.populer,
      izleme: izleyici.izleme,
      ilerlemeKaydet: izleyici.ilerlemeKaydet,
      liste: izleyici.liste,
      listedeMi: izleyici.listedeMi,
      listeDegistir: izleyici.listeDegistir,
      olay: olaylar.olay,
      izlemeBasladi: olaylar.izlemeBasladi,
      reklamKilitli: reklam.reklamKilitli,
      odulOnizle: reklam.odulOnizle,
      odulVer: reklam.odulVer,
      hediyeVer: reklam.hediyeVer,
      reklamSurumu: reklam.reklamSurumu,
      reklamRizaSoruldu: reklam.reklamRizaSoruldu,
      sonAramalar: aramalar.sonAramalar,
      aramaKaydet: aramalar.aramaKaydet,
      sonAramalariSil: aramalar.sonAramalariSil,
    }),
    [
      katalog.katalog,
      katalog.durum,
      katalog.cevrimdisi,
      yenile,
      katalog.populer,
      izleyici.izleme,
      izleyici.ilerlemeKaydet,
      izleyici.liste,
      izleyici.listedeMi,
      izleyici.listeDegistir,
      olaylar.olay,
      olaylar.izlemeBasladi,
      reklam.reklamKilitli,
      reklam.odulOnizle,
      reklam.odulVer,
      reklam.hediyeVer,
      reklam.reklamSurumu,
      reklam.reklamRizaSoruldu,
      aramalar.sonAramalar,
      aramalar.aramaKaydet,
      aramalar.sonAramalariSil,
    ],
  );

  // The screens are first drawn with the stored records (the splash is up until then): drawn before,
  // they would show the loading view for a moment and then be drawn again whole with the catalog. Start-up
  // answers already in are taken in the same turn, so a cached catalog and its popular shelf come together.
  // That first drawing of every screen is deferred: React draws it in slices that let the page answer in
  // between, and what comes in meanwhile is drawn in it.
  const ciz = useDeferredValue(katalog.kayitlarOkundu);
  return <VeriBaglami.Provider value={deger}>{ciz ? children : null}</VeriBaglami.Provider>;
}

/** The value of the enclosing provider. */
export function useVeri(): VeriDegeri {
  const deger = useContext(VeriBaglami);
  if (deger === undefined) throw new Error('useVeri: VeriSaglayici yok');
  return deger;
}
