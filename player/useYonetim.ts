// Wires the player's rules to the screen: the provider's operations, the shared video player's
// reports, the episode run of the page in view, the app state and the system back key.
import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { bolumAnahtari } from '../core/bolumAnahtari';
import { diziAdi, type Dizi } from '../core/katalog';
import { hizDuzle } from '../core/oynatmaHizi';
import { useDil } from '../i18n/DilSaglayici';
import { useUygulamaDurumu } from '../state/useUygulamaDurumu';
import { useVeri } from '../state/VeriSaglayici';
import { ANAHTAR, oku, yaz } from '../store/depo';
import { diziYolu, geriYaDa } from '../ui/gezinti';
import type { DurumDeposu } from './durum';
import { sayfaBolumu, type OynaticiSayfasi } from './sayfalar';
import type { SurumSecici } from './surum/surumSecici';
import { yonetimKur, type KosuIstegi, type Yonetim } from './yonetim';
import { useSonDeger } from '../state/useSonDeger';

interface Girdi {
  readonly dizi: Dizi;
  readonly sayfalar: readonly OynaticiSayfasi[];
  readonly depo: DurumDeposu;
  readonly oynatici: VideoPlayer;
  /** The page index the pager shows; the run follows it. */
  readonly sayfaNo: number;
  /** The pager is on screen, so the video surface of the current page exists. */
  readonly hazir: boolean;
  readonly kaydir: (indeks: number) => void;
  /** Which rendition each episode plays. */
  readonly secici: SurumSecici;
}

/** Back when the stack can go back, else the series page, else Home. */
function cikis(kimlik: string | undefined): void {
  geriYaDa(kimlik ? diziYolu(kimlik) : '/');
}

export function useYonetim({ dizi, sayfalar, depo, oynatici, sayfaNo, hazir, kaydir, secici }: Girdi): Yonetim {
  const veri = useVeri();
  const { dil, t } = useDil();

  // The rules read the screen's latest values when they run, not those of the render that made them.
  const [{ yonetim, tazele }] = useState(() => {
    let guncel = { veri, dizi, sayfalar, kaydir };
    const kurulan = yonetimKur({
      oynatici,
      depo,
      simdi: () => Date.now(),
      dizi: () => guncel.dizi,
      sayfalar: () => guncel.sayfalar,
      izleme: () => guncel.veri.izleme,
      ilerlemeKaydet: (kimlik, no, saniye, bitti, yayinla) => guncel.veri.ilerlemeKaydet(kimlik, no, saniye, bitti, yayinla),
      olay: (tur, kimlik, no, ek) => guncel.veri.olay(tur, kimlik, no, ek),
      izlemeBasladi: (kimlik, no, ek) => guncel.veri.izlemeBasladi(kimlik, no, ek),
      takildi: () => secici.takildi(),
      kaydir: (indeks) => guncel.kaydir(indeks),
      cik: () => cikis(guncel.dizi.kimlik),
      hizKaydet: (hiz) => void yaz(ANAHTAR.oynatmaHizi, hiz),
    });
    return { yonetim: kurulan, tazele: (yeni: typeof guncel) => void (guncel = yeni) };
  });
  useEffect(() => {
    tazele({ veri, dizi, sayfalar, kaydir });
  });

  useEffect(() => {
    const { raporlar } = yonetim;
    const abonelikler = [
      oynatici.addListener('playingChange', ({ isPlaying }) => raporlar.oynamaDegisti(isPlaying)),
      oynatici.addListener('statusChange', ({ status }) => raporlar.durumDegisti(status)),
      oynatici.addListener('timeUpdate', ({ currentTime }) => raporlar.zamanGuncel(currentTime)),
      oynatici.addListener('playToEnd', () => raporlar.sonaGeldi()),
    ];
    return () => abonelikler.forEach((a) => a.remove());
  }, [oynatici, yonetim]);

  // The episode run: restarts when the episode in view, its source or its lock state changes.
  const bolum = sayfaBolumu(sayfalar[sayfaNo]);
  // The source at the rendition chosen for this episode (the one its warm-up fetched).
  const secilen = bolum ? secici.sec(bolum, dil) : undefined;
  const reklamli = bolum !== undefined && veri.reklamKilitli(dizi, bolum.no);
  const istek: KosuIstegi | undefined =
    bolum && secilen && hazir
      ? {
          kimlik: dizi.kimlik,
          no: bolum.no,
          sure: bolum.sure,
          video: secilen.video,
          surum: secilen.surum?.yukseklik,
          reklamli,
          baslik: `${diziAdi(dizi, dil)} · ${t('bolum.no', { no: bolum.no })}`,
        }
      : undefined;
  const istekRef = useSonDeger(istek);
  const oynayanRef = useSonDeger(bolum && istek && !reklamli ? { bolum, dil } : undefined);
  const kosuAnahtari = istek ? `${bolumAnahtari(istek.kimlik, istek.no)}|${istek.video}|${istek.reklamli}` : '';
  useEffect(() => {
    const oynayan = oynayanRef.current;
    if (oynayan) secici.oynuyor(oynayan.bolum, oynayan.dil);
    return yonetim.kosuBaslat(istekRef.current);
  }, [yonetim, kosuAnahtari, istekRef, oynayanRef, secici]);

  // The speed kept on the device applies from the first episode on.
  useEffect(() => {
    void oku(ANAHTAR.oynatmaHizi, undefined).then((deger) => yonetim.adimlar.hizYukle(hizDuzle(deger)));
  }, [yonetim]);

  useUygulamaDurumu(yonetim.arkaPlan, () => undefined);

  // The system back key never leaves the app from the player: it closes the episode sheet, else it
  // runs the close step.
  useEffect(() => {
    const abonelik = BackHandler.addEventListener('hardwareBackPress', () => {
      yonetim.adimlar.geri();
      return true;
    });
    return () => abonelik.remove();
  }, [yonetim]);

  return yonetim;
}
