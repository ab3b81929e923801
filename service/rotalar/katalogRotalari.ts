// GET /katalog.json and GET /api/populer.
import type { FastifyInstance } from 'fastify';

import type { KatalogKaynagi } from '../katalogKaynagi';
import type { OlayDeposu } from '../olayDeposu';
import { populerHesapla } from '../populer';

export interface PopulerOnbellegi {
  /** Forgets the computed document, e.g. after a new catalog. */
  unut(): void;
}

export function katalogRotalari(app: FastifyInstance, kaynak: KatalogKaynagi, depo: OlayDeposu, populerSuresi: number): PopulerOnbellegi {
  let onbellek: { zaman: number; metin: string } | null = null;

  app.get('/katalog.json', async (_istek, cevap) =>
    cevap.type('application/json; charset=utf-8').header('cache-control', 'no-cache').send(kaynak.guncel().metin),
  );

  app.get('/api/populer', async (_istek, cevap) => {
    const simdi = Date.now();
    if (onbellek === null || simdi - onbellek.zaman >= populerSuresi) {
      onbellek = { zaman: simdi, metin: JSON.stringify(populerHesapla(depo, kaynak.guncel().katalog, simdi)) };
    }
    return cevap.type('application/json; charset=utf-8').header('cache-control', 'no-cache').send(onbellek.metin);
  });

  // Anything else under /api/ is an unknown endpoint, not a series id.
  app.all('/api/*', async (_istek, cevap) => cevap.code(404).send({ hata: 'bulunamadı' }));

  return {
    unut: () => {
      onbellek = null;
    },
  };
}
