/*
 * Draws one series as a row in the search results and opens its page on a press. The series name
 * and genre are picked for the current language, and the count of open episodes selects the last
 * line. The row keeps no state: a press calls the caller's callback and then navigates by the
 * series id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { diziAdi, yerel, type Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { diziAc } from '../gezinti';
import { KartResmi } from '../kartlar/KartResmi';
import { Rozet } from '../Rozet';
import { bosluk, renk, yaricap, yazi } from '../tema';

/** A series found: poster, name, genre line, and its episode count or the coming-soon badge, named by its texts. */
export function DiziSonucu({ dizi, onAc }: { dizi: Dizi; onAc: () => void }) {
  const { dil, t } = useDil();
  const ad = diziAdi(dizi, dil);
  // An empty genre leaves its line out altogether, so the column's gap does not open around a
  // blank text.
  const tur = yerel(dizi.ham, 'tur', dil);
  // A series counts as coming soon when it has no open episode, even if its catalog entry lists
  // some.
  const yakinda = dizi.acik === 0;
  // One text serves both forms: with 12 open episodes it is the count for n = 12, drawn plainly;
  // with 0 it is the coming-soon text inside a badge.
  const alt = yakinda ? t('bolum.yakinda') : t('dizi.bolumSayisi', { n: dizi.acik });
  return (
    <Pressable
      onPress={() => {
        // The caller's step comes before the navigation, as in the episode rows.
        onAc();
        diziAc(dizi.kimlik);
      }}
      accessibilityRole="button"
      style={({ pressed }) => [stil.satir, pressed && stil.basili]}>
      <View style={stil.afis} aria-hidden importantForAccessibility="no-hide-descendants">
        <KartResmi adres={dizi.afis} gecis={120} />
      </View>
      <View style={stil.metinler}>
        <Text numberOfLines={2} style={stil.ad}>
          {ad}
        </Text>
        {tur ? (
          <Text numberOfLines={1} style={stil.tur}>
            {tur}
          </Text>
        ) : null}
        {yakinda ? <Rozet metin={alt} renk={renk.yuzey2} /> : <Text style={stil.alt}>{alt}</Text>}
      </View>
    </Pressable>
  );
}

const stil = StyleSheet.create({
  satir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m, paddingHorizontal: bosluk.l, paddingVertical: bosluk.s },
  basili: { backgroundColor: renk.yuzey },
  afis: { width: 56, height: 70, borderRadius: yaricap.s, overflow: 'hidden', backgroundColor: renk.yuzey2 },
  metinler: { flex: 1, gap: bosluk.xs, alignItems: 'flex-start' },
  ad: { ...yazi.govde, fontWeight: '700', color: renk.yazi },
  tur: { ...yazi.minik, color: renk.kirmiziAcik },
  alt: { ...yazi.kucuk, color: renk.soluk },
});
