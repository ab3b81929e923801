import { useEffect, useState } from 'react';

/** Answers that say the file itself is not there, whatever the connection. */
const YOK = new Set([404, 410]);

/**
 * Whether the video at `adres` is missing: after a failed load, one HEAD request tells a missing file
 * (404, 410) from a connection that failed. No answer, another status or a host that does not allow the
 * request all count as not missing, so the connection text stays the default.
 */
export function useDosyaYok(adres: string | undefined): boolean {
  const [yok, setYok] = useState<{ adres: string; yok: boolean } | undefined>(undefined);
  useEffect(() => {
    if (!adres) return;
    const iptal = new AbortController();
    fetch(adres, { method: 'HEAD', signal: iptal.signal }).then(
      (yanit) => setYok({ adres, yok: YOK.has(yanit.status) }),
      () => {},
    );
    return () => iptal.abort();
  }, [adres]);
  return yok !== undefined && yok.adres === adres && yok.yok;
}
