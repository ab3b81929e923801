import { Pressable, StyleSheet, Text } from 'react-native';

import { bosluk, renk, yazi } from './tema';

type Props = { metin: string; onPress: () => void };

/**
 * A secondary action drawn as underlined text, with a touch area of a full button's height and a
 * little more on every side: real padding taken back by a margin, as a browser has no hitSlop.
 */
export function Baglanti({ metin, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={metin}
      style={({ pressed }) => [stil.kutu, pressed && stil.basili]}>
      <Text style={stil.metin}>{metin}</Text>
    </Pressable>
  );
}

const stil = StyleSheet.create({
  kutu: {
    minHeight: 40 + 2 * bosluk.s,
    justifyContent: 'center',
    paddingVertical: bosluk.s,
    paddingHorizontal: bosluk.m + bosluk.s,
    margin: -bosluk.s,
  },
  basili: { opacity: 0.6 },
  metin: { ...yazi.govde, fontWeight: '600', color: renk.yazi, textAlign: 'center', textDecorationLine: 'underline' },
});
