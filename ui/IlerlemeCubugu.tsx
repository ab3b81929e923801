import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { renk } from './tema';

type Props = { oran?: number; style?: StyleProp<ViewStyle> };

/** Whole per cent of the track to fill, or null when nothing is to be drawn. */
export function dolguYuzdesi(oran: unknown): number | null {
  if (typeof oran !== 'number' || !(oran > 0)) return null;
  return Math.round(Math.min(1, oran) * 100);
}

export function IlerlemeCubugu({ oran, style }: Props) {
  const yuzde = dolguYuzdesi(oran);
  if (yuzde === null) return null;
  return (
    <View style={[stil.iz, style]}>
      <View testID="ilerleme-dolgu" style={[stil.dolgu, { width: `${yuzde}%` }]} />
    </View>
  );
}

const stil = StyleSheet.create({
  iz: { height: 3, backgroundColor: 'rgba(255,255,255,0.22)', overflow: 'hidden' },
  dolgu: { height: '100%', backgroundColor: renk.kirmizi },
});
