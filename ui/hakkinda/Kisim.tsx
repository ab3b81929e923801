/*
 * Gives the text sections their shape: an optional heading stacked over the children with an even
 * gap, and body paragraphs in a softer colour than the heading.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bosluk, renk, yazi } from '../tema';

/** A section: its heading, when it has one, over its paragraphs and cards. */
export function Kisim({ baslik, children }: { baslik?: string; children: ReactNode }) {
  // A missing or empty heading draws no header element, so a screen reader finds none there.
  return (
    <View style={stil.kisim}>
      {baslik ? (
        <Text accessibilityRole="header" aria-level={2} style={stil.baslik}>
          {baslik}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export function Paragraf({ children }: { children: string }) {
  return <Text style={stil.paragraf}>{children}</Text>;
}

const stil = StyleSheet.create({
  kisim: { gap: bosluk.m },
  baslik: { ...yazi.raf, color: renk.yazi },
  paragraf: { ...yazi.govde, color: renk.soluk },
});
