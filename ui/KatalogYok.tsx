import { useDil } from '../i18n/DilSaglayici';
import { useVeri } from '../state/VeriSaglayici';
import { BosEkran } from './BosEkran';
import { Yukleniyor } from './Yukleniyor';

/** What a catalog screen shows before any catalog exists: the loading view, or the offline view with a retry. */
export function KatalogYok() {
  const { durum, yenile } = useVeri();
  const { t } = useDil();
  if (durum === 'yukleniyor') return <Yukleniyor />;
  return (
    <BosEkran
      simge="cevrimdisi"
      baslik={t('cevrimdisi.baslik')}
      metin={t('cevrimdisi.metin')}
      eylem={{ metin: t('genel.tekrarDene'), onPress: () => void yenile() }}
    />
  );
}
