import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Simge } from './Simge';
import type { SimgeAdi } from './simgeler';
import { bosluk, renk, yaricap } from './tema';

type Props = {
  metin: string;
  simge?: SimgeAdi;
  /** "ana" (default) is the primary button; any other kind is secondary. */
  tur?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  erisim?: string;
  /** For toggles: announced as selected. */
  secili?: boolean;
  /** Announced as disabled and takes no taps. */
  devreDisi?: boolean;
};

export function Dugme({ metin, simge, tur = 'ana', onPress, style, erisim, secili, devreDisi }: Props) {
  const ana = tur === 'ana';
  const on = ana ? '#fff' : renk.yazi;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={erisim ?? metin}
      aria-selected={secili}
      aria-disabled={devreDisi}
      disabled={devreDisi}
      style={({ pressed }) => [stil.kutu, ana ? stil.ana : stil.ikinci, pressed && stil.basili, style]}>
      {simge ? <Simge ad={simge} boyut={18} renk={on} /> : null}
      <Text numberOfLines={1} style={[stil.metin, { color: on }]}>
        {metin}
      </Text>
    </Pressable>
  );
}

const stil = StyleSheet.create({
  kutu: {
    minHeight: 48,
    borderRadius: yaricap.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: bosluk.s,
    paddingHorizontal: bosluk.l,
  },
  ana: { backgroundColor: renk.kirmizi },
  ikinci: { backgroundColor: renk.yuzey2, borderWidth: StyleSheet.hairlineWidth, borderColor: renk.cizgi },
  basili: { opacity: 0.75 },
  metin: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
});
