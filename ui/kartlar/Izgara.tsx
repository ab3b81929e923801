import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { bosluk } from '../tema';

/** Cards wrapped two to a row: 16 in at both sides, 12 between cards, 16 between rows. */
export function Izgara({ children }: { children: ReactNode }) {
  return <View style={stil.izgara}>{children}</View>;
}

const stil = StyleSheet.create({
  izgara: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: bosluk.l,
    columnGap: bosluk.m,
    rowGap: bosluk.l,
  },
});
