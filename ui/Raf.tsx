import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RafBaslik } from './RafBaslik';
import { bosluk } from './tema';

/** One shelf: its heading above its cards. */
export function Raf({ baslik, children }: { baslik: string; children: ReactNode }) {
  return (
    <View style={stil.raf}>
      <RafBaslik metin={baslik} />
      {children}
    </View>
  );
}

const stil = StyleSheet.create({
  raf: { gap: bosluk.m },
});
