import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sureYaz } from '../ui/bicim';
import { useDil } from '../i18n/DilSaglayici';
import { Golge } from '../ui/Golge';
import { Simge } from '../ui/Simge';
import { bosluk } from '../ui/tema';
import { GOLGE } from './katmanStili';
import { KaydirmaIpucu } from './KaydirmaIpucu';

type Props = {
  oynuyor: boolean;
  zaman: number;
  sure: number;
  /** The swipe hint shows above the row. */
  ipucu: boolean;
  onOynat: () => void;
  /** The time bar, taking the row's remaining width. */
  cizgi: ReactNode;
  /** The play button, for the player to give the keyboard's focus to. */
  oynatDugmesi?: Ref<View>;
};

const BANT_GOLGESI = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)'] as const;

/** The band at the bottom: the swipe hint, then play button, current time, time bar and duration. */
export function AltCubuk({ oynuyor, zaman, sure, ipucu, onOynat, cizgi, oynatDugmesi }: Props) {
  const { t } = useDil();
  const kenar = useSafeAreaInsets();
  return (
    <Golge
      renkler={BANT_GOLGESI}
      style={[stil.bant, { paddingBottom: kenar.bottom + bosluk.m }]}
      testID="alt-cubuk">
      {ipucu ? <KaydirmaIpucu /> : null}
      <View style={stil.satir}>
        <Pressable
          ref={oynatDugmesi}
          onPress={onOynat}
          accessibilityRole="button"
          accessibilityLabel={t(oynuyor ? 'oynatici.duraklat' : 'oynatici.oynat')}
          style={({ pressed }) => [stil.oynat, pressed && stil.basili]}>
          <Simge ad={oynuyor ? 'duraklat' : 'oynat'} boyut={22} renk="#fff" />
        </Pressable>
        <Text style={stil.zaman}>{sureYaz(zaman)}</Text>
        <View style={stil.cizgi}>{cizgi}</View>
        <Text style={stil.zaman}>{sureYaz(sure)}</Text>
      </View>
    </Golge>
  );
}

const stil = StyleSheet.create({
  bant: {
    pointerEvents: 'box-none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: bosluk.xxl,
    paddingHorizontal: bosluk.m,
    gap: bosluk.m,
  },
  satir: { pointerEvents: 'box-none', flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  // 32 drawn, 52 to the touch: real padding taken back by a margin, as a browser has no hitSlop.
  oynat: { width: 52, height: 52, margin: -10, alignItems: 'center', justifyContent: 'center' },
  basili: { opacity: 0.7 },
  zaman: { fontSize: 12, fontWeight: '600', color: '#fff', fontVariant: ['tabular-nums'], ...GOLGE },
  cizgi: { flex: 1 },
});
