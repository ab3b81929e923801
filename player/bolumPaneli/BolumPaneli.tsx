import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bolumAraliklari, bolumHucreleri, izgaraBoyu, type BolumHucresi } from '../../core/bolumIzgarasi';
import { diziAdi } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import { kalkanKaldir } from '../../ui/gecisKalkani';
import { Simge } from '../../ui/Simge';
import { bosluk, ICERIK_EN_COK, renk, yaricap, yazi } from '../../ui/tema';
import type { BolumPaneliDurumu } from '../durum';
import { odagiHatirla } from '../odak';
import { useOynatici, useOynaticiDurumu } from '../OynaticiBaglami';
import { sayfaBolumu } from '../sayfalar';
import { AralikSekmeleri } from './AralikSekmeleri';
import { HucreDugmesi, hucreEtiketi } from './HucreDugmesi';
import { hucreSecimi } from './hucreSecimi';
import { useAsagiKaydirma } from './useAsagiKaydirma';

const SUTUN = 6;
const ARA = bosluk.s;

/** The episode sheet over the player, while the player's state says it is open. */
export function BolumPaneli() {
  const { dizi, adimlar } = useOynatici();
  const panel = useOynaticiDurumu((d) => d.bolumPaneli);
  const { dil } = useDil();
  const kapat = useCallback(() => adimlar.panelKapat(true), [adimlar]);
  if (!panel) return null;
  // A modal dialog named by its heading: on the web it keeps the focus inside, on a phone it takes the
  // back key.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={kapat} aria-label={diziAdi(dizi, dil)}>
      <PanelIcerigi panel={panel} />
    </Modal>
  );
}

function PanelIcerigi({ panel }: { panel: BolumPaneliDurumu }) {
  const { dizi, sayfalar, adimlar } = useOynatici();
  const { izleme, reklamKilitli } = useVeri();
  const { t, dil } = useDil();
  const kenar = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const sayfaNo = useOynaticiDurumu((d) => d.sayfaNo);
  const simdikiNo = sayfaBolumu(sayfalar[sayfaNo])?.no;

  const araliklar = useMemo(() => bolumAraliklari(izgaraBoyu(dizi)), [dizi]);
  const aralik = araliklar[panel.aralik] ?? araliklar[0];
  // The provider publishes a new progress map with every finished episode and a new lock answer with
  // every unlock: the cells follow both.
  const hucreler = useMemo(
    () => (aralik ? bolumHucreleri(dizi, izleme, (no) => reklamKilitli(dizi, no), simdikiNo, aralik) : []),
    [dizi, izleme, reklamKilitli, simdikiNo, aralik],
  );

  const kapat = useCallback(() => adimlar.panelKapat(true), [adimlar]);
  const sec = useCallback(
    (hucre: BolumHucresi) => {
      const secim = hucreSecimi(hucre, sayfalar);
      if (secim.tur === 'devam') adimlar.panelKapat(true);
      else if (secim.tur === 'git') {
        adimlar.panelKapat(false);
        adimlar.sayfayaGit(secim.indeks);
      }
    },
    [adimlar, sayfalar],
  );

  const { kayma, tutamaklar, onScroll } = useAsagiKaydirma(kapat);
  // The browser follows a tap with a click where the finger was, which would land on the player once
  // the sheet is gone and pause it again: the shield takes it.
  const ortuyeDokun = useCallback(() => {
    kalkanKaldir();
    kapat();
  }, [kapat]);
  // However the sheet goes, the focus goes back to the control that opened it.
  useEffect(() => odagiHatirla(), []);

  // Keyboard users land on the episode in view.
  const odak = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') odak.current?.focus();
  }, []);

  const genislik = Math.min(width, ICERIK_EN_COK);
  const boyut = Math.floor((genislik - 2 * bosluk.l - (SUTUN - 1) * ARA) / SUTUN);
  const ad = diziAdi(dizi, dil);

  return (
    <View style={stil.ortu}>
      {/* A tap above the sheet closes it; the close button is the way for screen readers. */}
      <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} onResponderRelease={ortuyeDokun} aria-hidden testID="panel-ortusu" />
      <Animated.View
        style={[stil.panel, { width: genislik, paddingBottom: kenar.bottom + bosluk.l, transform: [{ translateY: kayma }] }]}
        testID="bolum-paneli"
        {...tutamaklar}>
        <View style={stil.tutamak} aria-hidden />
        <View style={stil.baslikSatiri}>
          <View style={stil.basliklar}>
            <Text role="heading" aria-level={2} numberOfLines={2} style={stil.baslik}>
              {ad}
            </Text>
            <Text style={stil.sayi}>{t('dizi.bolumSayisi', { n: dizi.acik })}</Text>
          </View>
          <Pressable onPress={kapat} accessibilityRole="button" aria-label={t('genel.kapat')} style={({ pressed }) => [stil.kapat, pressed && stil.basili]}>
            <Simge ad="kapat" boyut={20} />
          </Pressable>
        </View>
        {araliklar.length > 1 ? <AralikSekmeleri araliklar={araliklar} secili={panel.aralik} onSec={adimlar.panelAraligi} /> : null}
        <ScrollView
          style={stil.izgara}
          testID="bolum-izgarasi"
          contentContainerStyle={[stil.izgaraIci, { gap: ARA }]}
          onScroll={onScroll}
          scrollEventThrottle={32}>
          {hucreler.map((h) => (
            <HucreDugmesi key={h.no} hucre={h} boyut={boyut} etiket={hucreEtiketi(t, h)} onPress={() => sec(h)} odak={h.simdiki ? odak : undefined} />
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const stil = StyleSheet.create({
  ortu: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: {
    maxHeight: '70%',
    backgroundColor: renk.zemin,
    borderTopLeftRadius: yaricap.l,
    borderTopRightRadius: yaricap.l,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: renk.cizgi,
    gap: bosluk.m,
  },
  tutamak: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: renk.cizgi, marginTop: bosluk.s },
  baslikSatiri: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m, paddingHorizontal: bosluk.l },
  basliklar: { flex: 1, gap: 2 },
  baslik: { ...yazi.raf },
  sayi: { ...yazi.kucuk, color: renk.soluk },
  kapat: { width: 40, height: 40, borderRadius: 20, backgroundColor: renk.yuzey2, alignItems: 'center', justifyContent: 'center' },
  basili: { opacity: 0.7 },
  izgara: { flexGrow: 0 },
  izgaraIci: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: bosluk.l },
});
