import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Bolum } from '../core/katalog';
import { useDil } from '../i18n/DilSaglayici';
import { Baglanti } from '../ui/Baglanti';
import { Dugme } from '../ui/Dugme';
import { Simge } from '../ui/Simge';
import { bosluk, renk, yaricap, yazi } from '../ui/tema';
import { bolumBasligi } from './bolumBasligi';
import { TUM_EKRAN, yanPaylari } from './katmanStili';
import { odagiIcineAl } from './odak';

/** What comes after the episode that ended. */
export type BitisHali =
  /** The next page is an episode: up next, with the countdown while it runs. */
  | { readonly tur: 'siradaki'; readonly bolum: Bolum; readonly reklamli: boolean; readonly geriSayim: number | undefined }
  /** The last released episode: more are announced ("yakinda") or the series ends here. */
  | { readonly tur: 'son'; readonly diziAdi: string; readonly yakinda: boolean };

type Props = {
  hal: BitisHali;
  /** The side column's width while it shows; the content keeps clear of it. */
  sutunGenisligi?: number;
  onSimdiIzle: () => void;
  onIptal: () => void;
  onTekrarIzle: () => void;
  onDiziyeDon: () => void;
};

/**
 * The end of an episode over the dimmed video, clear of the side buttons. Takes every touch. On a phone
 * held sideways the next episode's picture stands beside its texts, so that everything fits the height.
 */
export function BitisEkrani({ hal, sutunGenisligi, onSimdiIzle, onIptal, onTekrarIzle, onDiziyeDon }: Props) {
  const { t } = useDil();
  const { width, height } = useWindowDimensions();
  const yatay = width > height;
  // The keyboard lands on the layer's first control, not on what it covers.
  const kok = useRef<View>(null);
  useEffect(() => odagiIcineAl(kok.current), []);
  return (
    <View ref={kok} style={[stil.ortu, yanPaylari(sutunGenisligi), yatay && stil.ortuYatay]} testID="bitis-ekrani" onStartShouldSetResponder={() => true}>
      {hal.tur === 'siradaki' ? (
        <Siradaki hal={hal} yatay={yatay} onSimdiIzle={onSimdiIzle} onIptal={onIptal} onTekrarIzle={onTekrarIzle} />
      ) : (
        <>
          <Text style={stil.ust}>{hal.diziAdi}</Text>
          <Text accessibilityRole="header" aria-level={2} style={stil.baslik}>
            {t(hal.yakinda ? 'oynatici.yakindaDevam' : 'oynatici.bitti')}
          </Text>
          <Dugme metin={t('oynatici.diziyeDon')} onPress={onDiziyeDon} style={stil.dugme} />
          <Baglanti metin={t('oynatici.tekrarIzle')} onPress={onTekrarIzle} />
        </>
      )}
    </View>
  );
}

type SiradakiProps = {
  hal: Extract<BitisHali, { tur: 'siradaki' }>;
  yatay: boolean;
  onSimdiIzle: () => void;
  onIptal: () => void;
  onTekrarIzle: () => void;
};

function Siradaki({ hal, yatay, onSimdiIzle, onIptal, onTekrarIzle }: SiradakiProps) {
  const { t, dil } = useDil();
  const sayiyor = hal.geriSayim !== undefined;
  const ust = <Text style={[stil.ust, stil.buyuk]}>{t('oynatici.siradaki').toLocaleUpperCase(dil)}</Text>;
  const resim = (
    <View style={stil.kucuk}>
      {hal.bolum.kucuk ? (
        <Image accessibilityLabel="" source={hal.bolum.kucuk} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" />
      ) : null}
    </View>
  );
  const metinler = (
    <>
      <Text accessibilityRole="header" aria-level={2} numberOfLines={2} style={stil.baslik}>
        {bolumBasligi(t, hal.bolum, dil)}
      </Text>
      {hal.reklamli ? (
        <View style={stil.kilit}>
          <Simge ad="kilit" boyut={13} renk={renk.kirmiziAcik} />
          <Text style={stil.kilitMetni}>{t('reklam.siradakiKilitli')}</Text>
        </View>
      ) : null}
      {sayiyor ? (
        <Text style={stil.sayac}>
          {t('oynatici.saniye', { n: Math.max(0, hal.geriSayim ?? 0) })}
        </Text>
      ) : null}
      <Dugme metin={t('oynatici.simdiIzle')} simge="oynat" onPress={onSimdiIzle} style={stil.dugme} />
      {sayiyor ? (
        <Baglanti metin={t('oynatici.iptal')} onPress={onIptal} />
      ) : (
        <Baglanti metin={t('oynatici.tekrarIzle')} onPress={onTekrarIzle} />
      )}
    </>
  );
  if (yatay) {
    return (
      <View style={stil.satir}>
        {resim}
        <View style={stil.sutun}>
          {ust}
          {metinler}
        </View>
      </View>
    );
  }
  return (
    <>
      {ust}
      {resim}
      {metinler}
    </>
  );
}

const stil = StyleSheet.create({
  ortu: { ...TUM_EKRAN, alignItems: 'center', justifyContent: 'center', gap: bosluk.m, paddingVertical: bosluk.xl },
  // Sideways the top bar takes a larger share of the height: the content starts below it.
  ortuYatay: { paddingTop: 64, paddingBottom: bosluk.m },
  satir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.xl },
  sutun: { alignItems: 'center', gap: bosluk.m, flexShrink: 1 },
  ust: { ...yazi.kucuk, color: renk.soluk, textAlign: 'center' },
  buyuk: { ...yazi.minik, color: renk.soluk, letterSpacing: 1.2 },
  kucuk: { width: 132, height: 176, borderRadius: yaricap.m, overflow: 'hidden', backgroundColor: renk.yuzey2 },
  baslik: { ...yazi.baslik, color: renk.yazi, textAlign: 'center', maxWidth: 320 },
  kilit: { flexDirection: 'row', alignItems: 'center', gap: bosluk.xs },
  kilitMetni: { ...yazi.kucuk, color: renk.kirmiziAcik },
  sayac: { ...yazi.govde, color: renk.soluk, fontVariant: ['tabular-nums'] },
  dugme: { minWidth: 200, maxWidth: '100%', marginTop: bosluk.s },
});
