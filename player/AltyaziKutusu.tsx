import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk } from '../ui/tema';
import { aktifMetin } from './altyazi';
import { KenarliYazi } from './KenarliYazi';
import { useOynaticiDurumu } from './OynaticiBaglami';

const ALT_PAY = 112;

/** The side column's box over the player, as it was laid out. */
export interface SutunKutusu {
  /** Its bottom edge. */
  readonly alt: number;
  readonly genislik: number;
}

type Props = {
  /** The side column while it shows; the captions keep clear of it. */
  sutun: SutunKutusu | undefined;
};

/**
 * The caption of the current position, above the bottom bar; it takes no touches. It spans the width
 * while it stays below the side column; a caption tall enough to reach the column's height leaves the
 * column's width free on both sides, so it stays centred and never runs under the buttons.
 */
export function AltyaziKutusu({ sutun }: Props) {
  const { bottom } = useSafeAreaInsets();
  // A text, so a time update redraws the box only when the caption itself changes.
  const metin = useOynaticiDurumu((d) => aktifMetin(d.altyazi, d.zaman));
  const [dar, setDar] = useState(false);
  const olc = useCallback(
    (e: LayoutChangeEvent) => {
      // A narrow box is never lower than the wide one would be, so this settles in one step.
      const ust = e.nativeEvent.layout.y;
      setDar(sutun !== undefined && ust < sutun.alt + bosluk.s);
    },
    [sutun],
  );
  if (metin.length === 0) return null;
  const kenar = dar && sutun ? Math.max(bosluk.xl, sutun.genislik + bosluk.m + bosluk.s) : bosluk.xl;
  return (
    <View pointerEvents="none" onLayout={olc} style={[stil.kutu, { bottom: bottom + ALT_PAY, left: kenar, right: kenar }]} testID="altyazi-kutusu">
      <KenarliYazi metin={metin} />
    </View>
  );
}

const stil = StyleSheet.create({
  kutu: { position: 'absolute', alignItems: 'center' },
});
