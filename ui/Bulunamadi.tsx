import { useDil } from '../i18n/DilSaglayici';
import { BosEkran } from './BosEkran';
import { yerineAc } from './gezinti';

/** A path that matches no route. Its action replaces the page with Home, so nothing leads back to it. */
export function Bulunamadi() {
  const { t } = useDil();
  return (
    <BosEkran
      simge="film"
      baslik={t('bulunamadi.baslik')}
      eylem={{ metin: t('bulunamadi.don'), onPress: () => yerineAc('/') }}
    />
  );
}
