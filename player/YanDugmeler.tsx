import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDil } from '../i18n/DilSaglayici';
import { bosluk, renk } from '../ui/tema';
import { YuvarlakDugme } from './YuvarlakDugme';

/** The column's width: a face of 44 and captions of up to this width under it. */
const SUTUN = 64;
/** How far the column reaches in from the end edge; captions keep clear of it. */
export const YAN_SUTUN_PAYI = bosluk.m + SUTUN;

type Props = {
  listede: boolean;
  onListe: () => void;
  onPaylas: () => void;
};

/** My List and Share, in a column at the end edge; only the buttons take touches. */
export function YanDugmeler({ listede, onListe, onPaylas }: Props) {
  const { t } = useDil();
  const kenar = useSafeAreaInsets();
  return (
    <View style={[stil.sutun, { bottom: kenar.bottom + 96 }]}>
      <YuvarlakDugme
        simge={listede ? 'tamam' : 'ekle'}
        zemin={listede ? renk.kirmizi : undefined}
        etiket={t(listede ? 'dizi.listemde' : 'dizi.listemeEkle')}
        secili={listede}
        yazi={t('sekme.listem')}
        onPress={onListe}
      />
      <YuvarlakDugme simge="paylas" simgeBoyutu={21} etiket={t('dizi.paylas')} yazi={t('dizi.paylas')} onPress={onPaylas} />
    </View>
  );
}

const stil = StyleSheet.create({
  sutun: { pointerEvents: 'box-none', position: 'absolute', end: bosluk.m, width: SUTUN, alignItems: 'center', gap: bosluk.l },
});
