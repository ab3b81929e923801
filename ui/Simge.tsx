import { useFonts } from 'expo-font';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Platform, Text, View } from 'react-native';

import { SIMGE_KODLARI } from './simgeKodlari';
import { simgeAdlari, type SimgeAdi } from './simgeler';
import { renk as palet } from './tema';

type Props = {
  ad: SimgeAdi;
  boyut?: number;
  renk?: ColorValue;
  style?: StyleProp<ViewStyle>;
};

// Material Symbols at weight 600, cut down to the app's own icons (npm run simgeler). The browser
// checks the font has loaded by drawing this one character.
const YAZITIPI = 'TolvaneSimgeleri';
const KAYNAK = { [YAZITIPI]: { uri: require('../assets/fonts/simgeler.ttf'), testString: String.fromCodePoint(SIMGE_KODLARI.play_arrow) } };

/** A Material symbol (Android and the web). Decorative: controls that show only an icon carry their own label. */
export function Simge({ ad, boyut = 22, renk = palet.yazi, style }: Props) {
  const [hazir] = useFonts(KAYNAK);
  const adlar = simgeAdlari(ad);
  const kod = SIMGE_KODLARI[Platform.OS === 'android' ? adlar.android : adlar.web];
  return (
    <View
      style={[{ width: boyut, height: boyut, pointerEvents: 'none' }, style]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants">
      {hazir && kod !== undefined ? (
        <Text style={{ fontFamily: YAZITIPI, color: renk, fontSize: boyut, lineHeight: boyut }}>{String.fromCodePoint(kod)}</Text>
      ) : null}
    </View>
  );
}
