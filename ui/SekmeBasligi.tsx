import { StyleSheet, Text, View } from 'react-native';

import { useDil } from '../i18n/DilSaglayici';
import type { Anahtar } from '../i18n/sozluk';
import { bosluk, renk, yazi } from './tema';
import { useUstBosluk } from './ustBosluk';

/** A tab screen's display title below the top inset, on the screen colour. */
export function SekmeBasligi({ anahtar }: { anahtar: Anahtar }) {
  const { t } = useDil();
  const ust = useUstBosluk();
  return (
    <View style={[stil.zemin, { paddingTop: ust + bosluk.l }]}>
      <Text accessibilityRole="header" aria-level={1} style={stil.baslik}>
        {t(anahtar)}
      </Text>
    </View>
  );
}

const stil = StyleSheet.create({
  zemin: { flex: 1, backgroundColor: renk.zemin, paddingHorizontal: bosluk.l },
  baslik: { ...yazi.dev, color: renk.yazi },
});
