import { View } from 'react-native';

import { diziAdi, type Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { AfisKarti, Izgara } from '../kartlar';
import { CikarDugmesi } from './CikarDugmesi';

type Props = { diziler: readonly Dizi[]; genislik: number; cikar: (kimlik: string) => void };

/** The saved series, two poster cards to a row, each with its remove button on the poster. */
export function KayitliIzgara({ diziler, genislik, cikar }: Props) {
  const { dil, t } = useDil();
  return (
    <Izgara>
      {diziler.map((dizi) => (
        <View key={dizi.kimlik} style={{ width: genislik }}>
          <AfisKarti dizi={dizi} genislik={genislik} />
          <CikarDugmesi etiket={`${t('listem.cikar')}: ${diziAdi(dizi, dil)}`} onPress={() => cikar(dizi.kimlik)} />
        </View>
      ))}
    </Izgara>
  );
}
