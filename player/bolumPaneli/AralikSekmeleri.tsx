import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { BolumAraligi } from '../../core/bolumIzgarasi';
import { bosluk, renk } from '../../ui/tema';

type Props = {
  araliklar: readonly BolumAraligi[];
  secili: number;
  onSec: (indeks: number) => void;
};

/** "1–30", "31–60", …: tabs of 30 episodes, in a row that scrolls sideways when they do not fit. */
export function AralikSekmeleri({ araliklar, secili, onSec }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" contentContainerStyle={stil.sira} style={stil.serit}>
      {araliklar.map((a, i) => {
        const metin = `${a.ilk}–${a.son}`;
        const bu = i === secili;
        return (
          <Pressable
            key={a.ilk}
            role="tab"
            aria-selected={bu}
            onPress={() => onSec(i)}
            style={({ pressed }) => [stil.sekme, bu && stil.secili, pressed && stil.basili]}>
            <Text style={[stil.yazi, bu && stil.seciliYazi]}>{metin}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const stil = StyleSheet.create({
  serit: { flexGrow: 0, flexShrink: 0 },
  sira: { gap: bosluk.s, paddingHorizontal: bosluk.l },
  sekme: {
    minHeight: 36,
    paddingHorizontal: bosluk.m,
    borderRadius: 999,
    justifyContent: 'center',
    backgroundColor: renk.yuzey2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: renk.cizgi,
  },
  secili: { backgroundColor: renk.yazi, borderColor: renk.yazi },
  basili: { opacity: 0.7 },
  yazi: { fontSize: 14, fontWeight: '700', color: renk.soluk, fontVariant: ['tabular-nums'] },
  seciliYazi: { color: renk.zemin },
});
