import { StyleSheet, Text, View } from 'react-native';

import type { Ceviri } from '../../i18n/sozluk';
import { DugmeCifti } from '../DugmeCifti';
import { SimgeDiski } from '../SimgeDiski';
import { bosluk, renk, yazi } from '../tema';

type Props = { t: Ceviri; onTekrar: () => void; onAna: () => void };

/** The calm screen in place of one that failed: what happened, and two ways on. */
export function AksaklikEkrani({ t, onTekrar, onAna }: Props) {
  return (
    <View style={stil.zemin} accessibilityRole="alert">
      <SimgeDiski simge="bilgi" boyut={34} />
      <Text style={stil.baslik} role="heading" aria-level={1}>
        {t('aksaklik.baslik')}
      </Text>
      <Text style={stil.metin}>{t('aksaklik.metin')}</Text>
      <View style={stil.dugmeler}>
        <DugmeCifti
          bas={{ metin: t('genel.tekrarDene'), simge: 'yenile', onPress: onTekrar }}
          son={{ metin: t('bulunamadi.don'), simge: 'ev', tur: 'ikinci', onPress: onAna }}
        />
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  zemin: {
    flex: 1,
    backgroundColor: renk.zemin,
    alignItems: 'center',
    justifyContent: 'center',
    padding: bosluk.xl,
    gap: bosluk.m,
  },
  baslik: { ...yazi.baslik, color: renk.yazi, textAlign: 'center' },
  metin: { ...yazi.govde, color: renk.soluk, textAlign: 'center', maxWidth: 320 },
  dugmeler: { alignSelf: 'stretch', maxWidth: 420, width: '100%', marginTop: bosluk.s },
});
