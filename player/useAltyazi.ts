import { useEffect } from 'react';

import { vttCoz } from './altyazi';
import type { DurumDeposu } from './durum';

/** Fetches and parses the source's subtitle file once per address; late answers and failures give nothing. */
export function useAltyazi(depo: DurumDeposu, adres: string | undefined): void {
  useEffect(() => {
    depo.koy({ altyazi: [] });
    if (!adres) return;
    let gecerli = true;
    fetch(adres)
      .then((yanit) => (yanit.ok ? yanit.text() : ''))
      .then((metin) => {
        if (gecerli) depo.koy({ altyazi: vttCoz(metin) });
      })
      .catch(() => undefined);
    return () => {
      gecerli = false;
    };
  }, [depo, adres]);
}
