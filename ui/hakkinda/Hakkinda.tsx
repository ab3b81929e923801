import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { gizlilikSecenekleriniGoster } from '../../ads';
import { hepsiAcikMi, VARSAYILAN_UYGULAMA_ADI } from '../../core/katalog';
import { ayarKat, VARSAYILAN_AYAR } from '../../core/kilit';
import { useDil } from '../../i18n/DilSaglayici';
import { SAYFA, SITE, SURUM } from '../../net/sunucu';
import { useVeri } from '../../state/VeriSaglayici';
import { useBelgeBasligi } from '../belgeBasligi';
import { adresAc, siteSayfasiAc } from '../disAdres';
import { sutunGenisligi } from '../olculer';
import { SayfaBasligi } from '../SayfaBasligi';
import { bosluk, renk, yazi } from '../tema';
import { ALT_BOSLUK, OTOMATIK_BOSLUK, useUstBosluk } from '../ustBosluk';
import { DilKarti } from './DilKarti';
import { DiziSatirlari } from './DiziSatirlari';
import { iletisimAdresi } from './iletisim';
import { Kart } from './Kart';
import { Kisim, Paragraf } from './Kisim';
import { MarkaBlogu } from './MarkaBlogu';
import { hesapEtiketi, semasiz } from './metinler';
import { Satir } from './Satir';
import { useGizlilikSecenegi } from './useGizlilikSecenegi';

const SITE_ADI = semasiz(SITE);

/** About: the app, the language choice, the series, the price rule and the ways out of the app. */
export function Hakkinda() {
  const { t } = useDil();
  const { katalog, reklamRizaSoruldu } = useVeri();
  const { width } = useWindowDimensions();
  const ust = useUstBosluk();
  const [dilAcik, setDilAcik] = useState(false);
  useBelgeBasligi([t('sekme.hakkinda')]);
  // Every display of the screen starts with the language list closed.
  useFocusEffect(useCallback(() => () => setDilAcik(false), []));
  const gizlilik = useGizlilikSecenegi(reklamRizaSoruldu);

  const ad = katalog?.uygulama.ad ?? VARSAYILAN_UYGULAMA_ADI;
  const iletisim = iletisimAdresi(katalog?.uygulama.iletisim);
  const hesaplar = katalog?.uygulama.hesaplar ?? [];
  const diziler = katalog?.diziler ?? [];
  const hepsiAcik = useMemo(() => !katalog || hepsiAcikMi(katalog), [katalog]);
  const ayar = ayarKat(VARSAYILAN_AYAR, katalog?.uygulama.reklam);

  return (
    <ScrollView
      style={stil.zemin}
      contentContainerStyle={[stil.sutun, { width: sutunGenisligi(width), paddingTop: ust, paddingBottom: ALT_BOSLUK }]}
      contentInsetAdjustmentBehavior={OTOMATIK_BOSLUK ? 'automatic' : 'never'}
      automaticallyAdjustContentInsets={OTOMATIK_BOSLUK}>
      <SayfaBasligi metin={t('sekme.hakkinda')} />
      <View style={stil.icerik}>
        <MarkaBlogu ad={ad} />

        <DilKarti acik={dilAcik} acKapa={() => setDilAcik((acik) => !acik)} secildi={() => setDilAcik(false)} />

        <Kisim>
          <Paragraf>{t('hakkinda.giris', { ad })}</Paragraf>
          <Paragraf>{t('hakkinda.turler')}</Paragraf>
        </Kisim>
        <Kisim baslik={t('hakkinda.kimlerBaslik')}>
          <Paragraf>{t('hakkinda.kimler')}</Paragraf>
        </Kisim>
        {diziler.length > 0 ? (
          <Kisim baslik={t('hakkinda.dizilerBaslik')}>
            <DiziSatirlari diziler={diziler} />
          </Kisim>
        ) : null}
        <Kisim baslik={t('hakkinda.yeniBaslik')}>
          <Paragraf>{t('hakkinda.yeni')}</Paragraf>
        </Kisim>
        {hepsiAcik ? (
          <Kisim baslik={t('hakkinda.ucretBaslik')}>
            <Paragraf>{t('hakkinda.ucret', { ucretsiz: ayar.ucretsiz, bolum: ayar.bolum })}</Paragraf>
          </Kisim>
        ) : null}
        <Kisim baslik={t('hakkinda.iletisimBaslik')}>
          <Paragraf>{t('hakkinda.iletisim')}</Paragraf>
          {iletisim ? (
            <Kart>
              <Satir simge="posta" metin={iletisim} onPress={() => adresAc(`mailto:${iletisim}`)} />
            </Kart>
          ) : null}
        </Kisim>
        <Kisim baslik={t('hakkinda.baglantilar')}>
          <Kart>
            <Satir simge="kalkan" metin={t('hakkinda.gizlilik')} alt={`${SITE_ADI}/gizlilik`} onPress={() => void siteSayfasiAc(SAYFA.gizlilik)} />
            <Satir simge="kurallar" metin={t('hakkinda.kurallar')} alt={`${SITE_ADI}/kurallar`} onPress={() => void siteSayfasiAc(SAYFA.kurallar)} />
            <Satir simge="dunya" metin={t('hakkinda.site')} alt={SITE_ADI} onPress={() => void siteSayfasiAc(SAYFA.site)} />
            {gizlilik ? (
              <Satir simge="kalkan" metin={t('hakkinda.reklamGizlilik')} onPress={() => void gizlilikSecenekleriniGoster()} />
            ) : null}
          </Kart>
        </Kisim>
        {hesaplar.length > 0 ? (
          <Kisim baslik={t('hakkinda.takip')}>
            <Kart>
              {hesaplar.map((adres, sira) => (
                <Satir key={`${adres}-${sira}`} simge="dis" metin={hesapEtiketi(adres)} onPress={() => adresAc(adres)} />
              ))}
            </Kart>
          </Kisim>
        ) : null}
        <Text style={stil.surum}>{`${ad} · ${t('hakkinda.surum', { surum: SURUM })}`}</Text>
      </View>
    </ScrollView>
  );
}

const stil = StyleSheet.create({
  zemin: { flex: 1, backgroundColor: renk.zemin },
  sutun: { alignSelf: 'center' },
  icerik: { paddingHorizontal: bosluk.l, paddingTop: bosluk.l, gap: bosluk.xl },
  surum: { ...yazi.kucuk, color: renk.silik, textAlign: 'center', marginTop: bosluk.s },
});
