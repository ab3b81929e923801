import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { Katalog } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import { useBelgeBasligi } from '../belgeBasligi';
import { Raf } from '../Raf';
import { AfisKarti, DevamKarti, Serit } from '../kartlar';
import { KatalogYok } from '../KatalogYok';
import { kartOlculeri } from '../olculer';
import { SayfaBasligi } from '../SayfaBasligi';
import { bosluk, renk, yazi } from '../tema';
import { ALT_BOSLUK, OTOMATIK_BOSLUK, useUstBosluk } from '../ustBosluk';
import { KayitliIzgara } from './KayitliIzgara';
import { ListemBos } from './ListemBos';
import { useListemListeleri } from './listeler';

/** My List: the loading or offline view until a catalog exists, then the viewer's own series. */
export function Listem() {
  const { katalog } = useVeri();
  const { t } = useDil();
  useBelgeBasligi([t('sekme.listem')]);
  return katalog ? <Bolumler katalog={katalog} /> : <KatalogYok />;
}

function Bolumler({ katalog }: { katalog: Katalog }) {
  const { izleme, liste, listeDegistir } = useVeri();
  const { t } = useDil();
  const { width } = useWindowDimensions();
  const ust = useUstBosluk();
  const { W, E, G } = kartOlculeri(width);
  const { yarim, kaydedilen, biten } = useListemListeleri(katalog, izleme, liste);
  const bos = yarim.length === 0 && kaydedilen.length === 0 && biten.length === 0;
  return (
    <ScrollView
      style={stil.zemin}
      contentContainerStyle={[stil.sutun, { width: W, paddingTop: ust, paddingBottom: ALT_BOSLUK }]}
      contentInsetAdjustmentBehavior={OTOMATIK_BOSLUK ? 'automatic' : 'never'}
      automaticallyAdjustContentInsets={OTOMATIK_BOSLUK}>
      <SayfaBasligi metin={t('sekme.listem')} />
      {bos ? <ListemBos /> : null}
      {yarim.length > 0 ? (
        <Raf baslik={t('listem.yarim')}>
          <Serit>
            {yarim.map(({ dizi, ilerleme }, sira) => (
              <DevamKarti key={`${dizi.kimlik}-${sira}`} dizi={dizi} ilerleme={ilerleme} genislik={E} />
            ))}
          </Serit>
        </Raf>
      ) : null}
      {kaydedilen.length > 0 ? (
        <Raf baslik={t('listem.kaydedilen')}>
          <KayitliIzgara diziler={kaydedilen} genislik={G} cikar={listeDegistir} />
        </Raf>
      ) : null}
      {biten.length > 0 ? (
        <Raf baslik={t('listem.izlenen')}>
          <Serit>
            {biten.map((dizi, sira) => (
              <AfisKarti key={`${dizi.kimlik}-${sira}`} dizi={dizi} genislik={E} altSatir={t('bolum.izlendi')} />
            ))}
          </Serit>
        </Raf>
      ) : null}
      {bos ? null : <Text style={stil.not}>{t('listem.not')}</Text>}
    </ScrollView>
  );
}

const stil = StyleSheet.create({
  zemin: { flex: 1, backgroundColor: renk.zemin },
  sutun: { alignSelf: 'center', gap: bosluk.xl },
  not: { ...yazi.kucuk, color: renk.silik, textAlign: 'center', paddingHorizontal: bosluk.l },
});
