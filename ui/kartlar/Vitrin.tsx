import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { diziAdi, yerel, type Dizi } from '../../core/katalog';
import type { DiziIlerlemesi } from '../../core/izleme';
import { useDil } from '../../i18n/DilSaglayici';
import type { Ceviri } from '../../i18n/sozluk';
import { basiliDurum } from '../basiliDurum';
import { bolumAc, diziAc } from '../gezinti';
import { Golge } from '../Golge';
import { buyukAfisYuksekligi } from '../olculer';
import { Simge } from '../Simge';
import { bosluk, renk, yaricap, yazi } from '../tema';
import { KartResmi } from './KartResmi';

type Props = {
  dizi: Dizi;
  ilerleme: DiziIlerlemesi;
  genislik: number;
  listede: boolean;
  onListe: () => void;
};

const GOLGE = ['rgba(11,12,15,0)', 'rgba(11,12,15,0)', 'rgba(11,12,15,0.55)', renk.zemin] as const;
const GOLGE_DURAKLARI = [0, 0.35, 0.65, 1] as const;

function izleMetni(ilerleme: DiziIlerlemesi, no: number, t: Ceviri): string {
  if (ilerleme.tur === 'devam') return `${t('ana.devamEt')} · ${no}`;
  if (ilerleme.tur === 'siradaki') return t('dizi.siradaki', { no });
  return t('ana.izle');
}

/** The featured series: a large poster with its genre, name, summary, a watch and a list button. */
export function Vitrin({ dizi, ilerleme, genislik, listede, onListe }: Props) {
  const { dil, t } = useDil();
  const pencere = useWindowDimensions();
  const ad = diziAdi(dizi, dil);
  const tur = yerel(dizi.ham, 'tur', dil);
  const ozet = yerel(dizi.ham, 'ozet', dil);
  const bolum = ilerleme.bolum;
  return (
    <View testID="vitrin" style={[stil.kutu, { width: genislik, height: buyukAfisYuksekligi(genislik, pencere) }]}>
      <Pressable
        onPress={() => diziAc(dizi.kimlik)}
        accessibilityRole="button"
        accessibilityLabel={ad}
        style={StyleSheet.absoluteFill}>
        <KartResmi adres={dizi.afis} gecis={200} oncelikli />
      </Pressable>
      <Golge renkler={GOLGE} duraklar={GOLGE_DURAKLARI} style={stil.golge}>
        <View style={stil.metinler}>
          {tur ? <Text style={stil.tur}>{tur.toLocaleUpperCase(dil)}</Text> : null}
          <Text numberOfLines={2} style={stil.ad}>
            {ad}
          </Text>
          {ozet ? (
            <Text numberOfLines={2} style={stil.ozet}>
              {ozet}
            </Text>
          ) : null}
        </View>
        <View style={stil.dugmeler}>
          {bolum ? (
            <Pressable
              onPress={() => bolumAc(dizi.kimlik, bolum.no)}
              accessibilityRole="button"
              style={({ pressed }) => [stil.izle, pressed && stil.basili]}>
              <Simge ad="oynat" boyut={18} renk="#fff" />
              <Text numberOfLines={1} style={stil.izleMetni}>
                {izleMetni(ilerleme, bolum.no, t)}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={onListe}
            accessibilityRole="button"
            accessibilityLabel={t(listede ? 'dizi.listemde' : 'dizi.listemeEkle')}
            {...basiliDurum(listede)}
            style={({ pressed }) => [stil.liste, pressed && stil.basili]}>
            <Simge ad={listede ? 'tamam' : 'ekle'} boyut={20} renk="#fff" />
          </Pressable>
        </View>
      </Golge>
    </View>
  );
}

const stil = StyleSheet.create({
  kutu: { alignSelf: 'center', borderRadius: 20, overflow: 'hidden', backgroundColor: renk.yuzey2 },
  // Touches pass through the shade to the poster, except on the buttons.
  golge: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    padding: bosluk.l,
    gap: bosluk.m,
    pointerEvents: 'box-none',
  },
  metinler: { gap: bosluk.xs, pointerEvents: 'none' },
  tur: { ...yazi.minik, color: renk.kirmiziAcik },
  ad: { ...yazi.dev, color: '#fff' },
  ozet: { ...yazi.govde, color: '#e3e3df' },
  dugmeler: { flexDirection: 'row', gap: bosluk.s, pointerEvents: 'box-none' },
  izle: {
    flex: 1,
    height: 48,
    borderRadius: yaricap.m,
    backgroundColor: renk.kirmizi,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: bosluk.s,
    paddingHorizontal: bosluk.m,
  },
  izleMetni: { color: '#fff', fontSize: 16, fontWeight: '700', flexShrink: 1 },
  liste: {
    width: 48,
    height: 48,
    borderRadius: yaricap.m,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  basili: { opacity: 0.75 },
});
