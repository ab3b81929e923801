import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDil } from '../i18n/DilSaglayici';
import { Dugme } from '../ui/Dugme';
import { Simge } from '../ui/Simge';
import { bosluk, renk, yaricap, yazi } from '../ui/tema';
import { TUM_EKRAN, yanPaylari } from './katmanStili';
import { odagiIcineAl } from './odak';
import { useDosyaYok } from './useDosyaYok';

type Props = {
  adres: string | undefined;
  /** The side column's width while it shows; the box keeps clear of it. */
  sutunGenisligi?: number;
  onTekrarDene: () => void;
};

/**
 * The video could not be loaded: a dimmed screen with a retry. It says the file is missing when the
 * service says so, else it asks to check the connection. Takes every touch.
 */
export function HataEkrani({ adres, sutunGenisligi, onTekrarDene }: Props) {
  const { t } = useDil();
  const yok = useDosyaYok(adres);
  // The keyboard lands on the retry, not on what the layer covers.
  const kok = useRef<View>(null);
  useEffect(() => odagiIcineAl(kok.current), []);
  return (
    <View ref={kok} style={[stil.ortu, yanPaylari(sutunGenisligi)]} testID="hata-ekrani" onStartShouldSetResponder={() => true}>
      <View style={stil.kutu}>
        <Simge ad="cevrimdisi" boyut={36} renk={renk.soluk} />
        <Text style={stil.metin}>{t(yok ? 'oynatici.dosyaYok' : 'oynatici.hata')}</Text>
        <Dugme metin={t('genel.tekrarDene')} onPress={onTekrarDene} style={stil.dugme} />
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  ortu: { ...TUM_EKRAN, alignItems: 'center', justifyContent: 'center' },
  // A solid backing: the thumbnail under the dimming can be bright or carry large type.
  kutu: { alignItems: 'center', gap: bosluk.m, padding: bosluk.l, maxWidth: 360, borderRadius: yaricap.l, backgroundColor: renk.zemin },
  metin: { ...yazi.govde, color: renk.yazi, textAlign: 'center' },
  dugme: { marginTop: bosluk.s },
});
