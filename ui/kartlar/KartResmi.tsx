import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

type Props = {
  adres: string | undefined;
  /** Fade-in, in milliseconds. */
  gecis: number;
};

/** A card's picture, filling its box: faded in, kept in the memory and disk cache; nothing without an address. */
export function KartResmi({ adres, gecis }: Props) {
  if (!adres) return null;
  return (
    <Image
          accessibilityLabel=""
      source={adres}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={gecis}
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
    />
  );
}
