import { useEffect, useState, type ComponentType } from 'react';

import { useDil } from '../i18n/DilSaglayici';
import { BosEkran } from './BosEkran';
import { Yukleniyor } from './Yukleniyor';

/**
 * A screen whose code loads when it is first shown: on the web its modules (and the libraries only it
 * uses) become a script of their own, fetched on the first opening instead of with Home. The loading
 * view stands in for that moment, and a failed fetch offers a retry. No Suspense boundary: React holds a
 * suspended screen back for its fallback delay, far longer than the script takes here.
 */
export function tembelEkran(yukle: () => Promise<ComponentType>): ComponentType {
  let Hazir: ComponentType | undefined;
  let bekleyen: Promise<ComponentType> | undefined;
  const getir = () => {
    bekleyen ??= yukle().then(
      (ekran) => (Hazir = ekran),
      (hata: unknown) => {
        bekleyen = undefined;
        throw hata;
      },
    );
    return bekleyen;
  };
  return function TembelEkran() {
    const { t } = useDil();
    const [Ekran, ekranKoy] = useState<ComponentType | undefined>(() => Hazir);
    const [hata, hataKoy] = useState(false);
    const [tekrar, tekrarKoy] = useState(0);
    useEffect(() => {
      if (Ekran) return;
      let acik = true;
      getir().then(
        (ekran) => acik && ekranKoy(() => ekran),
        () => acik && hataKoy(true),
      );
      return () => {
        acik = false;
      };
    }, [Ekran, tekrar]);
    if (Ekran) return <Ekran />;
    if (!hata) return <Yukleniyor />;
    return (
      <BosEkran
        simge="cevrimdisi"
        baslik={t('cevrimdisi.baslik')}
        eylem={{
          metin: t('genel.tekrarDene'),
          onPress: () => {
            hataKoy(false);
            tekrarKoy((n) => n + 1);
          },
        }}
      />
    );
  };
}
