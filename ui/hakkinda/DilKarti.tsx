import { useCallback, useRef, type KeyboardEvent } from 'react';
import { Pressable, View, type ViewProps } from 'react-native';

import { useDil } from '../../i18n/DilSaglayici';
import type { Tercih } from '../../i18n/dil';
import { Simge } from '../Simge';
import { renk } from '../tema';
import { DilSatiri } from './DilSatiri';
import { Ayrac, Kart } from './Kart';
import { dilAltyazisi, dilBasligi, dilSecenekleri } from './metinler';
import { radyoTusu } from './radyoTuslari';
import { SatirMetni, satirStili } from './Satir';

type Props = { acik: boolean; acKapa: () => void; secildi: () => void };

/** The one control for the interface language: a row that opens the list of choices beneath it. */
export function DilKarti({ acik, acKapa, secildi }: Props) {
  const { t, dil, cihazDili, tercih, dilDegistir } = useDil();
  const baslik = dilBasligi(t, dil);
  const sec = (kod: Tercih) => {
    dilDegistir(kod);
    secildi();
  };
  // Escape closes the list and leaves the focus on the row that opens it, not on the page.
  const dugme = useRef<View>(null);
  const tus = useCallback((e: KeyboardEvent<HTMLElement>) => radyoTusu(e, acKapa, dugme), [acKapa]);
  return (
    <Kart>
      <Pressable
        ref={dugme}
        onPress={acKapa}
        accessibilityRole="button"
        aria-expanded={acik}
        style={({ pressed }) => [satirStili.satir, pressed && satirStili.basili]}>
        <View style={satirStili.kare}>
          <Simge ad="dunya" boyut={17} renk={renk.yazi} />
        </View>
        <SatirMetni metin={baslik} alt={dilAltyazisi(t, tercih, dil, cihazDili)} />
        <Simge ad={acik ? 'yukari' : 'asagi'} boyut={14} renk={renk.silik} />
      </Pressable>
      {acik ? (
        <View accessibilityRole="radiogroup" aria-label={baslik} {...({ onKeyDown: tus } as ViewProps)}>
          {dilSecenekleri(t, cihazDili).map((secenek) => (
            <View key={secenek.kod}>
              <Ayrac />
              <DilSatiri metin={secenek.metin} alt={secenek.alt} secili={tercih === secenek.kod} onPress={() => sec(secenek.kod)} />
            </View>
          ))}
        </View>
      ) : null}
    </Kart>
  );
}
