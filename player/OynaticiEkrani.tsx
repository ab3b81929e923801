import type { VideoPlayer } from 'expo-video';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent, type ViewToken } from 'react-native';

import { oynatmaKaynagi, type Dizi } from '../core/katalog';
import { useDil } from '../i18n/DilSaglayici';
import { useVeri } from '../state/VeriSaglayici';
import { durumDeposu, ILK_DURUM } from './durum';
import { useBirakma } from './sayfalayici/useBirakma';
import { useIsitma } from './isitma/useIsitma';
import { Katmanlar } from './Katmanlar';
import { OynaticiBaglami, useDepoDurumu, type OynaticiBaglamDegeri } from './OynaticiBaglami';
import { SayfaGorunumu } from './SayfaGorunumu';
import { TASMA_YOK } from './sayfalayici/tasma';
import { useAdresTakibi } from './sayfalayici/useAdresTakibi';
import { useBoyutKorumasi } from './sayfalayici/useBoyutKorumasi';
import { useYerlesme } from './sayfalayici/useYerlesme';
import { baslangicSayfasi, sayfaBolumu, type OynaticiSayfasi } from './sayfalar';
import { useAltyazi } from './useAltyazi';
import { useSayfaOlcusu } from './useSayfaOlcusu';
import { useWebTuslari } from './useWebTuslari';
import { useYonetim } from './useYonetim';
import type { OynaticiRaporlari } from './yonetim/tipler';
import { useSonDeger } from '../state/useSonDeger';
import { useSurumSecici } from './surum/useSurumSecici';

type Props = {
  dizi: Dizi;
  sayfalar: readonly OynaticiSayfasi[];
  /** The route's episode number, as text. */
  no: unknown;
  oynatici: VideoPlayer;
};

const GORUNURLUK = { itemVisiblePercentThreshold: 60, minimumViewTime: 120 };
/** After a page jump, visibility reports of other pages are ignored for at most this long. */
const ATLAMA_SURESI_MS = 1000;

function anahtar(sayfa: OynaticiSayfasi): string {
  return sayfa.tur === 'bolum' ? `b${sayfa.b.no}` : `y${sayfa.no}`;
}

export function OynaticiEkrani({ dizi, sayfalar, no, oynatici }: Props) {
  const [baslangic] = useState(() => baslangicSayfasi(sayfalar, no));
  const [depo] = useState(() => durumDeposu({ ...ILK_DURUM, sayfaNo: baslangic }));
  const { olcu, olculdu, onLayout } = useSayfaOlcusu();
  const { reklamKilitli, reklamSurumu } = useVeri();
  const { dil } = useDil();

  const sayfaNo = useDepoDurumu(depo, (d) => d.sayfaNo);
  const ilkKare = useDepoDurumu(depo, (d) => d.ilkKare);
  // The up-next countdown and the episode sheet hold the pager still.
  const kaydirilamaz = useDepoDurumu(depo, (d) => d.geriSayim !== undefined || d.bolumPaneli !== undefined);
  // Under the episode sheet, a modal dialog of its own, the player is hidden from screen readers.
  const panelAcik = useDepoDurumu(depo, (d) => d.bolumPaneli !== undefined);

  const liste = useRef<FlatList<OynaticiSayfasi>>(null);
  // A page jump scrolls with animation; the pages passed on the way must not become current.
  const atlama = useRef<{ hedef: number; zaman: number } | undefined>(undefined);
  // Holds off visibility reports of any other page for a moment.
  const koru = useCallback((indeks: number) => {
    atlama.current = { hedef: indeks, zaman: Date.now() };
  }, []);
  const kaydir = useCallback((indeks: number) => {
    atlama.current = { hedef: indeks, zaman: Date.now() };
    liste.current?.scrollToIndex({ index: indeks, animated: true });
  }, []);
  const gorunurlukDegisti = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<OynaticiSayfasi>[] }) => {
      const ilk = viewableItems.find((v) => v.isViewable && v.index !== null);
      if (!ilk || ilk.index === null) return;
      const bekleyen = atlama.current;
      if (bekleyen && Date.now() - bekleyen.zaman < ATLAMA_SURESI_MS && ilk.index !== bekleyen.hedef) return;
      atlama.current = undefined;
      depo.koy({ sayfaNo: ilk.index });
    },
    [depo],
  );

  // The episode whose page holds the video surface now.
  const [yuzeyNo, setYuzeyNo] = useState<number | undefined>(undefined);
  // The page whose episode loads: the current one, or the one a finger's lift already sends the pager to.
  const yerindeTut = useCallback(
    (indeks: number) => {
      koru(indeks);
      liste.current?.scrollToOffset({ offset: indeks * olcu.yukseklik, animated: false });
    },
    [koru, olcu.yukseklik],
  );
  const { kaynakSayfasi, dinleyiciler } = useBirakma(sayfaNo, sayfalar.length, olcu.yukseklik, kaydir, yerindeTut);
  const bolum = sayfaBolumu(sayfalar[kaynakSayfasi]);
  const yuzeyRaporu = useRef<Pick<OynaticiRaporlari, 'yuzeyGitti' | 'yuzeyGeldi'> | undefined>(undefined);
  const gecerliNo = useSonDeger(bolum?.no);
  // The surface that goes may say so after the next one has come: it clears only its own number. The
  // current page's surface going and coming back (the pager drew its page anew) keeps the run.
  const onYuzey = useCallback((no: number, yerinde: boolean) => {
    if (yerinde) {
      setYuzeyNo(no);
      yuzeyRaporu.current?.yuzeyGeldi();
    } else if (gecerliNo.current === no) {
      yuzeyRaporu.current?.yuzeyGitti();
    } else {
      setYuzeyNo((eski) => (eski === no ? undefined : eski));
    }
  }, [gecerliNo]);
  // In a burst of moves the pages passed load nothing: the episode loads where the pager settles.
  const { yerlesti, yon, dokundu, kalkti } = useYerlesme(kaynakSayfasi);
  // A finger on the pager holds the burst's stillness; its lift tells the lift's page first.
  const dokunmaBasi = useCallback(() => {
    dokundu();
    dinleyiciler.onTouchStart();
  }, [dokundu, dinleyiciler]);
  const surukBasi = useCallback(() => {
    dokundu();
    dinleyiciler.onScrollBeginDrag();
  }, [dokundu, dinleyiciler]);
  const dokunmaSonu = useCallback(() => {
    kalkti();
    dinleyiciler.onTouchEnd();
  }, [kalkti, dinleyiciler]);
  const surukSonu = useCallback(() => {
    kalkti();
    dinleyiciler.onScrollEndDrag();
  }, [kalkti, dinleyiciler]);
  const reklamli = bolum !== undefined && reklamKilitli(dizi, bolum.no);
  const hazir = olculdu && yerlesti && (reklamli || (bolum !== undefined && yuzeyNo === bolum.no));

  const secici = useSurumSecici();
  const yonetim = useYonetim({ dizi, sayfalar, depo, oynatici, sayfaNo: kaynakSayfasi, hazir, kaydir, secici });
  const { adimlar, raporlar } = yonetim;
  useLayoutEffect(() => {
    yuzeyRaporu.current = raporlar;
  }, [raporlar]);

  useAltyazi(depo, bolum ? oynatmaKaynagi(bolum, dil).altyazi : undefined);
  useIsitma({ dizi, sayfalar, depo, oynatici, sayfaNo: kaynakSayfasi, yerlesti, yon, secici });

  const reklamliMi = useCallback((sayfa: OynaticiSayfasi | undefined) => sayfa?.tur === 'bolum' && reklamKilitli(dizi, sayfa.b.no), [reklamKilitli, dizi]);
  const kaydirmaBasi = useCallback((): number | undefined => {
    const d = depo.al();
    // The end and error screens take every touch on a phone; the wheel and keys respect them the same way.
    if (d.geriSayim !== undefined || d.bolumPaneli || d.bitti || d.hata || reklamliMi(sayfalar[d.sayfaNo])) return undefined;
    return d.sayfaNo;
  }, [depo, reklamliMi, sayfalar]);
  const geriSayimda = useCallback(() => depo.al().geriSayim !== undefined, [depo]);
  useWebTuslari({ adimlar, kaydirmaBasi, geriSayimda });

  const guncelSayfa = useCallback(() => depo.al().sayfaNo, [depo]);
  const kaydirmada = useBoyutKorumasi({ liste, olcu, olculdu, guncel: guncelSayfa, koru });
  useAdresTakibi(sayfalar, sayfaNo);
  const kaydirildi = useCallback(
    (olay: NativeSyntheticEvent<NativeScrollEvent>) => {
      kaydirmada(olay);
      dinleyiciler.onScroll(olay);
    },
    [kaydirmada, dinleyiciler],
  );

  const { genislik, yukseklik } = olcu;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<OynaticiSayfasi>) => (
      <SayfaGorunumu
        sayfa={item}
        etkin={index === kaynakSayfasi}
        dizi={dizi}
        yukseklik={yukseklik}
        genislik={genislik}
        oynatici={oynatici}
        ilkKare={index === kaynakSayfasi && ilkKare}
        onIlkKare={raporlar.ilkKare}
        onDokun={adimlar.dokun}
        onBasili={adimlar.basiliHiz}
        reklamli={reklamliMi(item)}
        onYuzey={onYuzey}
        onOynatmaReddi={raporlar.oynatmaReddi}
      />
    ),
    [kaynakSayfasi, ilkKare, dizi, yukseklik, genislik, oynatici, raporlar, adimlar, reklamliMi, onYuzey],
  );
  const yerlesim = useCallback(
    (_: ArrayLike<OynaticiSayfasi> | null | undefined, indeks: number) => ({ length: yukseklik, offset: yukseklik * indeks, index: indeks }),
    [yukseklik],
  );

  const baglam = useMemo<OynaticiBaglamDegeri>(() => ({ dizi, sayfalar, depo, adimlar, oynatici }), [dizi, sayfalar, depo, adimlar, oynatici]);

  return (
    <OynaticiBaglami.Provider value={baglam}>
      <View style={stil.zemin} onLayout={onLayout} testID="oynatici" aria-hidden={panelAcik}>
        {olculdu ? (
          <FlatList
            ref={liste}
            data={sayfalar}
            keyExtractor={anahtar}
            renderItem={renderItem}
            extraData={reklamSurumu}
            getItemLayout={yerlesim}
            style={[{ width: genislik, height: yukseklik }, TASMA_YOK]}
            pagingEnabled
            // The keys move the pages themselves: the scroller is no tab stop before the player's controls.
            tabIndex={-1}
            showsVerticalScrollIndicator={false}
            bounces={false}
            overScrollMode="never"
            decelerationRate="fast"
            contentInsetAdjustmentBehavior="never"
            automaticallyAdjustContentInsets={false}
            initialScrollIndex={baslangic}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={3}
            scrollEnabled={!kaydirilamaz}
            onViewableItemsChanged={gorunurlukDegisti}
            onScroll={kaydirildi}
            scrollEventThrottle={16}
            onTouchStart={dokunmaBasi}
            onScrollBeginDrag={surukBasi}
            onTouchEnd={dokunmaSonu}
            onTouchCancel={kalkti}
            onScrollEndDrag={surukSonu}
            viewabilityConfig={GORUNURLUK}
          />
        ) : null}
        <Katmanlar />
      </View>
    </OynaticiBaglami.Provider>
  );
}

const stil = StyleSheet.create({
  zemin: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
});
