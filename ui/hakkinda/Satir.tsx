import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Simge } from '../Simge';
import type { SimgeAdi } from '../simgeler';
import { renk, yazi } from '../tema';

type Props = { simge: SimgeAdi; metin: string; alt?: string; onPress: () => void };

/** A link row of the About screen: an icon square, the text with its caption, and the leaving-the-app mark. */
export function Satir({ simge, metin, alt, onPress }: Props) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={({ pressed }) => [satirStili.satir, pressed && satirStili.basili]}>
      <View style={satirStili.kare}>
        <Simge ad={simge} boyut={17} renk={renk.yazi} />
      </View>
      <SatirMetni metin={metin} alt={alt} />
      <Simge ad="dis" boyut={14} renk={renk.silik} />
    </Pressable>
  );
}

/** The text of a row, with its caption on one line below it when there is one. */
export function SatirMetni({ metin, alt }: { metin: string; alt?: string }) {
  return (
    <View style={satirStili.metinler}>
      <Text style={satirStili.metin}>{metin}</Text>
      {alt ? (
        <Text numberOfLines={1} style={satirStili.alt}>
          {alt}
        </Text>
      ) : null}
    </View>
  );
}

/** Shared by the About screen's rows. */
export const satirStili = StyleSheet.create({
  satir: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  basili: { backgroundColor: renk.yuzey2 },
  kare: { width: 30, height: 30, borderRadius: 8, backgroundColor: renk.yuzey2, alignItems: 'center', justifyContent: 'center' },
  metinler: { flex: 1 },
  metin: { ...yazi.govde, color: renk.yazi, fontWeight: '600' },
  alt: { ...yazi.kucuk, color: renk.silik },
});
