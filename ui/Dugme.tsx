import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { basiliDurum } from './basiliDurum';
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
  /** For toggles: on or off, announced as the button's pressed state (selected on the phones). */
  secili?: boolean;
  /** Announced as disabled and takes no taps. */
  devreDisi?: boolean;
};

/** The label's type, for measuring a label before it is laid out in a button. */
export const DUGME_YAZISI = { fontSize: 16, fontWeight: '700' } as const;

/** What a button adds around its label: the side padding, the border and, with an icon, the icon and gap. */
export function dugmeCevresi(simgeli: boolean): number {
  return 2 * bosluk.l + 2 + (simgeli ? 18 + bosluk.s : 0);
}

export function Dugme({ metin, simge, tur = 'ana', onPress, style, erisim, secili, devreDisi }: Props) {
  const ana = tur === 'ana';
  const on = ana ? '#fff' : renk.yazi;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={erisim ?? metin}
      {...basiliDurum(secili)}
      aria-disabled={devreDisi}
      disabled={devreDisi}
      style={({ pressed }) => [stil.kutu, ana ? stil.ana : stil.ikinci, pressed && stil.basili, style]}>
      {simge ? <Simge ad={simge} boyut={18} renk={on} /> : null}
      {/* A label too long for one line takes a second: it is never cut. */}
      <Text style={[stil.metin, { color: on }]}>{metin}</Text>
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
    paddingVertical: bosluk.s,
  },
  ana: { backgroundColor: renk.kirmizi },
  ikinci: { backgroundColor: renk.yuzey2, borderWidth: StyleSheet.hairlineWidth, borderColor: renk.cizgi },
  basili: { opacity: 0.75 },
  metin: { ...DUGME_YAZISI, flexShrink: 1, textAlign: 'center' },
});
