import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDil } from '../i18n/DilSaglayici';
import { Simge } from './Simge';
import { SEKMELER } from './sekmeTablosu';
import { renk } from './tema';

/** The bar's height above the bottom inset. */
const SEKME_CUBUGU_YUKSEKLIGI = 49;

/**
 * The web's tab bar: the tabs in a row, each its icon over its label, in the selected or the other colour.
 * Its height is fixed, so nothing in it is measured: the navigator's own bar measures itself once it is
 * drawn and then draws itself and the screens again.
 */
export function SekmeCubugu({ state, navigation, insets }: BottomTabBarProps) {
  const { t } = useDil();
  return (
    <View
      role="navigation"
      style={[stil.cubuk, { height: SEKME_CUBUGU_YUKSEKLIGI + insets.bottom, paddingBottom: insets.bottom }]}>
      <View role="tablist" style={stil.sekmeler}>
      {state.routes.map((rota, sira) => {
        const secili = sira === state.index;
        const satir = SEKMELER.find((s) => s.rota === rota.name);
        if (satir === undefined) return null;
        const boya = secili ? renk.kirmiziAcik : renk.soluk;
        const bas = () => {
          const olay = navigation.emit({ type: 'tabPress', target: rota.key, canPreventDefault: true });
          if (!secili && !olay.defaultPrevented) navigation.navigate(rota.name, rota.params);
        };
        return (
          <Pressable key={rota.key} role="tab" aria-selected={secili} onPress={bas} style={stil.sekme}>
            <Simge ad={satir.simge} boyut={24} renk={boya} />
            <Text numberOfLines={1} style={[stil.etiket, { color: boya }]}>
              {t(satir.etiket)}
            </Text>
          </Pressable>
        );
      })}
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  cubuk: {
    flexDirection: 'row',
    backgroundColor: renk.zemin,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: renk.cizgi,
  },
  sekmeler: { flex: 1, flexDirection: 'row' },
  sekme: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5, gap: 2 },
  etiket: { fontSize: 10, fontWeight: '500' },
});
