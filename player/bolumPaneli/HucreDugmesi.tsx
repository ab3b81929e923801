import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BolumHucresi } from '../../core/bolumIzgarasi';
import type { Ceviri } from '../../i18n/sozluk';
import { Simge } from '../../ui/Simge';
import type { SimgeAdi } from '../../ui/simgeler';
import { bosluk, renk, yaricap } from '../../ui/tema';

/** The cell's spoken label: its number and, unless it simply plays, its state. */
export function hucreEtiketi(t: Ceviri, hucre: BolumHucresi): string {
  const { no } = hucre;
  if (hucre.hal === 'yakinda') return t('oynatici.bolumYakinda', { no });
  if (hucre.simdiki) return t('oynatici.bolumSimdi', { no });
  if (hucre.hal === 'reklamli') return t('oynatici.bolumKilitli', { no });
  if (hucre.hal === 'izlendi') return t('oynatici.bolumIzlendi', { no });
  return t('bolum.no', { no });
}

const ISARET: Record<BolumHucresi['hal'], { ad: SimgeAdi; renk: string } | undefined> = {
  acik: undefined,
  izlendi: { ad: 'isaret', renk: renk.yesil },
  reklamli: { ad: 'kilit', renk: renk.kirmiziAcik },
  yakinda: { ad: 'saat', renk: renk.soluk },
};

type Props = {
  hucre: BolumHucresi;
  boyut: number;
  etiket: string;
  onPress: () => void;
  /** Given to the current cell, which takes the focus when the sheet opens. */
  odak?: RefObject<View | null>;
};

/** One numbered cell: the current one in red, a small mark in the corner for its state. */
export function HucreDugmesi({ hucre, boyut, etiket, onPress, odak }: Props) {
  const yakinda = hucre.hal === 'yakinda';
  const isaret = ISARET[hucre.hal];
  return (
    <Pressable
      ref={odak}
      onPress={onPress}
      disabled={yakinda}
      accessibilityRole="button"
      aria-label={etiket}
      aria-disabled={yakinda}
      style={({ pressed }) => [
        stil.hucre,
        { width: boyut, height: boyut },
        hucre.simdiki && stil.simdiki,
        yakinda && stil.yakinda,
        pressed && stil.basili,
      ]}>
      <Text style={[stil.no, hucre.simdiki && stil.noSimdiki]}>{hucre.no}</Text>
      {isaret ? (
        <View style={stil.isaret}>
          <Simge ad={isaret.ad} boyut={13} renk={hucre.simdiki ? '#fff' : isaret.renk} />
        </View>
      ) : null}
    </Pressable>
  );
}

const stil = StyleSheet.create({
  hucre: {
    borderRadius: yaricap.s,
    backgroundColor: renk.yuzey2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: renk.cizgi,
    alignItems: 'center',
    justifyContent: 'center',
  },
  simdiki: { backgroundColor: renk.kirmizi, borderColor: renk.kirmiziAcik },
  yakinda: { opacity: 0.4 },
  basili: { opacity: 0.7 },
  no: { fontSize: 16, fontWeight: '700', color: renk.yazi, fontVariant: ['tabular-nums'] },
  noSimdiki: { color: '#fff' },
  isaret: { position: 'absolute', top: bosluk.xs - 1, right: bosluk.xs - 1 },
});
