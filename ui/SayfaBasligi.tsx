import { StyleSheet, Text } from 'react-native';

import { bosluk, renk, yazi } from './tema';

/** A tab screen's display title: the page's one level-1 heading, inset by the side margin. */
export function SayfaBasligi({ metin }: { metin: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={stil.baslik}>
      {metin}
    </Text>
  );
}

const stil = StyleSheet.create({
  baslik: { ...yazi.dev, color: renk.yazi, paddingHorizontal: bosluk.l, paddingTop: bosluk.l },
});
