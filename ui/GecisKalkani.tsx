import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { kalkanAcikMi, kalkanDinle } from './gecisKalkani';

/** While the shield is up, an invisible layer over every screen takes the touches and does nothing. */
export function GecisKalkani() {
  const acik = useSyncExternalStore(kalkanDinle, kalkanAcikMi, kalkanAcikMi);
  if (!acik) return null;
  return <View testID="gecis-kalkani" style={stil.kat} onStartShouldSetResponder={() => true} />;
}

const stil = StyleSheet.create({
  kat: { position: 'absolute', inset: 0, zIndex: 1000 },
});
