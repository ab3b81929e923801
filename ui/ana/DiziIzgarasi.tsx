import { StyleSheet, View } from 'react-native';

import type { Dizi } from '../../core/katalog';
import { AfisKarti } from '../kartlar';
import { bosluk } from '../tema';

/** All series, two poster cards to a row. */
export function DiziIzgarasi({ diziler, genislik }: { diziler: readonly Dizi[]; genislik: number }) {
  return (
    <View style={stil.izgara}>
      {diziler.map((dizi, sira) => (
        <AfisKarti key={`${dizi.kimlik}-${sira}`} dizi={dizi} genislik={genislik} />
      ))}
    </View>
  );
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
