import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useDil } from '../i18n/DilSaglayici';
import { renk } from './tema';

/** Full-screen loading view: a large red spinner on the screen colour. */
export function Yukleniyor() {
  const { t } = useDil();
  return (
    <View style={stil.zemin} accessible aria-busy accessibilityLabel={t('genel.yukleniyor')}>
      <ActivityIndicator size="large" color={renk.kirmizi} />
    </View>
  );
}

const stil = StyleSheet.create({
  zemin: { flex: 1, backgroundColor: renk.zemin, alignItems: 'center', justifyContent: 'center' },
});
