import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export type KartResmiOzellikleri = {
  adres: string | undefined;
  /** Fade-in, in milliseconds. */
  gecis: number;
  /** The screen's largest picture, on its first screenful: asked for ahead of the others. */
  oncelikli?: boolean;
};

/** A card's picture, filling its box: faded in, kept in the memory and disk cache; nothing without an address. */
export function KartResmi({ adres, gecis, oncelikli = false }: KartResmiOzellikleri) {
  if (!adres) return null;
  return (
    <Image
          accessibilityLabel=""
      source={adres}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={gecis}
      cachePolicy="memory-disk"
      priority={oncelikli ? 'high' : 'normal'}
      accessibilityIgnoresInvertColors
    />
  );
}
