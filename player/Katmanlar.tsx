import { StyleSheet, View } from 'react-native';

import { AltyaziKutusu } from './AltyaziKutusu';

/** Everything drawn over the pager, bottom layer first. */
export function Katmanlar() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <AltyaziKutusu />
    </View>
  );
}
