import { StyleSheet, Text, View } from 'react-native';

import { useDil } from '../i18n/DilSaglayici';
import { Dugme } from '../ui/Dugme';
import { bosluk, renk, yazi } from '../ui/tema';

type Props = { genislik: number; yukseklik: number; onTekrar: () => void };

/** A page of the pager that failed to draw: it keeps its place, so the pages around it stay in reach. */
export function SayfaAksakligi({ genislik, yukseklik, onTekrar }: Props) {
  const { t } = useDil();
  return (
    <View style={[stil.zemin, { width: genislik, height: yukseklik }]} accessibilityRole="alert">
      <Text style={stil.metin}>{t('aksaklik.bolum')}</Text>
      <Dugme metin={t('genel.tekrarDene')} simge="yenile" tur="ikinci" onPress={onTekrar} />
    </View>
  );
}

const stil = StyleSheet.create({
  zemin: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', gap: bosluk.l, padding: bosluk.xl },
  metin: { ...yazi.govde, color: renk.yazi, textAlign: 'center' },
});
