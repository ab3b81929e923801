import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { renk, yaricap } from '../tema';

/** Where the hairlines between rows start: past the rows' icon column. */
const AYRAC_BASI = 54;

/** A block of rows on the raised surface, a hairline between each two. */
export function Kart({ children }: { children: ReactNode }) {
  const satirlar = Children.toArray(children);
  return (
    <View style={stil.kart}>
      {satirlar.map((satir, sira) => (
        <Fragment key={sira}>
          {sira > 0 ? <Ayrac /> : null}
          {satir}
        </Fragment>
      ))}
    </View>
  );
}

export function Ayrac() {
  return <View style={stil.ayrac} />;
}

const stil = StyleSheet.create({
  kart: { backgroundColor: renk.yuzey, borderRadius: yaricap.m, overflow: 'hidden' },
  ayrac: { height: StyleSheet.hairlineWidth, backgroundColor: renk.cizgi, marginStart: AYRAC_BASI },
});

/** The card's block alone, for a card that draws its separators itself. */
export const kartStili = stil.kart;
