/*
 * Draws a pressable poster tile whose two text lines and spoken label are built from one series
 * record. The subline is settled before drawing, because the visible text and the label share that
 * one string. When a rank is given, a darkened strip with a large number lies over the picture,
 * and the label starts with the same number. A press opens the series by its id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { diziAdi, type Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { diziAc } from '../gezinti';
import { Golge } from '../Golge';
import { afisYuksekligi } from '../olculer';
import { bosluk, renk, yaricap, yazi } from '../tema';
import { KartResmi } from './KartResmi';

type Props = {
  dizi: Dizi;
  genislik: number;
  /** Rank on the popular shelf, counted from 1. */
  sira?: number;
  /**
   * Takes the place of the episode count when given, even as an empty string, since only null and
   * undefined fall through.
   */
  altSatir?: string;
};

const SIRA_GOLGESI = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)'] as const;

/** Poster card (4:5) with the series name and a subline; opens the series page. */
export function AfisKarti({ dizi, genislik, sira, altSatir }: Props) {
  const { dil, t } = useDil();
  const ad = diziAdi(dizi, dil);
  // With no altSatir, a series with 2 open episodes shows the count text for n = 2; one with none
  // open shows the "soon" text instead of a zero count.
  const alt = altSatir ?? (dizi.acik > 0 ? t('dizi.bolumSayisi', { n: dizi.acik }) : t('bolum.yakinda'));
  return (
    <Pressable
      onPress={() => diziAc(dizi.kimlik)}
      accessibilityRole="button"
      accessibilityLabel={`${sira !== undefined ? `${sira}. ` : ''}${ad}, ${alt}`}
      style={({ pressed }) => [{ width: genislik }, pressed && stil.basili]}>
      <View testID="afis-kutusu" style={[stil.kutu, { width: genislik, height: afisYuksekligi(genislik) }]}>
        <KartResmi adres={dizi.afis} gecis={150} />
        {sira !== undefined ? (
          <Golge renkler={SIRA_GOLGESI} style={stil.golge}>
            <Text style={stil.sira}>{sira}</Text>
          </Golge>
        ) : null}
      </View>
      <Text numberOfLines={2} style={stil.ad}>
        {ad}
      </Text>
      <Text numberOfLines={1} style={stil.alt}>
        {alt}
      </Text>
    </Pressable>
  );
}

/**
 * The picture is absolutely positioned and adds no height, so the box needs its explicit size; its
 * clipping also rounds the shade's lower corners.
 */
const stil = StyleSheet.create({
  basili: { opacity: 0.7 },
  kutu: { borderRadius: yaricap.m, overflow: 'hidden', backgroundColor: renk.yuzey2 },
  golge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '45%',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: bosluk.s,
  },
  sira: {
    color: '#fff',
    fontSize: 52,
    fontWeight: '900',
    lineHeight: 56,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
  ad: { ...yazi.kucuk, fontWeight: '700', color: renk.yazi, marginTop: bosluk.s },
  alt: { ...yazi.kucuk, color: renk.silik },
});
