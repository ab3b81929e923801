import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk } from '../ui/tema';
import { aktifMetin } from './altyazi';
import { KenarliYazi } from './KenarliYazi';
import { useOynaticiDurumu } from './OynaticiBaglami';

const ALT_PAY = 112;

/** The caption of the current position, above the bottom bar; it takes no touches. */
export function AltyaziKutusu() {
  const { bottom } = useSafeAreaInsets();
  // A text, so a time update redraws the box only when the caption itself changes.
  const metin = useOynaticiDurumu((d) => aktifMetin(d.altyazi, d.zaman));
  if (metin.length === 0) return null;
  return (
    <View pointerEvents="none" style={[stil.kutu, { bottom: bottom + ALT_PAY }]}>
      <KenarliYazi metin={metin} />
    </View>
  );
}

const stil = StyleSheet.create({
  kutu: { position: 'absolute', left: bosluk.xl, right: bosluk.xl, alignItems: 'center' },
});
