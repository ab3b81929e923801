import { StyleSheet, Text, View } from 'react-native';

import { useDil } from '../i18n/DilSaglayici';
import { Simge } from '../ui/Simge';
import { bosluk } from '../ui/tema';
import { KOYU } from './YuvarlakDugme';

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
  hap: {
    pointerEvents: 'none',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: bosluk.s,
    paddingVertical: bosluk.s,
    paddingHorizontal: bosluk.l,
    borderRadius: 999,
    backgroundColor: KOYU,
  },
  metin: { fontSize: 13, fontWeight: '600', color: '#fff' },
});
