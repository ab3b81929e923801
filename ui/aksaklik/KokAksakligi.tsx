import { getLocales } from 'expo-localization';
import { router, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { ceviri, dilSec, sozlukHazir, VARSAYILAN } from '../../i18n/dil';
import { hataBildir } from '../../state/hataBildirimi';
import { AksaklikEkrani } from './AksaklikEkrani';

/**
 * The root's error boundary, for a failure of the providers themselves: nothing above it is left, so
 * the texts are those of the device's language when they came with the app, else English.
 */
export function KokAksakligi({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => hataBildir(error, 'sinir'), [error]);
  const cihaz = dilSec(getLocales().map((yerel) => yerel.languageCode ?? yerel.languageTag));
  const t = ceviri(sozlukHazir(cihaz) ? cihaz : VARSAYILAN);
  const ana = () => {
    try {
      router.replace('/');
    } catch {
      // the stack is drawn again by the retry, at Home
    }
    void retry();
  };
  return <AksaklikEkrani t={t} onTekrar={() => void retry()} onAna={ana} />;
}
