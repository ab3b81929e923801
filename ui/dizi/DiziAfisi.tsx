import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Golge } from '../Golge';
import { KartResmi } from '../kartlar/KartResmi';
import { buyukAfisYuksekligi } from '../olculer';
import { renk } from '../tema';

type Props = { adres: string | undefined; genislik: number; ust: number };

// From 60 % to clear, but slow at first: the band the back arrow sits in stays dark enough for a white
// arrow over a white poster (3:1), and the shade still ends softly.
const UST_GOLGE = ['rgba(11,12,15,0.6)', 'rgba(11,12,15,0.45)', 'rgba(11,12,15,0)'] as const;
const UST_DURAKLAR = [0, 0.6, 1] as const;
const ALT_GOLGE = ['rgba(11,12,15,0)', renk.zemin] as const;

/**
 * The poster at the top of the series page. The upper shade keeps the header's white back arrow readable
 * over a bright poster; the lower one fades into the background the body starts on.
 */
export function DiziAfisi({ adres, genislik, ust }: Props) {
  const pencere = useWindowDimensions();
  return (
    <View style={{ width: genislik, height: buyukAfisYuksekligi(genislik, pencere) }}>
      <KartResmi adres={adres} gecis={200} oncelikli />
      <Golge renkler={UST_GOLGE} duraklar={UST_DURAKLAR} style={[stil.ust, { height: ust + 70 }]} />
      <Golge renkler={ALT_GOLGE} style={stil.alt} />
    </View>
  );
}

const stil = StyleSheet.create({
  ust: { position: 'absolute', left: 0, right: 0, top: 0 },
  alt: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '35%' },
});
