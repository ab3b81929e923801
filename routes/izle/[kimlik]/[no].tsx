import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { diziAdi, diziBul } from '../../../core/katalog';
import { useDil } from '../../../i18n/DilSaglayici';
import { useVeri } from '../../../state/VeriSaglayici';

// The player: for now the series and episode it was opened at, on black.
export default function Oynatici() {
  const { kimlik, no } = useLocalSearchParams<{ kimlik: string; no: string }>();
  const { katalog } = useVeri();
  const { dil, t } = useDil();
  const dizi = diziBul(katalog, typeof kimlik === 'string' ? kimlik : undefined);
  const numara = Number(no);
  return (
    <View style={stil.zemin}>
      {dizi ? <Text style={stil.metin}>{diziAdi(dizi, dil)}</Text> : null}
      {Number.isInteger(numara) && numara >= 1 ? <Text style={stil.metin}>{t('bolum.no', { no: numara })}</Text> : null}
    </View>
  );
}

const stil = StyleSheet.create({
  zemin: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', gap: 8 },
  metin: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
