// The start-up sequence, run once when the provider is created.
import { useEffect, useRef, useState } from 'react';

import { ANAHTAR, oku } from '../store/depo';

export interface AcilisOkumasi {
  readonly katalog: unknown;
  readonly izleme: unknown;
  readonly liste: unknown;
  readonly reklamAcilan: unknown;
  readonly reklamRiza: unknown;
}

export interface AcilisAdimlari {
  /** The viewer records, normalised, before the cached catalog is shown. */
  readonly kayitlariDevral: (okunan: AcilisOkumasi) => void;
  /** Requests the catalog (and what comes with it) before the store is read; gives the step that takes the answer in. */
  readonly ilkCekimiBaslat: () => () => Promise<void>;
  readonly onbellektenAc: (kayit: unknown) => void;
  /** After the first fetch, whatever its outcome. */
  readonly cekimSonrasi: () => void;
}

/** Gives whether the stored records have been read and taken over. */
export function useAcilis(adimlar: AcilisAdimlari): boolean {
  // The steps are taken as they were at the first render; the sequence runs once.
  const ilkAdimlar = useRef(adimlar);
  // The requests leave as the provider is created, not after its first drawing: their answers come in
  // while the screens are first laid out, so the first catalog drawn can already carry them.
  const [cekimiBitir] = useState(adimlar.ilkCekimiBaslat);
  const [okundu, setOkundu] = useState(false);

  useEffect(() => {
    let kaldirildi = false;
    const { kayitlariDevral, onbellektenAc, cekimSonrasi } = ilkAdimlar.current;
    // The network does not wait for the store: the requests travel while the records are read.
    void (async () => {
      const [katalog, izleme, liste, reklamAcilan, reklamRiza] = await Promise.all([
        oku(ANAHTAR.katalog, undefined),
        oku(ANAHTAR.izleme, {}),
        oku(ANAHTAR.liste, []),
        oku(ANAHTAR.reklamAcilan, undefined),
        oku(ANAHTAR.reklamRiza, false),
      ]);
      if (kaldirildi) return;
      kayitlariDevral({ katalog, izleme, liste, reklamAcilan, reklamRiza });
      onbellektenAc(katalog);
      setOkundu(true);
      await cekimiBitir();
      // A provider removed during the fetch starts no visit: its events would outlive it.
      if (kaldirildi) return;
      cekimSonrasi();
    })();
    return () => {
      kaldirildi = true;
    };
  }, [cekimiBitir]);

  return okundu;
}
