import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bolumAdi, yerel, type Bolum, type Dizi } from '../../core/katalog';
import { sureYaz } from '../bicim';
import { useDil } from '../../i18n/DilSaglayici';
import { bolumAc } from '../gezinti';
import { IlerlemeCubugu } from '../IlerlemeCubugu';
import { KartResmi } from '../kartlar/KartResmi';
import { Simge } from '../Simge';
import type { SimgeAdi } from '../simgeler';
import { bosluk, renk, yaricap, yazi } from '../tema';
import { SatirRozeti } from './SatirRozeti';
import { satirEtiketi, satirTuru, type SatirTuru } from './bolumSatiri';

type Props = {
  b: Bolum;
  dizi: Dizi;
  /** Fraction watched. */
  oran: number;
  izlendi: boolean;
  reklamKilitli: boolean;
};

const RESIM_SIMGESI: Record<SatirTuru, SimgeAdi> = {
  reklam: 'kilit',
  yeni: 'oynat',
  acik: 'oynat',
  kilitli: 'kilit',
  yakinda: 'saat',
};

/** One episode of the series page: thumbnail, number, duration, badge, title and summary. */
export function BolumSatiri({ b, dizi, oran, izlendi, reklamKilitli }: Props) {
  const { dil, t } = useDil();
  const tur = satirTuru(b, reklamKilitli);
  const acik = b.durum === 'acik';
  const ad = bolumAdi(b, dil);
  const ozet = yerel(b.ham, 'ozet', dil);
  return (
    <Pressable
      onPress={() => bolumAc(dizi.kimlik, b.no)}
      disabled={!acik}
      accessibilityRole="button"
      accessibilityLabel={satirEtiketi({ bolum: b, tur, izlendi, dil, t })}
      aria-disabled={!acik}
      style={({ pressed }) => [stil.satir, !acik && stil.kapali, pressed && stil.basili]}>
      <View style={stil.resim}>
        <KartResmi adres={b.kucuk} gecis={120} />
        <View style={stil.karartma}>
          <View style={stil.disk} testID="satir-simgesi">
            <Simge ad={RESIM_SIMGESI[tur]} boyut={14} renk="#fff" />
          </View>
        </View>
        <IlerlemeCubugu oran={oran} style={stil.cubuk} />
      </View>
      <View style={stil.metinler}>
        <View style={stil.ustSatir}>
          <Text style={stil.no}>{t('bolum.no', { no: b.no })}</Text>
          {acik && b.sure > 0 ? <Text style={stil.sure}>{sureYaz(b.sure)}</Text> : null}
          <SatirRozeti tur={tur} />
          {izlendi ? <Simge ad="isaret" boyut={15} renk={renk.yesil} /> : null}
        </View>
        {ad ? (
          <Text numberOfLines={2} style={stil.ad}>
            {ad}
          </Text>
        ) : null}
        {ozet ? (
          <Text numberOfLines={3} style={stil.ozet}>
            {ozet}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const stil = StyleSheet.create({
  satir: { flexDirection: 'row', gap: bosluk.m, paddingHorizontal: bosluk.l, paddingVertical: bosluk.s },
  kapali: { opacity: 0.55 },
  basili: { backgroundColor: renk.yuzey },
  resim: { width: 84, height: 112, borderRadius: yaricap.s, overflow: 'hidden', backgroundColor: renk.yuzey2 },
  // The icon sits in the bottom start corner: the middle of a thumbnail often carries the episode's
  // own large type.
  karartma: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'flex-start',
    justifyContent: 'flex-end',
    padding: bosluk.xs + 2,
  },
  disk: { width: 24, height: 24, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  cubuk: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  metinler: { flex: 1, gap: bosluk.xs, paddingTop: 2 },
  ustSatir: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: bosluk.s, rowGap: bosluk.xs },
  no: { ...yazi.kucuk, fontWeight: '700', color: renk.soluk },
  sure: { ...yazi.kucuk, color: renk.silik },
  ad: { ...yazi.govde, fontWeight: '700', color: renk.yazi },
  ozet: { ...yazi.kucuk, color: renk.soluk },
});
