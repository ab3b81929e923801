import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ReklamKilidi } from '../ads/ReklamKilidi';
import { useReklamAkisi } from '../ads/useReklamAkisi';
import { diziAdi, oynatmaKaynagi } from '../core/katalog';
import { useDil } from '../i18n/DilSaglayici';
import { useVeri } from '../state/VeriSaglayici';
import { AltCubuk } from './AltCubuk';
import { AltyaziKutusu, type SutunKutusu } from './AltyaziKutusu';
import { BitisEkrani, type BitisHali } from './BitisEkrani';
import { bolumBasligi } from './bolumBasligi';
import { BolumPaneli } from './bolumPaneli/BolumPaneli';
import { bolumPaylas } from './bolumPaylas';
import { HataEkrani } from './HataEkrani';
import { HizDugmesi } from './HizDugmesi';
import { HizRozeti } from './HizRozeti';
import { IlerlemeCizgisi } from './IlerlemeCizgisi';
import { gorunenKatmanlar } from './katmanlar';
import { MesajBalonu } from './MesajBalonu';
import { arkadaBirak, odagiBirak, odagiDevret, odagiIcineAl } from './odak';
import { OrtaGosterge } from './OrtaGosterge';
import { useGecerliSayfa, useOynatici, useOynaticiDurumu } from './OynaticiBaglami';
import { UstCubuk } from './UstCubuk';
import { YanDugmeler } from './YanDugmeler';
import { useGeriSayim, useKaydirmaIpucu, useMesajSuresi } from './zamanlayicilar';

/** Everything drawn over the pager, bottom layer first, each shown when its rule says. */
export function Katmanlar() {
  const { dizi, sayfalar, depo, adimlar } = useOynatici();
  const { sayfa, bolum, reklamli, sonraki } = useGecerliSayfa();
  const veri = useVeri();
  const { t, dil } = useDil();
  const hata = useOynaticiDurumu((d) => d.hata);
  const bitti = useOynaticiDurumu((d) => d.bitti);
  const mesaj = useOynaticiDurumu((d) => d.mesaj);
  const mesajSirasi = useOynaticiDurumu((d) => d.mesajSirasi);
  const geriSayim = useOynaticiDurumu((d) => d.geriSayim);
  const ipucu = useOynaticiDurumu((d) => d.ipucu);
  const panelAcik = useOynaticiDurumu((d) => d.bolumPaneli !== undefined);
  const basili = useOynaticiDurumu((d) => d.basili);

  // The countdown stands still under the episode sheet.
  useGeriSayim(panelAcik ? undefined : geriSayim, adimlar.geriSayimKur, () => adimlar.sayfayaGit(depo.al().sayfaNo + 1));
  useMesajSuresi(mesaj, mesajSirasi, () => adimlar.mesajKoy(undefined));
  useKaydirmaIpucu(sayfalar.length, adimlar.ipucuKoy);

  const hazirla = useCallback(() => {
    adimlar.duraklat();
    adimlar.geriSayimKur(undefined);
  }, [adimlar]);
  const akis = useReklamAkisi({ dizi, no: bolum?.no, hazirla, sesAc: adimlar.sesAc, mesajKoy: adimlar.mesajKoy });
  const ilkKilitliye = useCallback(
    (no: number) => {
      const indeks = sayfalar.findIndex((s) => s.tur === 'bolum' && s.b.no === no);
      if (indeks >= 0) adimlar.sayfayaGit(indeks);
    },
    [sayfalar, adimlar],
  );

  // The side column's box as laid out: its height follows its buttons and their captions.
  const [sutun, setSutun] = useState<SutunKutusu | undefined>(undefined);
  const sutunOlc = useCallback((e: LayoutChangeEvent) => {
    const { y, height, width } = e.nativeEvent.layout;
    setSutun({ alt: y + height, genislik: width });
  }, []);

  const katman = gorunenKatmanlar({ sayfa: sayfa?.tur, reklamli, hata, bitti, mesaj: mesaj !== undefined });
  const arka = useRef<View>(null);
  const ortulu = katman.hata || katman.bitis || katman.kilit;
  // Set as the layers are drawn, before any effect moves the focus: a control a layer uncovers as it goes
  // can take the focus at once.
  useLayoutEffect(() => arkadaBirak(arka.current, ortulu), [ortulu]);
  // The keyboard lands on the lock panel as it comes; when it goes because the episode opened, on the
  // play button that came with it.
  const kilit = useRef<View>(null);
  const oynatDugmesi = useRef<View>(null);
  useEffect(() => {
    if (!katman.kilit) return;
    odagiIcineAl(kilit.current);
    return () => odagiDevret(oynatDugmesi);
  }, [katman.kilit]);
  const ad = diziAdi(dizi, dil);
  const sonrakiBolum = sonraki?.tur === 'bolum' ? sonraki.b : undefined;
  const bitis = useMemo<BitisHali>(
    () =>
      sonrakiBolum
        ? { tur: 'siradaki', bolum: sonrakiBolum, reklamli: veri.reklamKilitli(dizi, sonrakiBolum.no), geriSayim }
        : { tur: 'son', diziAdi: ad, yakinda: sonraki?.tur === 'yakinda' },
    [sonrakiBolum, sonraki, veri, dizi, geriSayim, ad],
  );

  return (
    <View style={stil.katman}>
      {/* First in the tab order, drawn over every other layer: the close button always closes. */}
      <View style={stil.ust}>
        <UstCubuk
          diziAdi={ad}
          altBaslik={bolum ? bolumBasligi(t, bolum, dil) : undefined}
          onKapat={adimlar.kapat}
          // Over the end and error screens only their own controls and Close are offered.
          son={katman.yan && !ortulu ? <HizDugmesi /> : undefined}
        />
      </View>
      {katman.kilit && bolum ? (
        <ReklamKilidi
          ref={kilit}
          no={bolum.no}
          acilacak={veri.odulOnizle(dizi)}
          kucuk={bolum.kucuk}
          durum={akis.durum}
          onIzle={akis.izle}
          onIlkKilitliye={ilkKilitliye}
          onGeri={adimlar.kapat}
        />
      ) : null}
      {/* Drawn anew for each message, so the same text set again is announced again. */}
      {mesaj !== undefined ? <MesajBalonu key={mesajSirasi} metin={mesaj} /> : null}
      {/* Under the error and end screens these controls are only seen dimmed: out of the tab order. */}
      <View ref={arka} style={stil.katman}>
        {katman.yan && bolum ? (
          <YanDugmeler
            onBolumler={adimlar.panelAc}
            listede={veri.listedeMi(dizi.kimlik)}
            onListe={() => veri.listeDegistir(dizi.kimlik)}
            onPaylas={() => bolumPaylas(dizi, bolum.no, ad, veri.olay, t)}
            onLayout={sutunOlc}
          />
        ) : null}
        {katman.orta ? <Orta /> : null}
        {katman.yan && basili ? <HizRozeti /> : null}
        <AltyaziKutusu sutun={katman.yan ? sutun : undefined} />
        {katman.alt ? <Alt ipucu={ipucu && sonrakiBolum !== undefined} oynatDugmesi={oynatDugmesi} /> : null}
      </View>
      {katman.hata ? <HataEkrani adres={bolum ? oynatmaKaynagi(bolum, dil).video : undefined} sutunGenisligi={katman.yan ? sutun?.genislik : undefined} onTekrarDene={adimlar.tekrarDene} /> : null}
      {katman.bitis ? (
        <BitisEkrani
          hal={bitis}
          sutunGenisligi={katman.yan ? sutun?.genislik : undefined}
          onSimdiIzle={() => adimlar.sayfayaGit(depo.al().sayfaNo + 1)}
          onIptal={() => {
            adimlar.geriSayimKur(undefined);
            // The link under the finger becomes "watch again": Space must not press it.
            odagiBirak();
          }}
          onTekrarIzle={adimlar.tekrarIzle}
          onDiziyeDon={adimlar.kapat}
        />
      ) : null}
      <BolumPaneli />
    </View>
  );
}

// The centre and the bottom bar read the fast-changing fields themselves, so a time update redraws
// only them.
function Orta() {
  const yukleniyor = useOynaticiDurumu((d) => d.yukleniyor);
  const oynuyor = useOynaticiDurumu((d) => d.oynuyor);
  const istenen = useOynaticiDurumu((d) => d.istenen);
  return <OrtaGosterge yukleniyor={yukleniyor || istenen} oynuyor={oynuyor} />;
}

function Alt({ ipucu, oynatDugmesi }: { ipucu: boolean; oynatDugmesi: RefObject<View | null> }) {
  const { adimlar } = useOynatici();
  const { t } = useDil();
  const oynuyor = useOynaticiDurumu((d) => d.oynuyor);
  const zaman = useOynaticiDurumu((d) => d.zaman);
  const sure = useOynaticiDurumu((d) => d.sure);
  return (
    <AltCubuk
      oynuyor={oynuyor}
      zaman={zaman}
      sure={sure}
      ipucu={ipucu}
      onOynat={adimlar.dokun}
      oynatDugmesi={oynatDugmesi}
      cizgi={<IlerlemeCizgisi zaman={zaman} sure={sure} onAra={adimlar.ara} etiket={t('oynatici.ilerleme')} />}
    />
  );
}

const stil = StyleSheet.create({
  katman: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  ust: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none', zIndex: 1 },
});
