import { Pressable, StyleSheet, View } from 'react-native';

import { Simge } from '../Simge';
import { renk } from '../tema';
import { SatirMetni, satirStili } from './Satir';

type Props = { metin: string; alt?: string; secili: boolean; onPress: () => void };

/** One entry of the language list: a radio button, checked on the language chosen. */
export function DilSatiri({ metin, alt, secili, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={secili}
      style={({ pressed }) => [satirStili.satir, stil.satir, pressed && satirStili.basili]}>
      <View style={stil.bosluk} />
      <SatirMetni metin={metin} alt={alt} />
      {secili ? <Simge ad="tamam" boyut={18} renk={renk.kirmiziAcik} /> : null}
    </Pressable>
  );
}

const stil = StyleSheet.create({
  satir: { minHeight: 48 },
  // the width of the icon square of the link rows
  bosluk: { width: 30 },
});
