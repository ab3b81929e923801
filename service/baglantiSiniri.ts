// How long the HTTP server waits for a client, and how many it serves at once. A client that sends its
// headers or its body a byte at a time is cut off once the request has taken too long, so slow
// clients cannot hold every socket.
import type { FastifyInstance } from 'fastify';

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

/**
 * Closes an idle kept-alive connection once `ms` have passed after its last answer. Node waits a
 * second beyond the keep-alive time-out it is given (so that a client told that time-out stops reusing
 * the connection first); the socket's time-out, which that wait is, is set back to the setting here,
 * after Node has set it for the answer just finished.
 */
export function bostaSuresiKur(app: FastifyInstance, ms: number): void {
  app.addHook('onResponse', async (istek) => {
    const soket = istek.raw.socket;
    if (!soket.destroyed) soket.setTimeout(ms);
  });
}
