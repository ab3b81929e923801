import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useDil } from '../../i18n/DilSaglayici';
import { bosluk, renk, yazi } from '../tema';

const SIMGE = require('../../assets/images/simge.png');

/** The app icon beside the app's name and slogan. The name stands next to it, so the picture stays silent. */
export function MarkaBlogu({ ad }: { ad: string }) {
  const { t } = useDil();
  return (
    <View style={stil.marka}>
      <Image source={SIMGE} style={stil.simge} accessibilityIgnoresInvertColors aria-hidden />
      <View style={stil.metin}>
        <Text style={stil.ad}>{ad}</Text>
        <Text style={stil.slogan}>{t('ana.slogan')}</Text>
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  marka: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m },
  simge: { width: 60, height: 60, borderRadius: 14 },
  metin: { flex: 1 },
  ad: { ...yazi.baslik, color: renk.yazi },
  slogan: { ...yazi.kucuk, color: renk.soluk },
});
