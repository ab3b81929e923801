/*
 * Draws a fixed badge with the held speed, written in the app's language; it keeps no state, so
 * its parent decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BASILI_HIZ, hizYaz } from '../core/oynatmaHizi';
import { useDil } from '../i18n/DilSaglayici';
import { Simge } from '../ui/Simge';
import { HAP } from './katmanStili';

/** While a long press holds the video at 2×: a small badge near the top; it takes no touches. */
export function HizRozeti() {
  // The inset is added to the 64, so a device whose top inset is 47 gets the badge at 111.
  const kenar = useSafeAreaInsets();
  const { dil } = useDil();
  return (
    <View style={[stil.yer, { top: kenar.top + 64 }]}>
      <View style={stil.hap} aria-live="polite" accessibilityLiveRegion="polite">
        <Simge ad="hiz" boyut={16} renk="#fff" />
        <Text style={stil.metin}>{hizYaz(BASILI_HIZ, dil)}</Text>
      </View>
    </View>
  );
}

/**
 * The outer strip spans the full width only to centre the badge.
 */
const stil = StyleSheet.create({
  yer: { pointerEvents: 'none', position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hap: { ...HAP, backgroundColor: 'rgba(20,22,27,0.92)' },
  metin: { fontSize: 14, fontWeight: '800', color: '#fff' },
});
