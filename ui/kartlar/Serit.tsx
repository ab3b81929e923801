import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { bosluk } from '../tema';

/** A horizontal shelf strip: cards in a row, 16 in at both ends, 12 between cards. */
export function Serit({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={stil.icerik}>
      {children}
    </ScrollView>
  );
}

const stil = StyleSheet.create({
  icerik: { paddingHorizontal: bosluk.l, gap: bosluk.m },
});
