import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bosluk, renk, yazi } from './tema';

type Props = { metin: string; ek?: ReactNode };

/** Shelf heading: a short red bar, the title (a level-2 heading under the screen's title), and an optional trailing element. */
export function RafBaslik({ metin, ek }: Props) {
  return (
    <View style={stil.satir}>
      <View style={stil.cubuk} />
      <Text accessibilityRole="header" aria-level={2} style={stil.metin}>
        {metin}
      </Text>
      {ek}
    </View>
  );
}

const stil = StyleSheet.create({
  satir: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: bosluk.l, gap: bosluk.s },
  cubuk: { width: 4, height: 18, borderRadius: 2, backgroundColor: renk.kirmizi },
  // minWidth 0: a word longer than the row breaks inside the row instead of widening it.
  metin: { ...yazi.raf, color: renk.yazi, flex: 1, minWidth: 0 },
});
