import { StyleSheet, Text, View } from 'react-native';

import { useDil } from '../../i18n/DilSaglayici';
import { Rozet } from '../Rozet';
import { Simge } from '../Simge';
import { renk, yazi } from '../tema';
import type { SatirTuru } from './bolumSatiri';

/** The badge of an episode row: ad lock, new, coming soon, or none. */
export function SatirRozeti({ tur }: { tur: SatirTuru }) {
  const { t } = useDil();
  if (tur === 'reklam') {
    return (
      <View style={stil.reklam}>
        <Simge ad="kilit" boyut={11} renk={renk.kirmiziAcik} />
        <Text style={stil.reklamMetni}>{t('reklam.kilitRozet')}</Text>
      </View>
    );
  }
  if (tur === 'yeni') return <Rozet metin={t('ana.yeniRozet')} />;
  if (tur === 'kilitli' || tur === 'yakinda') return <Rozet metin={t('bolum.yakinda')} renk={renk.yuzey2} />;
  return null;
}

const stil = StyleSheet.create({
  reklam: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderWidth: 1,
    borderColor: renk.kirmiziAcik,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  reklamMetni: { ...yazi.minik, color: renk.kirmiziAcik },
});
