import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { diziAdi, yerelListe, type Dizi, type Katalog } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useDiziIsitma } from '../../player/isitma/useDiziIsitma';
import { oynaticiOnYukle } from '../../player/oynaticiYukle';
import { useVeri } from '../../state/VeriSaglayici';
import { AfisKarti, Serit } from '../kartlar';
import { kartOlculeri } from '../olculer';
import { RafBaslik } from '../RafBaslik';
import { useBostaOnYukleme } from '../useBostaOnYukleme';
import { bosluk, renk, yazi } from '../tema';
import { DiziAfisi } from './DiziAfisi';
import { DiziBolumleri } from './DiziBolumleri';
import { DiziGovdesi } from './DiziGovdesi';
import { useDiziSayfasi } from './useDiziSayfasi';

type Props = { katalog: Katalog; dizi: Dizi };

/** The series page's column: poster, body, episodes, about and the other series. */
export function DiziIcerigi({ katalog, dizi }: Props) {
  const { izleme } = useVeri();
  const { dil, t } = useDil();
  const { width } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const { W, E } = kartOlculeri(width);
  const { ilerleme, satirlar, digerleri, kalan } = useDiziSayfasi(katalog, dizi, izleme);
  useDiziIsitma(dizi, ilerleme.bolum);
  useBostaOnYukleme(oynaticiOnYukle);
  const ad = diziAdi(dizi, dil);
  const hakkinda = yerelListe(dizi.ham, 'hakkinda', dil);

  return (
    <ScrollView
      style={stil.zemin}
      contentContainerStyle={[stil.sutun, { width: W, paddingBottom: bottom + bosluk.xxl }]}
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}>
      {/* One block, so that the column's gap does not push the body back down off the poster. */}
      <View>
        <DiziAfisi adres={dizi.afis} genislik={W} ust={top} />
        <DiziGovdesi dizi={dizi} ad={ad} ilerleme={ilerleme} />
      </View>
      <DiziBolumleri dizi={dizi} satirlar={satirlar} kalan={kalan} />
      {hakkinda.length > 0 ? (
        <View style={stil.bolum}>
          <RafBaslik metin={t('dizi.hakkinda', { ad })} />
          {hakkinda.map((paragraf, sira) => (
            <Text key={sira} style={stil.paragraf}>
              {paragraf}
            </Text>
          ))}
        </View>
      ) : null}
      {digerleri.length > 0 ? (
        <View style={stil.bolum}>
          <RafBaslik metin={t('dizi.digerleri')} />
          <Serit>
            {digerleri.map((diger, sira) => (
              <AfisKarti key={`${diger.kimlik}-${sira}`} dizi={diger} genislik={E} />
            ))}
          </Serit>
        </View>
      ) : null}
    </ScrollView>
  );
}

const stil = StyleSheet.create({
  zemin: { flex: 1, backgroundColor: renk.zemin },
  sutun: { alignSelf: 'center', gap: bosluk.xl },
  bolum: { gap: bosluk.m },
  paragraf: { ...yazi.govde, color: renk.soluk, paddingHorizontal: bosluk.l },
});
