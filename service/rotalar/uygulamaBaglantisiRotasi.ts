// The Digital Asset Links statement: lets the Android app open the site's shared addresses itself.
import type { FastifyInstance } from 'fastify';

import type { UygulamaBaglantisi } from '../ayarlar';

export const BAGLANTI_YOLU = '/.well-known/assetlinks.json';

/** Without a configured app there is nothing to announce, and the address is not found. */
export function uygulamaBaglantisiRotasi(app: FastifyInstance, baglanti: UygulamaBaglantisi | null): void {
  const beyan =
    baglanti === null
      ? null
      : JSON.stringify([
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: { namespace: 'android_app', package_name: baglanti.paket, sha256_cert_fingerprints: baglanti.parmakIzleri },
          },
        ]);
  app.get(BAGLANTI_YOLU, async (_istek, cevap) => {
    if (beyan === null) return cevap.callNotFound();
    return cevap.type('application/json').send(beyan);
  });
}
