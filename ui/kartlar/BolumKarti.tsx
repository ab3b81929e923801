import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bolumAdi, diziAdi, yeniMi, type Bolum, type Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import { bolumAc } from '../gezinti';
import { Golge } from '../Golge';
import { IlerlemeCubugu } from '../IlerlemeCubugu';
import { bolumResimYuksekligi } from '../olculer';
import { Rozet } from '../Rozet';
import { Simge } from '../Simge';
import { bosluk, renk, yaricap, yazi } from '../tema';
import { KartResmi } from './KartResmi';

type Props = {
  bolum: Bolum;
  dizi: Dizi;
  genislik: number;
  /** Fraction watched; a bar runs along the picture's bottom edge when above 0. */
  oran?: number;
  /** Hides the new badge. */
  rozetsiz?: boolean;
};

const RESIM_GOLGESI = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.65)'] as const;

/** Episode card (3:4 picture) that opens the player, also on an ad-locked episode. */
export function BolumKarti({ bolum, dizi, genislik, oran = 0, rozetsiz }: Props) {
  const { dil, t } = useDil();
  const { reklamKilitli } = useVeri();
  const diziAd = diziAdi(dizi, dil);
  const baslik = bolumAdi(bolum, dil);
  const numara = t('bolum.no', { no: bolum.no });
  const reklamli = reklamKilitli(dizi, bolum.no);
  const yeni = !rozetsiz && yeniMi(bolum);
  const ikinci = baslik ? `${bolum.no}. ${baslik}` : numara;
  // The label reads the badge and the two lines as they show, so that voice control finds the card by
  // what it says.
  const etiket = [yeni ? t('ana.yeniRozet') : '', diziAd, ikinci, reklamli ? t('reklam.kilitRozet') : ''].filter(Boolean).join(', ');
  return (
    <Pressable
      onPress={() => bolumAc(dizi.kimlik, bolum.no)}
      accessibilityRole="button"
      accessibilityLabel={etiket}
      style={({ pressed }) => [{ width: genislik }, pressed && stil.basili]}>
      <View testID="bolum-resmi" style={[stil.kutu, { width: genislik, height: bolumResimYuksekligi(genislik) }]}>
        <KartResmi adres={bolum.kucuk} gecis={150} />
        <Golge renkler={RESIM_GOLGESI} style={stil.golge}>
          <View style={stil.disk}>
            <Simge ad={reklamli ? 'kilit' : 'oynat'} boyut={14} renk="#fff" />
          </View>
        </Golge>
        {yeni ? (
          <View style={stil.rozet}>
            <Rozet metin={t('ana.yeniRozet')} />
          </View>
        ) : null}
        <IlerlemeCubugu oran={oran} style={stil.cubuk} />
      </View>
      <Text numberOfLines={1} style={stil.ust}>
        {diziAd}
      </Text>
      <Text numberOfLines={2} style={stil.baslik}>
        {ikinci}
      </Text>
    </Pressable>
  );
}

const stil = StyleSheet.create({
  basili: { opacity: 0.7 },
  kutu: { borderRadius: yaricap.m, overflow: 'hidden', backgroundColor: renk.yuzey2 },
  golge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '40%',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    padding: bosluk.s,
  },
  disk: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rozet: { position: 'absolute', top: bosluk.s, start: bosluk.s },
  cubuk: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  ust: { ...yazi.kucuk, color: renk.silik, marginTop: bosluk.s },
  baslik: { ...yazi.kucuk, fontWeight: '700', color: renk.yazi },
});
