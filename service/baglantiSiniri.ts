// How long the HTTP server waits for a client, and how many it serves at once. A client that sends its
// headers or its body a byte at a time is cut off once the request has taken too long, so slow
// clients cannot hold every socket.
import type { ServisAyari } from './ayarlar';

type Sureler = Pick<ServisAyari, 'istekSuresi' | 'baslikSuresi' | 'bostaSuresi'>;

/** Options for http.createServer: Node checks running requests against the time-outs at this interval. */
export function sunucuSureleri(ayar: Sureler) {
  // Node refuses a headers time-out longer than the whole request's.
  const baslik = Math.min(ayar.baslikSuresi, ayar.istekSuresi);
  return {
    requestTimeout: ayar.istekSuresi,
    headersTimeout: baslik,
    keepAliveTimeout: ayar.bostaSuresi,
    connectionsCheckingInterval: Math.max(25, Math.min(1000, Math.floor(baslik / 4))),
  };
}
