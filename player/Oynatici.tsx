import { useKeepAwake } from 'expo-keep-awake';
import { useLocalSearchParams } from 'expo-router';
import { useVideoPlayer } from 'expo-video';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { diziBul, type Dizi } from '../core/katalog';
import { useDil } from '../i18n/DilSaglayici';
import { useVeri } from '../state/VeriSaglayici';
import { Bulunamadi } from '../ui/Bulunamadi';
import { Dugme } from '../ui/Dugme';
import { geriYaDa } from '../ui/gezinti';
import { bosluk, renk, yazi } from '../ui/tema';
import { OynaticiEkrani } from './OynaticiEkrani';
import { bolumNoGecerli, sayfaImzasi, sayfaListesi, type OynaticiSayfasi } from './sayfalar';

/** The page list, rebuilt only when the series or an episode's number or availability changes. */
function useSayfalar(dizi: Dizi | undefined): readonly OynaticiSayfasi[] {
  const imza = sayfaImzasi(dizi);
  const [kayit, setKayit] = useState(() => ({ imza, sayfalar: sayfaListesi(dizi) }));
  if (kayit.imza === imza) return kayit.sayfalar;
  const yeni = { imza, sayfalar: sayfaListesi(dizi) };
  setKayit(yeni);
  return yeni.sayfalar;
}

/**
 * Seconds a device's player reads ahead of the position, of a file or a playlist alike: what a
 * browser's own HLS player keeps, enough to ride out a dip of the link, and little to pay for when
 * the viewer swipes on.
 */
export const ONDE_OKUMA_SN = 10;

function geri(): void {
  geriYaDa('/');
}

/** The full-screen player of one series, opened at the route's episode. */
export function Oynatici() {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const { kimlik, no } = useLocalSearchParams<{ kimlik: string; no: string }>();
  const { katalog } = useVeri();
  const { t } = useDil();
  const dizi = diziBul(katalog, typeof kimlik === 'string' ? kimlik : undefined);
  const sayfalar = useSayfalar(dizi);
  // One video player for the whole series, whatever page is in view.
  const oynatici = useVideoPlayer(null, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 0.25;
    p.audioMixingMode = 'doNotMix';
    p.keepScreenOnWhilePlaying = true;
    p.staysActiveInBackground = false;
    p.bufferOptions = { preferredForwardBufferDuration: ONDE_OKUMA_SN };
  });

  if (!dizi || sayfalar.length === 0) {
    return (
      <View style={stil.bos}>
        <Text style={stil.metin}>{t(katalog ? 'dizi.bulunamadi' : 'genel.yukleniyor')}</Text>
        <Dugme metin={t('genel.geri')} tur="ikinci" onPress={geri} />
      </View>
    );
  }
  // A typed address whose number no episode of the series can have leads nowhere.
  if (!bolumNoGecerli(dizi, no)) return <Bulunamadi />;
  return <OynaticiEkrani dizi={dizi} sayfalar={sayfalar} no={no} oynatici={oynatici} />;
}

const stil = StyleSheet.create({
  bos: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', gap: bosluk.l, padding: bosluk.xl },
  metin: { ...yazi.govde, color: renk.yazi, textAlign: 'center' },
});
