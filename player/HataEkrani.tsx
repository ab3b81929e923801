import { StyleSheet, Text, View } from 'react-native';

import { useDil } from '../i18n/DilSaglayici';
import { Dugme } from '../ui/Dugme';
import { Simge } from '../ui/Simge';
import { bosluk, renk, yazi } from '../ui/tema';
import { TUM_EKRAN } from './katmanStili';

/** The video could not be loaded: a dimmed screen with a retry. Takes every touch. */
export function HataEkrani({ onTekrarDene }: { onTekrarDene: () => void }) {
  const { t } = useDil();
  return (
    <View style={stil.ortu} testID="hata-ekrani" onStartShouldSetResponder={() => true}>
      <Simge ad="cevrimdisi" boyut={36} renk={renk.soluk} />
      <Text style={stil.metin}>{t('oynatici.hata')}</Text>
      <Dugme metin={t('genel.tekrarDene')} onPress={onTekrarDene} style={stil.dugme} />
    </View>
  );
}

const stil = StyleSheet.create({
  ortu: { ...TUM_EKRAN, alignItems: 'center', justifyContent: 'center', gap: bosluk.m, padding: bosluk.xl },
  metin: { ...yazi.govde, color: renk.yazi, textAlign: 'center', maxWidth: 320 },
  dugme: { marginTop: bosluk.s },
});
