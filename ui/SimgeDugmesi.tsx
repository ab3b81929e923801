import { Pressable, StyleSheet } from 'react-native';

import { Simge } from './Simge';
import type { SimgeAdi } from './simgeler';
import { renk } from './tema';

type Props = {
  simge: SimgeAdi;
  etiket: string;
  onPress: () => void;
  boyut?: number;
};

/** A button that shows only an icon: a 44-point touch target named by its label. */
export function SimgeDugmesi({ simge, etiket, onPress, boyut = 24 }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={etiket}
      style={({ pressed }) => [stil.kutu, pressed && stil.basili]}>
      <Simge ad={simge} boyut={boyut} renk={renk.yazi} />
    </Pressable>
  );
}

const stil = StyleSheet.create({
  kutu: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  basili: { backgroundColor: renk.yuzey2 },
});
