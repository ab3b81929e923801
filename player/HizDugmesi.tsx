/*
 * Joins the player's state to its speed step: the pill reads the chosen speed from the shared
 * state, and a press passes the next speed of the cycle to the player. Nothing is kept here, so
 * the label changes only once that step has stored the new speed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { hizDongusu, hizYaz } from '../core/oynatmaHizi';
import { useDil } from '../i18n/DilSaglayici';
import { bosluk } from '../ui/tema';
import { GOLGE, KOYU } from './katmanStili';
import { useOynatici, useOynaticiDurumu } from './OynaticiBaglami';

/** The top bar's speed control: shows the chosen speed, a tap takes the next one (after 2×, 0.75×). */
export function HizDugmesi() {
  const { adimlar } = useOynatici();
  const hiz = useOynaticiDurumu((d) => d.hiz);
  const { t, dil } = useDil();
  // One text serves both the label and the spoken name, so what is read out matches what is seen.
  const metin = hizYaz(hiz, dil);
  return (
    <Pressable
      onPress={() => adimlar.hizSec(hizDongusu(hiz))}
      accessibilityRole="button"
      accessibilityLabel={t('oynatici.hiz', { hiz: metin })}
      style={({ pressed }) => [stil.hap, pressed && stil.basili]}>
      <Text style={stil.metin}>{metin}</Text>
    </Pressable>
  );
}

const stil = StyleSheet.create({
  hap: { minWidth: 56, height: 44, borderRadius: 22, paddingHorizontal: bosluk.m, alignItems: 'center', justifyContent: 'center', backgroundColor: KOYU },
  basili: { opacity: 0.7 },
  metin: { fontSize: 15, fontWeight: '800', color: '#fff', fontVariant: ['tabular-nums'], ...GOLGE },
});
