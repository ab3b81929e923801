import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dugme, DUGME_YAZISI, dugmeCevresi } from './Dugme';
import { bosluk } from './tema';

type DugmeTanimi = ComponentProps<typeof Dugme>;

type Props = { bas: DugmeTanimi; son: DugmeTanimi };

/**
 * Whether the pair stacks: a row `satir` wide (0 before it is measured) halves, less the gap, and each
 * half must hold its label's one-line width with what the button adds around it.
 */
export function ustUsteMi(satir: number, etiketler: readonly [number, number], simgeli: readonly [boolean, boolean]): boolean {
  if (satir <= 0) return false;
  const yarim = (satir - bosluk.m) / 2;
  return etiketler.some((genislik, i) => genislik + dugmeCevresi(simgeli[i]) > yarim);
}

/**
 * Two buttons of equal width side by side, stacked at full width when a label would not fit on one
 * line in half the row: each label is measured on a line of its own, out of sight, in every language.
 */
export function DugmeCifti({ bas, son }: Props) {
  const [satir, setSatir] = useState(0);
  const [etiketler, setEtiketler] = useState<readonly [number, number]>([0, 0]);
  const ustUste = ustUsteMi(satir, etiketler, [bas.simge !== undefined, son.simge !== undefined]);
  const olc = (sira: 0 | 1, genislik: number) =>
    setEtiketler((onceki) => (onceki[sira] === genislik ? onceki : sira === 0 ? [genislik, onceki[1]] : [onceki[0], genislik]));
  return (
    <View onLayout={(e) => setSatir(e.nativeEvent.layout.width)}>
      <View style={ustUste ? stil.sutun : stil.satir}>
        <Dugme {...bas} style={[!ustUste && stil.yarim, bas.style]} />
        <Dugme {...son} style={[!ustUste && stil.yarim, son.style]} />
      </View>
      <View style={stil.gizli} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={stil.olcu}>
          <Text style={DUGME_YAZISI} onLayout={(e) => olc(0, Math.ceil(e.nativeEvent.layout.width))}>
            {bas.metin}
          </Text>
          <Text style={DUGME_YAZISI} onLayout={(e) => olc(1, Math.ceil(e.nativeEvent.layout.width))}>
            {son.metin}
          </Text>
        </View>
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  satir: { flexDirection: 'row', gap: bosluk.m },
  sutun: { gap: bosluk.m },
  yarim: { flex: 1 },
  // A box of no size that clips everything: the labels inside are laid out whole, on one line each.
  gizli: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  olcu: { position: 'absolute', width: 4000, alignItems: 'flex-start' },
});
