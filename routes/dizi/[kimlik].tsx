import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { diziAdi, diziBul } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import { BosEkran } from '../../ui/BosEkran';
import { bosluk, renk, yazi } from '../../ui/tema';
import { useUstBosluk } from '../../ui/ustBosluk';
import { Yukleniyor } from '../../ui/Yukleniyor';

// The series page: for now its name, or its own not-found view for an id the catalog does not hold.
export default function DiziSayfasi() {
  const { kimlik } = useLocalSearchParams<{ kimlik: string }>();
  const { katalog } = useVeri();
  const { dil, t } = useDil();
  const ust = useUstBosluk();
  if (!katalog) return <Yukleniyor />;
  const dizi = diziBul(katalog, typeof kimlik === 'string' ? kimlik : undefined);
  if (!dizi) {
    return (
      <BosEkran
        simge="film"
        baslik={t('dizi.bulunamadi')}
        eylem={{ metin: t('bulunamadi.don'), onPress: () => router.replace('/') }}
      />
    );
  }
  return (
    <View style={[stil.zemin, { paddingTop: ust + 56 }]}>
      <Text accessibilityRole="header" style={stil.baslik}>
        {diziAdi(dizi, dil)}
      </Text>
    </View>
  );
}

const stil = StyleSheet.create({
  zemin: { flex: 1, backgroundColor: renk.zemin, paddingHorizontal: bosluk.l },
  baslik: { ...yazi.dev, fontSize: 34, color: renk.yazi },
});
