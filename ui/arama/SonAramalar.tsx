/*
 * Lists earlier search texts under a heading that carries a clear button. It neither stores nor
 * changes the list: a press on a row hands its text to the caller, a press on the button asks the
 * caller to forget them, and new props redraw the list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDil } from '../../i18n/DilSaglayici';
import { RafBaslik } from '../RafBaslik';
import { Simge } from '../Simge';
import { bosluk, renk, yazi } from '../tema';

type Props = {
  /**
   * Drawn in the order given, so the caller must sort them. Each text is also its row's React key
   * and must therefore occur only once. An empty list still draws the heading and the button.
   */
  aramalar: readonly string[];
  /**
   * Receives the whole text, even where the row cuts it to one line.
   */
  onSec: (sorgu: string) => void;
  onSil: () => void;
};

/** The last searches, newest first, each one tap from its results; and the button that forgets them all. */
export function SonAramalar({ aramalar, onSec, onSil }: Props) {
  const { t } = useDil();
  return (
    <View style={stil.kutu}>
      <RafBaslik
        metin={t('arama.son')}
        ek={
          <Pressable onPress={onSil} accessibilityRole="button" accessibilityLabel={t('arama.sonSil')} style={({ pressed }) => [stil.sil, pressed && stil.basili]}>
            <Text style={stil.silMetni}>{t('arama.sonSil')}</Text>
          </Pressable>
        }
      />
      {aramalar.map((sorgu) => (
        <Pressable
          key={sorgu}
          onPress={() => onSec(sorgu)}
          accessibilityRole="button"
          accessibilityLabel={sorgu}
          style={({ pressed }) => [stil.satir, pressed && stil.basili]}>
          <Simge ad="saat" boyut={18} renk={renk.soluk} />
          <Text numberOfLines={1} style={stil.metin}>
            {sorgu}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The minimum heights keep the small clear text and the one-line rows large enough to tap.
 */
const stil = StyleSheet.create({
  kutu: { gap: bosluk.xs },
  sil: { minHeight: 44, justifyContent: 'center', paddingHorizontal: bosluk.s, borderRadius: 8 },
  silMetni: { ...yazi.kucuk, fontWeight: '700', color: renk.kirmiziAcik },
  satir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m, minHeight: 48, paddingHorizontal: bosluk.l },
  basili: { backgroundColor: renk.yuzey },
  metin: { ...yazi.govde, color: renk.yazi, flex: 1 },
});
