import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import { RafBaslik } from '../RafBaslik';
import { Simge } from '../Simge';
import { bosluk, renk, yazi } from '../tema';
import { BolumSatiri } from './BolumSatiri';
import { satirAnahtarlari } from './bolumSatiri';
import type { SatirVerisi } from './useDiziSayfasi';

type Props = { dizi: Dizi; satirlar: readonly SatirVerisi[]; kalan: number };

/** The episodes heading with the open count, one row per listed episode, and the still-to-come line. */
export function DiziBolumleri({ dizi, satirlar, kalan }: Props) {
  const { reklamKilitli } = useVeri();
  const { t } = useDil();
  const anahtarlar = useMemo(() => satirAnahtarlari(satirlar.map((s) => s.b.no)), [satirlar]);
  return (
    <View style={stil.bolum}>
      <RafBaslik
        metin={t('dizi.bolumler')}
        ek={<Text style={stil.sayi}>{t('dizi.bolumSayisi', { n: dizi.acik })}</Text>}
      />
      <View>
        {satirlar.map(({ b, oran, izlendi }, i) => (
          <BolumSatiri
            key={anahtarlar[i]}
            b={b}
            dizi={dizi}
            oran={oran}
            izlendi={izlendi}
            reklamKilitli={reklamKilitli(dizi, b.no)}
          />
        ))}
      </View>
      {kalan > 0 ? (
        <View style={stil.kalan}>
          <Simge ad="saat" boyut={16} renk={renk.silik} />
          <Text style={stil.sayi}>{t('dizi.kalan', { n: kalan })}</Text>
        </View>
      ) : null}
    </View>
  );
}

const stil = StyleSheet.create({
  bolum: { gap: bosluk.s },
  sayi: { ...yazi.kucuk, color: renk.silik },
  kalan: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s, paddingHorizontal: bosluk.l },
});
