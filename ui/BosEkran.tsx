import { StyleSheet, Text, View } from 'react-native';

import { Dugme } from './Dugme';
import { SimgeDiski } from './SimgeDiski';
import type { SimgeAdi } from './simgeler';
import { bosluk, renk, yazi } from './tema';

/** The action's button; its icon is the retry arrow unless the action leads somewhere else. */
type Eylem = { metin: string; onPress: () => void; simge?: SimgeAdi };

type Props = { simge: SimgeAdi; baslik: string; metin?: string; eylem?: Eylem };

/** Full-screen empty view: an icon disc, a title (the screen's heading), an optional text and an optional action. */
export function BosEkran({ simge, baslik, metin, eylem }: Props) {
  return (
    <View style={stil.zemin}>
      <SimgeDiski simge={simge} boyut={34} />
      <Text accessibilityRole="header" aria-level={1} style={stil.baslik}>
        {baslik}
      </Text>
      {metin ? <Text style={stil.metin}>{metin}</Text> : null}
      {eylem ? <Dugme metin={eylem.metin} simge={eylem.simge ?? 'yenile'} onPress={eylem.onPress} style={stil.dugme} /> : null}
    </View>
  );
}

const stil = StyleSheet.create({
  zemin: {
    flex: 1,
    backgroundColor: renk.zemin,
    alignItems: 'center',
    justifyContent: 'center',
    padding: bosluk.xl,
    gap: bosluk.m,
  },
  baslik: { ...yazi.baslik, color: renk.yazi, textAlign: 'center' },
  metin: { ...yazi.govde, color: renk.soluk, textAlign: 'center', maxWidth: 320 },
  dugme: { marginTop: bosluk.s },
});
