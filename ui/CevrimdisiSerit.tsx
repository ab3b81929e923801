import { StyleSheet, Text, View } from 'react-native';

import { useDil } from '../i18n/DilSaglayici';
import { Simge } from './Simge';
import { bosluk, renk, yaricap, yazi } from './tema';

/** The strip that tells the viewer the shown catalog is the last saved one. */
export function CevrimdisiSerit() {
  const { t } = useDil();
  return (
    <View style={stil.serit} accessibilityRole="alert">
      <Simge ad="cevrimdisi" boyut={15} renk={renk.soluk} />
      <Text style={stil.metin}>{t('cevrimdisi.serit')}</Text>
    </View>
  );
}

const stil = StyleSheet.create({
  serit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: bosluk.s,
    marginHorizontal: bosluk.l,
    paddingHorizontal: bosluk.m,
    paddingVertical: bosluk.s,
    borderRadius: yaricap.s,
    backgroundColor: renk.yuzey2,
  },
  metin: { ...yazi.kucuk, color: renk.soluk, flex: 1 },
});
