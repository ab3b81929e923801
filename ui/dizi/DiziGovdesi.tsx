import { StyleSheet, Text, View } from 'react-native';

import type { DiziIlerlemesi } from '../../core/izleme';
import { yerel, type Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import { Dugme } from '../Dugme';
import { DugmeCifti } from '../DugmeCifti';
import { bolumAc } from '../gezinti';
import { IlerlemeCubugu } from '../IlerlemeCubugu';
import { bosluk, renk, yazi } from '../tema';
import { anaDugmeHali } from './anaDugme';
import { diziPaylas } from './diziPaylas';

type Props = { dizi: Dizi; ad: string; ilerleme: DiziIlerlemesi };

/** Genre, name, release line, summary and tagline, then the main button and the My List and Share buttons. */
export function DiziGovdesi({ dizi, ad, ilerleme }: Props) {
  const { listedeMi, listeDegistir, olay } = useVeri();
  const { dil, t } = useDil();
  const tur = yerel(dizi.ham, 'tur', dil);
  const ozet = yerel(dizi.ham, 'ozet', dil);
  const tanitim = yerel(dizi.ham, 'tanitim', dil);
  const ana = anaDugmeHali(ilerleme, t);
  const no = ana.no;
  const listede = listedeMi(dizi.kimlik);

  return (
    <View style={stil.govde}>
      <View style={stil.metinler}>
        {tur ? <Text style={stil.tur}>{tur.toLocaleUpperCase(dil)}</Text> : null}
        <Text accessibilityRole="header" aria-level={1} style={stil.ad}>
          {ad}
        </Text>
        <Text style={stil.yayinda}>{t('dizi.yayinda', { yayinda: dizi.acik, toplam: dizi.toplam })}</Text>
        {ozet ? <Text style={stil.ozet}>{ozet}</Text> : null}
        {tanitim ? <Text style={stil.tanitim}>{tanitim}</Text> : null}
      </View>
      <View style={stil.ana}>
        <Dugme
          metin={ana.metin}
          simge={ana.simge}
          devreDisi={no === undefined}
          onPress={() => {
            if (no !== undefined) bolumAc(dizi.kimlik, no);
          }}
        />
        <IlerlemeCubugu oran={ana.oran} style={stil.cubuk} />
      </View>
      <DugmeCifti
        bas={{
          tur: 'ikinci',
          metin: t(listede ? 'dizi.listemde' : 'dizi.listemeEkle'),
          simge: listede ? 'tamam' : 'ekle',
          secili: listede,
          onPress: () => listeDegistir(dizi.kimlik),
        }}
        son={{ tur: 'ikinci', metin: t('dizi.paylas'), simge: 'paylas', onPress: () => diziPaylas(dizi.kimlik, ad, olay, t) }}
      />
    </View>
  );
}

const stil = StyleSheet.create({
  govde: { marginTop: -64, paddingHorizontal: bosluk.l, gap: bosluk.l },
  metinler: { gap: bosluk.s },
  tur: { ...yazi.minik, color: renk.kirmiziAcik },
  ad: { ...yazi.dev, fontSize: 34, color: renk.yazi },
  yayinda: { ...yazi.kucuk, color: renk.soluk },
  ozet: { ...yazi.govde, fontWeight: '700', color: renk.yazi },
  tanitim: { ...yazi.govde, color: renk.soluk },
  ana: { gap: bosluk.s },
  cubuk: { borderRadius: 2 },
});
