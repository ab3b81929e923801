import { SymbolView } from 'expo-symbols';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { simgeAdlari, type SimgeAdi } from './simgeler';
import { renk as palet } from './tema';

type Props = {
  ad: SimgeAdi;
  boyut?: number;
  renk?: ColorValue;
  style?: StyleProp<ViewStyle>;
};

/** An SF Symbol. Decorative: controls that show only an icon carry their own label. */
export function Simge({ ad, boyut = 22, renk = palet.yazi, style }: Props) {
  return (
    <View
      style={[{ width: boyut, height: boyut, pointerEvents: 'none' }, style]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants">
      <SymbolView name={simgeAdlari(ad)} size={boyut} tintColor={renk} weight="semibold" />
    </View>
  );
}
