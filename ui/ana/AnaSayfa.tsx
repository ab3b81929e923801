import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { bolumAnahtari } from '../../core/bolumAnahtari';
import { diziIlerleme } from '../../core/izleme';
import type { Katalog } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { oynaticiOnYukle } from '../../player/oynaticiYukle';
import { useVeri } from '../../state/VeriSaglayici';
import { useBelgeBasligi } from '../belgeBasligi';
import { CevrimdisiSerit } from '../CevrimdisiSerit';
import { AfisKarti, BolumKarti, DevamKarti, Serit, Vitrin } from '../kartlar';
import { KatalogYok } from '../KatalogYok';
import { kartOlculeri, seritteGorunen } from '../olculer';
import { bosluk, renk } from '../tema';
import { useBostaOnYukleme } from '../useBostaOnYukleme';
import { ALT_BOSLUK, OTOMATIK_BOSLUK, useUstBosluk } from '../ustBosluk';
import { AnaBaslik } from './AnaBaslik';
import { DiziIzgarasi } from './DiziIzgarasi';
import { Raf } from '../Raf';
import { useAnaRaflar } from './raflar';
import { useIlkKareSonrasi } from './useIlkKareSonrasi';

/** Home: the loading or offline view until a catalog exists, then the column of shelves. */
export function AnaSayfa() {
  const { katalog } = useVeri();
  const { t } = useDil();
  useBelgeBasligi([t('sekme.ana')]);
  return katalog ? <Raflar katalog={katalog} /> : <KatalogYok />;
}

function Raflar({ katalog }: { katalog: Katalog }) {
  const { cevrimdisi, yenile, populer, izleme, listedeMi, listeDegistir } = useVeri();
  const { t } = useDil();
  const { width } = useWindowDimensions();
  const ust = useUstBosluk();
  const { W, E, P, G, F } = kartOlculeri(width);
  const raf = useAnaRaflar(katalog, izleme, populer);
  // A card opens the player: its script is fetched while Home is idle, not after the tap.
  useBostaOnYukleme(oynaticiOnYukle);
  const vitrin = raf.vitrin;
  // The shelves after the popular one are below the first screenful: they follow the first paint.
  const altRaflar = useIlkKareSonrasi();
  // So do the popular cards past the window's edge.
  const populerDiziler = altRaflar ? raf.populerDiziler : raf.populerDiziler.slice(0, seritteGorunen(W, P));

  return (
    <ScrollView
      style={stil.zemin}
      contentContainerStyle={[stil.sutun, { width: W, paddingTop: ust, paddingBottom: ALT_BOSLUK }]}
      contentInsetAdjustmentBehavior={OTOMATIK_BOSLUK ? 'automatic' : 'never'}
      automaticallyAdjustContentInsets={OTOMATIK_BOSLUK}
      refreshControl={
        <RefreshControl
          // Never marked as running: the spinner goes on release and the shelves change when data arrives.
          refreshing={false}
          onRefresh={() => void yenile()}
          progressViewOffset={ust}
          // Android draws the spinner in `colors` on its disc; iOS tints it.
          colors={[renk.kirmiziAcik]}
          progressBackgroundColor={renk.yuzey}
          tintColor={renk.soluk}
        />
      }>
      <AnaBaslik uygulamaAdi={katalog.uygulama.ad} />
      {cevrimdisi ? <CevrimdisiSerit /> : null}
      {vitrin ? (
        <Vitrin
          dizi={vitrin}
          ilerleme={diziIlerleme(vitrin, izleme)}
          genislik={F}
          listede={listedeMi(vitrin.kimlik)}
          onListe={() => listeDegistir(vitrin.kimlik)}
        />
      ) : null}
      {raf.devam.length > 0 ? (
        <Raf baslik={t('ana.devam')}>
          <Serit>
            {raf.devam.map(({ dizi, ilerleme }, sira) => (
              <DevamKarti key={`${dizi.kimlik}-${sira}`} dizi={dizi} ilerleme={ilerleme} genislik={E} />
            ))}
          </Serit>
        </Raf>
      ) : null}
      {populerDiziler.length > 0 ? (
        <Raf baslik={t('ana.populer')}>
          <Serit>
            {populerDiziler.map((dizi, sira) => (
              <AfisKarti key={`${dizi.kimlik}-${sira}`} dizi={dizi} genislik={P} sira={sira + 1} />
            ))}
          </Serit>
        </Raf>
      ) : null}
      {altRaflar && raf.populerBolumler.length > 0 ? (
        <Raf baslik={t('ana.populerBolum')}>
          <Serit>
            {raf.populerBolumler.map(({ bolum, dizi }, sira) => (
              <BolumKarti key={`${bolumAnahtari(dizi.kimlik, bolum.no)}-${sira}`} bolum={bolum} dizi={dizi} genislik={E} />
            ))}
          </Serit>
        </Raf>
      ) : null}
      {altRaflar && raf.yeniler.length > 0 ? (
        <Raf baslik={t('ana.yeni')}>
          <Serit>
            {raf.yeniler.map(({ bolum, dizi }, sira) => (
              <BolumKarti key={`${bolumAnahtari(dizi.kimlik, bolum.no)}-${sira}`} bolum={bolum} dizi={dizi} genislik={E} />
            ))}
          </Serit>
        </Raf>
      ) : null}
      {altRaflar && raf.hepsi.length > 0 ? (
        <Raf baslik={t('ana.diziler')}>
          <DiziIzgarasi diziler={raf.hepsi} genislik={G} />
        </Raf>
      ) : null}
      {altRaflar && raf.yakinda.length > 0 ? (
        <Raf baslik={t('ana.yakinda')}>
          <Serit>
            {raf.yakinda.map((dizi, sira) => (
              <AfisKarti key={`${dizi.kimlik}-${sira}`} dizi={dizi} genislik={P} altSatir={t('bolum.yakinda')} />
            ))}
          </Serit>
        </Raf>
      ) : null}
    </ScrollView>
  );
}

const stil = StyleSheet.create({
  zemin: { flex: 1, backgroundColor: renk.zemin },
  sutun: { alignSelf: 'center', gap: bosluk.xl },
});
