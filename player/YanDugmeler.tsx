import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDil } from '../i18n/DilSaglayici';
import { bosluk, renk } from '../ui/tema';
import { YuvarlakDugme } from './YuvarlakDugme';

/**
 * Above the bottom inset: the caption box starts 112 up and the column stays clear of three lines of
 * captions (24 each) over it, so neither a long caption nor a long button caption is ever cut.
 */
const ALT_PAY = 112 + 3 * 24 + bosluk.s;

/**
 * In a window too low for that (a phone held sideways) the column sits 96 above the bottom inset, just
 * over the bottom bar, so it stays clear of the top bar; the captions then keep to the column's side.
 */
const KISA_ALT_PAY = 96;
const KISA_PENCERE = 600;

type Props = {
  onBolumler: () => void;
  listede: boolean;
  onListe: () => void;
  onPaylas: () => void;
  /** The column's box, for the captions to keep clear of it. */
  onLayout?: (e: LayoutChangeEvent) => void;
};

/** Episodes, My List and Share, in a column at the end edge; only the buttons take touches. */
export function YanDugmeler({ onBolumler, listede, onListe, onPaylas, onLayout }: Props) {
  const { t } = useDil();
  const kenar = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const alt = height < KISA_PENCERE ? KISA_ALT_PAY : ALT_PAY;
  return (
    <View style={[stil.sutun, { bottom: kenar.bottom + alt }]} onLayout={onLayout}>
      <YuvarlakDugme simge="izgara" simgeBoyutu={20} etiket={t('dizi.bolumler')} yazi={t('dizi.bolumler')} onPress={onBolumler} />
      <YuvarlakDugme
        simge={listede ? 'tamam' : 'ekle'}
        zemin={listede ? renk.kirmizi : undefined}
        // Named by its caption, so that voice control finds it by the word it shows; the pressed state
        // says whether the series is in the list.
        etiket={t('sekme.listem')}
        secili={listede}
        yazi={t('sekme.listem')}
        onPress={onListe}
      />
      <YuvarlakDugme simge="paylas" simgeBoyutu={21} etiket={t('dizi.paylas')} yazi={t('dizi.paylas')} onPress={onPaylas} />
    </View>
  );
}

const stil = StyleSheet.create({
  sutun: { pointerEvents: 'box-none', position: 'absolute', end: bosluk.m, alignItems: 'center', gap: bosluk.l },
});
