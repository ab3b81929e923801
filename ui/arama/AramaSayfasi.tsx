import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, useWindowDimensions, type TextInput } from 'react-native';

import { ara, aramaHazirla } from '../../core/arama';
import { useBelgeBasligi } from '../belgeBasligi';
import { katla } from '../../core/katlama';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import { BosEkran } from '../BosEkran';
import { CevrimdisiSerit } from '../CevrimdisiSerit';
import { geriYaDa } from '../gezinti';
import { KatalogYok } from '../KatalogYok';
import { sutunGenisligi } from '../olculer';
import { RafBaslik } from '../RafBaslik';
import { SimgeDugmesi } from '../SimgeDugmesi';
import { bosluk, renk, yazi } from '../tema';
import { ALT_BOSLUK, useUstBosluk } from '../ustBosluk';
import { AramaAlani } from './AramaAlani';
import { BolumSonucu } from './BolumSonucu';
import { DiziSonucu } from './DiziSonucu';
import { SonAramalar } from './SonAramalar';
import { useKacisTusu } from './useKacisTusu';

/**
 * Search: the field, then the last searches while it is empty, else the series and episodes found as
 * the viewer types, from the catalog the provider holds (the cached one when offline; a refreshed one
 * changes the results in place). The query stands in the address.
 */
export function AramaSayfasi() {
  const { q } = useLocalSearchParams<{ q?: string }>();
  const [sorgu, sorguKoy] = useState(() => (typeof q === 'string' ? q : ''));
  const { katalog, cevrimdisi, sonAramalar, aramaKaydet, sonAramalariSil } = useVeri();
  const { dil, t } = useDil();
  useBelgeBasligi([t('arama.ac')]);
  const { width } = useWindowDimensions();
  const ust = useUstBosluk();
  const alan = useRef<TextInput>(null);
  // A large catalog's index is built once the screen is drawn, not on the first keystroke.
  useEffect(() => {
    const zaman = setTimeout(() => aramaHazirla(katalog, dil), 0);
    return () => clearTimeout(zaman);
  }, [katalog, dil]);
  const sonuc = useMemo(() => ara(katalog, sorgu, dil), [katalog, sorgu, dil]);
  const bos = katla(sorgu, dil) === '';

  const degis = (yeni: string) => {
    sorguKoy(yeni);
    router.setParams({ q: yeni === '' ? undefined : yeni });
  };
  const temizle = () => {
    degis('');
    alan.current?.focus();
  };
  const gonder = () => {
    aramaKaydet(sorgu, dil);
    Keyboard.dismiss();
    alan.current?.blur();
  };
  const sec = (eski: string) => {
    degis(eski);
    aramaKaydet(eski, dil);
    alan.current?.blur();
  };
  const sonucAcildi = () => aramaKaydet(sorgu, dil);
  // Escape first empties the field, then leaves the screen.
  useKacisTusu(() => (sorgu !== '' ? temizle() : geriYaDa('/')));

  const adet = sonuc.diziler.length + sonuc.bolumler.length;
  let govde;
  if (!katalog) govde = <KatalogYok />;
  else if (bos && sonAramalar.length === 0) govde = <BosEkran simge="ara" baslik={t('arama.bosBaslik')} metin={t('arama.bosMetin')} />;
  else if (bos) {
    govde = (
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={stil.liste}>
        <SonAramalar aramalar={sonAramalar} onSec={sec} onSil={sonAramalariSil} />
      </ScrollView>
    );
  } else if (adet === 0) {
    govde = <BosEkran simge="ara" baslik={t('arama.sonucYok', { sorgu: sorgu.trim() })} metin={t('arama.yazim')} />;
  } else {
    govde = (
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={stil.liste}>
        {sonuc.diziler.length > 0 ? (
          <View style={stil.bolum}>
            <RafBaslik metin={t('ana.diziler')} />
            {sonuc.diziler.map((dizi) => (
              <DiziSonucu key={dizi.kimlik} dizi={dizi} onAc={sonucAcildi} />
            ))}
          </View>
        ) : null}
        {sonuc.bolumler.length > 0 ? (
          <View style={stil.bolum}>
            <RafBaslik metin={t('dizi.bolumler')} />
            {sonuc.bolumler.map(({ dizi, bolum }) => (
              <BolumSonucu key={`${dizi.kimlik}/${bolum.no}`} dizi={dizi} bolum={bolum} onAc={sonucAcildi} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={[stil.zemin, { paddingTop: ust }]}>
      <View style={[stil.sutun, { width: sutunGenisligi(width) }]}>
        <View style={stil.ust}>
          <SimgeDugmesi simge="geri" etiket={t('genel.geri')} onPress={() => geriYaDa('/')} />
          <AramaAlani ref={alan} sorgu={sorgu} onDegis={degis} onGonder={gonder} onTemizle={temizle} />
        </View>
        {cevrimdisi ? <CevrimdisiSerit /> : null}
        {!bos && katalog ? (
          <Text style={stil.adet} aria-live="polite">
            {t('arama.sonucSayisi', { n: adet })}
          </Text>
        ) : null}
        <View style={stil.govde}>{govde}</View>
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  zemin: { flex: 1, backgroundColor: renk.zemin },
  sutun: { flex: 1, alignSelf: 'center', gap: bosluk.s },
  ust: { flexDirection: 'row', alignItems: 'center', gap: bosluk.xs, paddingStart: bosluk.xs, paddingEnd: bosluk.l, paddingTop: bosluk.s },
  adet: { ...yazi.kucuk, color: renk.soluk, paddingHorizontal: bosluk.l },
  govde: { flex: 1 },
  liste: { paddingTop: bosluk.s, paddingBottom: ALT_BOSLUK, gap: bosluk.xl },
  bolum: { gap: bosluk.xs },
});
