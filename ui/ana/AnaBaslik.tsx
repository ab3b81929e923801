import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useDil } from '../../i18n/DilSaglayici';
import { aramaAc } from '../gezinti';
import { SimgeDugmesi } from '../SimgeDugmesi';
import { bosluk, renk, yazi } from '../tema';

const YAZI_LOGO = require('../../assets/images/logo-yazi.png');

/**
 * The wordmark, the slogan at the far end of the row (a slogan too long for one line takes a second) and
 * the search button.
 */
export function AnaBaslik({ uygulamaAdi }: { uygulamaAdi: string }) {
  const { t, sagdanSola } = useDil();
  return (
    <View style={stil.satir}>
      <Image
        source={YAZI_LOGO}
        style={stil.logo}
        contentFit="contain"
        accessible
        accessibilityLabel={uygulamaAdi}
      />
      <Text numberOfLines={2} style={[stil.slogan, { textAlign: sagdanSola ? 'left' : 'right' }]}>
        {t('ana.slogan')}
      </Text>
      <SimgeDugmesi simge="ara" etiket={t('arama.ac')} onPress={aramaAc} />
    </View>
  );
}

const stil = StyleSheet.create({
  satir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m, paddingStart: bosluk.l, paddingEnd: bosluk.xs, paddingTop: bosluk.s },
  logo: { width: 88, height: 40 },
  slogan: { ...yazi.kucuk, color: renk.silik, flex: 1 },
});
