import { Pressable, StyleSheet, Text, View } from 'react-native';

import { diziAdi, yerel, type Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { diziAc } from '../gezinti';
import { Simge } from '../Simge';
import { renk, yaricap, yazi } from '../tema';

/** The catalog's series, one row each, leading to the series page. */
export function DiziSatirlari({ diziler }: { diziler: readonly Dizi[] }) {
  return (
    <View style={stil.kart}>
      {diziler.map((dizi, sira) => (
        <DiziSatiri key={`${dizi.kimlik}-${sira}`} dizi={dizi} ilk={sira === 0} />
      ))}
    </View>
  );
}

function DiziSatiri({ dizi, ilk }: { dizi: Dizi; ilk: boolean }) {
  const { dil, t } = useDil();
  const ad = diziAdi(dizi, dil);
  const durum = dizi.acik > 0 ? t('hakkinda.yayinda', { n: dizi.acik }) : t('bolum.yakinda');
  const alt = [yerel(dizi.ham, 'tur', dil), durum].filter(Boolean).join(' · ');
  return (
    <Pressable
      onPress={() => diziAc(dizi.kimlik)}
      accessibilityRole="button"
      accessibilityLabel={`${ad}, ${alt}`}
      style={({ pressed }) => [stil.satir, !ilk && stil.ayracli, pressed && stil.basili]}>
      <View style={stil.metinler}>
        <Text style={stil.ad}>{ad}</Text>
        <Text numberOfLines={1} style={stil.alt}>
          {alt}
        </Text>
      </View>
      <Simge ad="ileri" boyut={14} renk={renk.silik} />
    </Pressable>
  );
}

const stil = StyleSheet.create({
  kart: { backgroundColor: renk.yuzey, borderRadius: yaricap.m, overflow: 'hidden' },
  satir: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  ayracli: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: renk.cizgi },
  basili: { backgroundColor: renk.yuzey2 },
  metinler: { flex: 1 },
  ad: { ...yazi.govde, color: renk.yazi, fontWeight: '600' },
  alt: { ...yazi.kucuk, color: renk.silik },
});
