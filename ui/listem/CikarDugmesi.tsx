import { Pressable, StyleSheet, View } from 'react-native';

import { Simge } from '../Simge';
import { renk } from '../tema';

const DISK = 30;
/** How far the touch area reaches beyond the disc on every side; also the disc's distance from the corner. */
const PAY = 8;

type Props = { etiket: string; onPress: () => void };

/**
 * The remove button on a saved card's poster corner. The pressable itself is the enlarged touch area
 * (platform hit slop is not honoured everywhere), with the red disc in its middle.
 */
export function CikarDugmesi({ etiket, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={etiket}
      testID="cikar-dugmesi"
      style={({ pressed }) => [stil.alan, pressed && stil.basili]}>
      <View style={stil.disk}>
        <Simge ad="tamam" boyut={14} renk="#fff" />
      </View>
    </Pressable>
  );
}

const stil = StyleSheet.create({
  alan: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: DISK + 2 * PAY,
    height: DISK + 2 * PAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disk: {
    width: DISK,
    height: DISK,
    borderRadius: DISK / 2,
    backgroundColor: renk.kirmizi,
    alignItems: 'center',
    justifyContent: 'center',
  },
  basili: { opacity: 0.6 },
});
