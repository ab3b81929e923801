// The service's own first path segments (/gizlilik, /app/…, /katalog.json …), gathered from its routes
// as they are added. A series whose id is one of them can have no share page there.
import type { FastifyInstance } from 'fastify';

import type { Katalog } from '../core/katalog';

/** Starts gathering; the set fills as routes are registered. */
export function yollariTopla(app: FastifyInstance): ReadonlySet<string> {
  const yollar = new Set<string>();
  app.addHook('onRoute', (rota) => {
    const ilk = rota.url.split('/')[1] ?? '';
    if (ilk !== '' && !ilk.startsWith(':') && !ilk.startsWith('*')) yollar.add(ilk);
  });
  return yollar;
}

/** Series ids of the catalog that are taken by the service's own paths, each once. */
export function cakisanKimlikler(katalog: Katalog, yollar: ReadonlySet<string>): string[] {
  return [...new Set(katalog.diziler.map((d) => d.kimlik).filter((k) => yollar.has(k)))];
}
