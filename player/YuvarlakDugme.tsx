import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { basiliDurum } from '../ui/basiliDurum';
import { Simge } from '../ui/Simge';
import type { SimgeAdi } from '../ui/simgeler';
import { bosluk } from '../ui/tema';
import { GOLGE, KOYU } from './katmanStili';

type Props = {
  simge: SimgeAdi;
  simgeBoyutu?: number;
  etiket: string;
  onPress: () => void;
  /** The face's colour; a dark veil by default, readable over bright and dark frames alike. */
  zemin?: ColorValue;
  /** A small caption under the face. */
  yazi?: string;
  /** Present for a toggle: its pressed state, announced (as selected on the phones). */
  secili?: boolean;
  /** Extra touch area on every side: real padding taken back by a margin, as a browser has no hitSlop. */
  pay?: number;
};

/** A dark circular button of 44 over the video, with an optional caption under it. */
export function YuvarlakDugme({ simge, simgeBoyutu = 22, etiket, onPress, zemin = KOYU, yazi, secili, pay = 0 }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={etiket}
      {...basiliDurum(secili)}
      style={({ pressed }) => [stil.kutu, pay > 0 && { padding: pay, margin: -pay }, pressed && stil.basili]}>
      <View style={[stil.yuz, { backgroundColor: zemin }]} testID="dugme-yuzu">
        <Simge ad={simge} boyut={simgeBoyutu} renk="#fff" />
      </View>
      {yazi ? (
        <Text numberOfLines={1} style={stil.yazi} aria-hidden>
          {yazi}
        </Text>
      ) : null}
    </Pressable>
  );
}

const stil = StyleSheet.create({
  kutu: { alignItems: 'center', gap: bosluk.xs },
  basili: { opacity: 0.7 },
  yuz: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  // On a veil of its own: a shadow alone does not carry text this small over a white frame.
  yazi: {
    fontSize: 11,
    fontWeight: '700',
    color: '#fff',
    textAlign: 'center',
    backgroundColor: KOYU,
    borderRadius: 6,
    overflow: 'hidden',
    paddingHorizontal: bosluk.xs,
    ...GOLGE,
  },
});
