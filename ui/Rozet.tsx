import { StyleSheet, Text, View } from 'react-native';

import { bosluk, renk as palet, yazi } from './tema';

type Props = { metin: string; renk?: string };

/** A small badge that hugs its text at the start of its line. */
export function Rozet({ metin, renk = palet.kirmizi }: Props) {
  return (
    <View style={[stil.kutu, { backgroundColor: renk }]}>
      <Text style={stil.metin}>{metin}</Text>
    </View>
  );
}

const stil = StyleSheet.create({
  kutu: { alignSelf: 'flex-start', paddingHorizontal: 6, paddingVertical: 2, borderRadius: bosluk.xs },
  metin: { ...yazi.minik, color: '#fff' },
});
