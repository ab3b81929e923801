import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDil } from '../../i18n/DilSaglayici';
import { bosluk, renk, yaricap, yazi } from '../tema';
import { bildirimDinle, type BildirimAnahtari } from './bildirim';

/** How long a notice stays, in milliseconds. */
export const BILDIRIM_SURESI = 2500;

/**
 * Draws the latest notice for a moment; a new one replaces it and starts the time again. It stands near
 * the bottom, except over the player, whose captions are there: there it takes the message bubble's
 * place near the top.
 */
export function Bildirim() {
  const { t } = useDil();
  const { top, bottom } = useSafeAreaInsets();
  const oynaticida = usePathname().startsWith('/izle/');
  const [anahtar, setAnahtar] = useState<BildirimAnahtari | null>(null);
  const [sira, setSira] = useState(0);

  useEffect(
    () =>
      bildirimDinle((yeni) => {
        setAnahtar(yeni);
        setSira((s) => s + 1);
      }),
    [],
  );

  useEffect(() => {
    if (anahtar === null) return;
    const saat = setTimeout(() => setAnahtar(null), BILDIRIM_SURESI);
    return () => clearTimeout(saat);
  }, [anahtar, sira]);

  if (anahtar === null) return null;
  return (
    <View pointerEvents="none" style={[stil.kat, oynaticida ? { top: top + 64 } : { bottom: bottom + 88 }]}>
      <View role="status" aria-live="polite" accessibilityLiveRegion="polite" style={stil.kutu}>
        <Text style={stil.metin}>{t(anahtar)}</Text>
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  kat: { position: 'absolute', left: bosluk.l, right: bosluk.l, alignItems: 'center' },
  kutu: {
    backgroundColor: renk.yuzey2,
    borderColor: renk.cizgi,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: yaricap.m,
    paddingHorizontal: bosluk.l,
    paddingVertical: bosluk.m,
    maxWidth: 360,
  },
  metin: { ...yazi.kucuk, fontWeight: '700', color: renk.yazi, textAlign: 'center' },
});
