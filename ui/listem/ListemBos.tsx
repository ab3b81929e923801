import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useDil } from '../../i18n/DilSaglayici';
import { Dugme } from '../Dugme';
import { SimgeDiski } from '../SimgeDiski';
import { bosluk, renk, yazi } from '../tema';

/** My List with nothing in it: what the list is for, and the way to the series. */
export function ListemBos() {
  const { t } = useDil();
  return (
    <View style={stil.kutu}>
      <SimgeDiski simge="liste" boyut={30} />
      <Text style={stil.baslik}>{t('listem.bos')}</Text>
      <Text style={stil.metin}>{t('listem.bosMetin')}</Text>
      <Dugme metin={t('listem.diziKesfet')} simge="film" onPress={() => router.navigate('/')} style={stil.dugme} />
    </View>
  );
}

const stil = StyleSheet.create({
  kutu: { alignItems: 'center', gap: bosluk.m, paddingHorizontal: bosluk.xl, paddingTop: bosluk.xxl },
  baslik: { ...yazi.baslik, color: renk.yazi, textAlign: 'center' },
  metin: { ...yazi.govde, color: renk.soluk, textAlign: 'center', maxWidth: 320 },
  dugme: { marginTop: bosluk.s },
});
