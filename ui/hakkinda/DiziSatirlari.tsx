/*
 * Draws the catalog's series as rows of one card, each with the series name over its genre and
 * state, and opens the series page on a press. The card borrows only the block style of Kart,
 * because the rows here draw their own separators: all but the first carry a top border.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { diziAdi, yerel, type Dizi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { diziAc } from '../gezinti';
import { Simge } from '../Simge';
import { renk } from '../tema';
import { kartStili } from './Kart';
import { SatirMetni, satirStili } from './Satir';

/** The catalog's series, one row each, leading to the series page. */
export function DiziSatirlari({ diziler }: { diziler: readonly Dizi[] }) {
  // The position in the key keeps keys distinct even when two series share an id.
  return (
    <View style={kartStili}>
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
  // Dropping empty parts avoids a stray dot: a series without a genre shows its state alone.
  const alt = [yerel(dizi.ham, 'tur', dil), durum].filter(Boolean).join(' · ');
  return (
    <Pressable
      onPress={() => diziAc(dizi.kimlik)}
      accessibilityRole="button"
      accessibilityLabel={`${ad}, ${alt}`}
      style={({ pressed }) => [satirStili.satir, !ilk && stil.ayracli, pressed && satirStili.basili]}>
      <SatirMetni metin={ad} alt={alt} />
      <Simge ad="ileri" boyut={14} renk={renk.silik} />
    </Pressable>
  );
}

const stil = StyleSheet.create({
  // Series rows have no icon column, so their hairline runs the card's full width.
  ayracli: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: renk.cizgi },
});
