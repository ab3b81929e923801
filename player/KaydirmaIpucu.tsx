import { StyleSheet, Text, View } from 'react-native';

import { useDil } from '../i18n/DilSaglayici';
import { Simge } from '../ui/Simge';
import { HAP, KOYU } from './katmanStili';

/** The one-time pill saying that a swipe up brings the next episode. */
export function KaydirmaIpucu() {
  const { t } = useDil();
  return (
    <View style={stil.hap}>
      <Simge ad="yukari" boyut={16} renk="#fff" />
      <Text style={stil.metin}>{t('oynatici.kaydir')}</Text>
    </View>
  );
}

const stil = StyleSheet.create({
  hap: { ...HAP, pointerEvents: 'none', alignSelf: 'center', backgroundColor: KOYU },
  metin: { fontSize: 13, fontWeight: '600', color: '#fff' },
});
