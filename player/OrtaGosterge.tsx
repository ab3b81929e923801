import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useDil } from '../i18n/DilSaglayici';
import { Simge } from '../ui/Simge';
import { KOYU } from './katmanStili';

type Props = { yukleniyor: boolean; oynuyor: boolean };

/** A spinner while loading, nothing while playing, else the play disc. Takes no touches. */
export function OrtaGosterge({ yukleniyor, oynuyor }: Props) {
  const { t } = useDil();
  if (oynuyor) return null;
  return (
    <View style={stil.orta} testID="orta-gosterge">
      {yukleniyor ? (
        <ActivityIndicator size="large" color="#fff" accessibilityLabel={t('genel.yukleniyor')} />
      ) : (
        <View style={stil.disk}>
          <Simge ad="oynat" boyut={38} renk="#fff" />
        </View>
      )}
    </View>
  );
}

const stil = StyleSheet.create({
  orta: { pointerEvents: 'none', position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  disk: { width: 76, height: 76, borderRadius: 38, backgroundColor: KOYU, alignItems: 'center', justifyContent: 'center' },
});
