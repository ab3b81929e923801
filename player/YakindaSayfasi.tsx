import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { diziAdi, type Dizi } from '../core/katalog';
import { useDil } from '../i18n/DilSaglayici';
import { Dugme } from '../ui/Dugme';
import { diziYolu, geriYaDa } from '../ui/gezinti';
import { Simge } from '../ui/Simge';
import { bosluk, renk, yazi } from '../ui/tema';

type Props = {
  /** The coming-soon page, carrying the number of the next episode to come. */
  sayfa: { readonly no: number };
  dizi: Dizi;
};

/** The pager's last page when more episodes are announced: the blurred poster and the next number. */
export function YakindaSayfasi({ sayfa, dizi }: Props) {
  const { t, dil } = useDil();
  return (
    <View style={stil.sayfa} testID="yakinda-sayfasi">
      {dizi.afis ? (
        <Image
          accessibilityLabel=""
          source={dizi.afis}
          style={[StyleSheet.absoluteFill, stil.afis]}
          contentFit="cover"
          blurRadius={18}
          cachePolicy="memory-disk"
        />
      ) : null}
      <View style={stil.orta}>
        <Simge ad="saat" boyut={40} renk={renk.soluk} />
        <Text accessibilityRole="header" aria-level={2} style={stil.baslik}>
          {t('oynatici.yakindaBaslik', { no: sayfa.no })}
        </Text>
        <Text style={stil.metin}>{t('oynatici.yakindaMetin')}</Text>
        {/* Back; opened directly, with nothing behind it, the series page takes the player's place. */}
        <Dugme metin={t('oynatici.diziyeDon')} onPress={() => geriYaDa(diziYolu(dizi.kimlik))} style={stil.dugme} />
        <Text style={stil.dizi}>{diziAdi(dizi, dil)}</Text>
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  sayfa: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  afis: { opacity: 0.25 },
  orta: { alignItems: 'center', gap: bosluk.m, paddingHorizontal: bosluk.xl, maxWidth: 380 },
  baslik: { ...yazi.baslik, color: renk.yazi, textAlign: 'center' },
  metin: { ...yazi.govde, color: renk.soluk, textAlign: 'center' },
  dugme: { minWidth: 200, marginTop: bosluk.s },
  dizi: { ...yazi.kucuk, color: renk.silik, textAlign: 'center' },
});
