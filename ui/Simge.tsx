import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Platform, Text, View } from 'react-native';

import { SIMGE_KODLARI } from './simgeKodlari';
import { simgeAdlari, type SimgeAdi } from './simgeler';
import { SIMGE_YAZITIPI, useSimgeYazitipi } from './simgeYazitipi';
import { renk as palet } from './tema';

type Props = {
  ad: SimgeAdi;
  boyut?: number;
  renk?: ColorValue;
  style?: StyleProp<ViewStyle>;
};


/** A Material symbol (Android and the web). Decorative: controls that show only an icon carry their own label. */
export function Simge({ ad, boyut = 22, renk = palet.yazi, style }: Props) {
  const hazir = useSimgeYazitipi();
  const adlar = simgeAdlari(ad);
  const kod = SIMGE_KODLARI[Platform.OS === 'android' ? adlar.android : adlar.web];
  return (
    <View
      style={[{ width: boyut, height: boyut, pointerEvents: 'none' }, style]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants">
      {hazir && kod !== undefined ? (
        <Text style={{ fontFamily: SIMGE_YAZITIPI, color: renk, fontSize: boyut, lineHeight: boyut }}>{String.fromCodePoint(kod)}</Text>
      ) : null}
    </View>
  );
}
