// The app page names its first large picture to the browser in a Link header: Home's featured poster,
// a series page's poster. Without it the picture is asked for only once the scripts have run and the
// catalog has come, and the first screenful is drawn when that picture is in.
import { diziBul, oneCikan, type Katalog } from '../core/katalog';

const DIZI_SAYFASI = /^\/app\/dizi\/([^/?#]+)\/?$/;
const YER = 'http://yer.invalid';

function afisi(yol: string, katalog: Katalog): string | undefined {
  if (yol === '/app/' || yol === '/app/index.html') return oneCikan(katalog)?.afis;
  const eslesme = DIZI_SAYFASI.exec(yol);
  if (!eslesme) return undefined;
  try {
    return diziBul(katalog, decodeURIComponent(eslesme[1]))?.afis;
  } catch {
    // A malformed escape names no series.
    return undefined;
  }
}

/**
 * The Link header for an app page's path (without its query), or none. The address goes through the
 * URL parser, which writes it as the browser resolves the picture's own and escapes every character
 * that could end the header's `<…>`.
 */
export function afisOnYuklemesi(yol: string, katalog: Katalog): string | undefined {
  const afis = afisi(yol, katalog);
  if (afis === undefined) return undefined;
  let adres: URL;
  try {
    // A relative address is joined to the service's own, as the app joins it: `//x` is a path here.
    adres = new URL(afis.startsWith('/') ? YER + afis : afis);
  } catch {
    return undefined;
  }
  const hedef = adres.origin === YER ? adres.pathname + adres.search : adres.href;
  return `<${hedef}>; rel=preload; as=image; fetchpriority=high`;
}
