import { StyleSheet, Text, View, type TextStyle } from 'react-native';

type Props = { metin: string; boyut?: number; kalinlik?: number };

// Across, then down: the eight directions the black copies are shifted in.
const YONLER: readonly (readonly [number, number])[] = [
  [-1, -1],
  [0, -1],
  [1, -1],
  [-1, 0],
  [1, 0],
  [-1, 1],
  [0, 1],
  [1, 1],
];

/**
 * White text outlined by eight black copies behind it, in a live region that announces it politely:
 * the white text is what is read, the copies are hidden from assistive technology.
 */
export function KenarliYazi({ metin, boyut = 19, kalinlik = 1.6 }: Props) {
  if (metin.length === 0) return null;
  const temel: TextStyle = { fontSize: boyut, lineHeight: Math.round(boyut * 1.28), fontWeight: '800', textAlign: 'center' };
  return (
    <View aria-live="polite">
      {YONLER.map(([x, y]) => (
        <Text
          key={`${x},${y}`}
          aria-hidden
          style={[temel, stil.golge, { left: x * kalinlik, right: -x * kalinlik, top: y * kalinlik }]}>
          {metin}
        </Text>
      ))}
      <Text style={[temel, stil.yazi]}>
        {metin}
      </Text>
    </View>
  );
}

const stil = StyleSheet.create({
  golge: { position: 'absolute', color: '#000' },
  yazi: {
    color: '#fff',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
