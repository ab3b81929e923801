import { useLocalSearchParams } from 'expo-router';

import { diziAdi, diziBul } from '../../core/katalog';
import { useDil } from '../../i18n/DilSaglayici';
import { useVeri } from '../../state/VeriSaglayici';
import { useBelgeBasligi } from '../belgeBasligi';
import { BosEkran } from '../BosEkran';
import { yerineAc } from '../gezinti';
import { Yukleniyor } from '../Yukleniyor';
import { DiziIcerigi } from './DiziIcerigi';

/**
 * The series page of "/dizi/{kimlik}". An id the catalog does not hold (also after a refresh dropped
 * the series) and a failed first load both end in the not-found view; only a first load still under way
 * shows the loading view.
 */
export function DiziSayfasi() {
  const { kimlik } = useLocalSearchParams<{ kimlik: string }>();
  const { katalog, durum } = useVeri();
  const { t, dil } = useDil();
  const dizi = diziBul(katalog, typeof kimlik === 'string' ? kimlik : undefined);
  useBelgeBasligi([dizi ? diziAdi(dizi, dil) : katalog || durum !== 'yukleniyor' ? t('bulunamadi.baslik') : '']);
  if (katalog && dizi) return <DiziIcerigi katalog={katalog} dizi={dizi} />;
  if (!katalog && durum === 'yukleniyor') return <Yukleniyor />;
  return (
    <BosEkran
      simge="film"
      baslik={t('dizi.bulunamadi')}
      eylem={{ metin: t('bulunamadi.don'), simge: 'ev', onPress: () => yerineAc('/') }}
    />
  );
}
