/*
 * Draws one episode as a row in the search results: a small picture beside the series name, the
 * episode's number and title, and a badge. The language and the ad-lock test come from context,
 * while the series, the episode and the callback come from the caller. The episode's own state
 * decides whether the row can be pressed; the ad lock only feeds the choice of badge. A press
 * informs the caller first and then opens the episode by series id and number.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bolumAdi, diziAdi, type Bolum, type Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import { satirTuru } from '../dizi/bolumSatiri';
import { SatirRozeti } from '../dizi/SatirRozeti';
import { bolumAc } from '../gezinti';
import { KartResmi } from '../kartlar/KartResmi';
import { bosluk, renk, yaricap, yazi } from '../tema';

/**
 * An episode found, drawn and opened as the series page's episode rows are: only an open episode opens
 * the player, which covers an ad-locked one with its lock panel. Named by its texts, badge included.
 */
export function BolumSonucu({ dizi, bolum, onAc }: { dizi: Dizi; bolum: Bolum; onAc: () => void }) {
  const { dil, t } = useDil();
  const { reklamKilitli } = useVeri();
  const acik = bolum.durum === 'acik';
  // The lock is looked up for an open episode only; for any other the && stops early and satirTuru
  // gets false.
  const tur = satirTuru(bolum, acik && reklamKilitli(dizi, bolum.no));
  const diziAd = diziAdi(dizi, dil);
  // Without a title the row shows the number alone, so no dot is left hanging after it.
  const ad = bolumAdi(bolum, dil);
  return (
    <Pressable
      onPress={() => {
        // The caller's callback runs to its end before navigation is requested; a throw in it
        // would keep the episode from opening.
        onAc();
        bolumAc(dizi.kimlik, bolum.no);
      }}
      disabled={!acik}
      aria-disabled={!acik}
      accessibilityRole="button"
      style={({ pressed }) => [stil.satir, !acik && stil.kapali, pressed && stil.basili]}>
      <View style={stil.resim} aria-hidden importantForAccessibility="no-hide-descendants">
        <KartResmi adres={bolum.kucuk} gecis={120} />
      </View>
      <View style={stil.metinler}>
        <Text numberOfLines={1} style={stil.dizi}>
          {diziAd}
        </Text>
        <Text numberOfLines={2} style={stil.ad}>
          {ad ? `${t('bolum.no', { no: bolum.no })} · ${ad}` : t('bolum.no', { no: bolum.no })}
        </Text>
        <SatirRozeti tur={tur} />
      </View>
    </Pressable>
  );
}

/**
 * The picture has a fixed size and clips its image to the rounded corners; the texts take the
 * width that remains.
 */
const stil = StyleSheet.create({
  satir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m, paddingHorizontal: bosluk.l, paddingVertical: bosluk.s },
  kapali: { opacity: 0.55 },
  basili: { backgroundColor: renk.yuzey },
  resim: { width: 56, height: 75, borderRadius: yaricap.s, overflow: 'hidden', backgroundColor: renk.yuzey2 },
  metinler: { flex: 1, gap: bosluk.xs, alignItems: 'flex-start' },
  dizi: { ...yazi.kucuk, color: renk.soluk },
  ad: { ...yazi.govde, fontWeight: '700', color: renk.yazi },
});
