import { StyleSheet, View } from 'react-native';

import { Simge } from './Simge';
import type { SimgeAdi } from './simgeler';
import { bosluk, renk } from './tema';

/** The raised disc, 72 across, that heads an empty view with its icon. */
export function SimgeDiski({ simge, boyut }: { simge: SimgeAdi; boyut: number }) {
  return (
    <View style={stil.disk}>
      <Simge ad={simge} boyut={boyut} renk={renk.soluk} />
    </View>
  );
}

const stil = StyleSheet.create({
  disk: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: renk.yuzey2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: bosluk.xs,
  },
});
