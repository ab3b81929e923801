import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDil } from '../i18n/DilSaglayici';
import { useBelgeBasligi } from '../ui/belgeBasligi';
import { Golge } from '../ui/Golge';
import { bosluk } from '../ui/tema';
import { GOLGE } from './katmanStili';
import { YuvarlakDugme } from './YuvarlakDugme';

type Props = {
  diziAdi: string;
  /** The episode line; none on the coming-soon page. */
  altBaslik: string | undefined;
  onKapat: () => void;
  /** A control at the end of the band (the speed control on an episode page). */
  son?: ReactNode;
};

const BANT_GOLGESI = ['rgba(0,0,0,0.65)', 'rgba(0,0,0,0)'] as const;

/** The band at the top: the close button, the titles and an optional control; only the buttons take touches. */
export function UstCubuk({ diziAdi, altBaslik, onKapat, son }: Props) {
  const { t } = useDil();
  const kenar = useSafeAreaInsets();
  useBelgeBasligi([diziAdi, altBaslik ?? '']);
  return (
    <Golge
      renkler={BANT_GOLGESI}
      style={[stil.bant, { paddingTop: kenar.top + bosluk.s }]}>
      <YuvarlakDugme simge="asagi" etiket={t('genel.kapat')} onPress={onKapat} pay={12} />
      <View style={stil.basliklar}>
        <Text numberOfLines={1} style={stil.dizi}>
          {diziAdi}
        </Text>
        {altBaslik ? (
          <Text numberOfLines={1} style={stil.bolum}>
            {altBaslik}
          </Text>
        ) : null}
      </View>
      {son}
    </Golge>
  );
}

const stil = StyleSheet.create({
  bant: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: bosluk.m,
    paddingHorizontal: bosluk.m,
    paddingBottom: bosluk.xl,
  },
  basliklar: { flex: 1, gap: 2, pointerEvents: 'none' },
  dizi: { fontSize: 16, fontWeight: '800', color: '#fff', ...GOLGE },
  bolum: { fontSize: 13, fontWeight: '600', color: 'rgba(255,255,255,0.85)', ...GOLGE },
});
