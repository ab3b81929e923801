import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export type GolgeOzellikleri = {
  /** Colours from the top down. */
  renkler: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /** Where each colour stands, 0 at the top to 1 at the bottom; evenly spread when left out. */
  duraklar?: readonly [number, number, ...number[]];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A shade that runs from the top down: over posters, thumbnails and the player's bars. */
export function Golge({ renkler, duraklar, style, testID, children }: GolgeOzellikleri) {
  return (
    <LinearGradient colors={renkler} locations={duraklar} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}
