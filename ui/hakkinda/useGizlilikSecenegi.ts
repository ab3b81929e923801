import { useEffect, useState } from 'react';

import { gizlilikSecenekleriGerekli } from '../../ads';

/**
 * Whether the ad privacy options are to be offered, asked again whenever the consent state changes.
 * An answer that comes after the screen went away or after a newer question is dropped.
 */
export function useGizlilikSecenegi(rizaSoruldu: boolean): boolean {
  const [gerekli, setGerekli] = useState(false);
  useEffect(() => {
    let guncel = true;
    void gizlilikSecenekleriGerekli(rizaSoruldu).then((cevap) => {
      if (guncel) setGerekli(cevap);
    });
    return () => {
      guncel = false;
    };
  }, [rizaSoruldu]);
  return gerekli;
}
