import { useDil } from '../i18n/DilSaglayici';
import { useBelgeBasligi } from './belgeBasligi';
import { BosEkran } from './BosEkran';
import { yerineAc } from './gezinti';

/** A path that matches no route. Its action replaces the page with Home, so nothing leads back to it. */
export function Bulunamadi() {
  const { t } = useDil();
  useBelgeBasligi([t('bulunamadi.baslik')]);
  return (
    <BosEkran
      simge="film"
      baslik={t('bulunamadi.baslik')}
      eylem={{ metin: t('bulunamadi.don'), simge: 'ev', onPress: () => yerineAc('/') }}
    />
  );
}
