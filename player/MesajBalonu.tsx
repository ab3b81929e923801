import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Simge } from '../ui/Simge';
import { renk } from '../ui/tema';
import { HAP } from './katmanStili';

/** A short note near the top, announced politely; it takes no touches. */
export function MesajBalonu({ metin }: { metin: string }) {
  const kenar = useSafeAreaInsets();
  return (
    <View style={[stil.yer, { top: kenar.top + 64 }]}>
      <View style={stil.hap} aria-live="polite" accessibilityLiveRegion="polite" accessibilityLabel={metin}>
        <Simge ad="isaret" boyut={16} renk={renk.yesil} />
        <Text style={stil.metin}>{metin}</Text>
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  yer: { pointerEvents: 'none', position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hap: { ...HAP, maxWidth: '88%', backgroundColor: 'rgba(20,22,27,0.92)' },
  metin: { fontSize: 14, fontWeight: '600', color: '#fff', flexShrink: 1 },
});
