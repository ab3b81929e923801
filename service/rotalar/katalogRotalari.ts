// GET /katalog.json and GET /api/populer.
import type { FastifyInstance } from 'fastify';

import { dogrulanarakGonder, etiketci } from '../dogrulama';
import type { KatalogKaynagi } from '../katalogKaynagi';
import type { OlayDeposu } from '../depo';
import { populerHesapla } from '../populer';

export interface PopulerOnbellegi {
  /** Forgets the computed document, e.g. after a new catalog. */
  unut(): void;
}

export function katalogRotalari(app: FastifyInstance, kaynak: KatalogKaynagi, depo: OlayDeposu, populerSuresi: number): PopulerOnbellegi {
  let onbellek: { zaman: number; metin: string } | null = null;
  let surum = 0;
  // One computation at a time: requests that arrive meanwhile wait for its result.
  let hesaplanan: Promise<string> | null = null;

  function hesapla(simdi: number): Promise<string> {
    if (hesaplanan !== null) return hesaplanan;
    const basladigi = surum;
    const is = populerHesapla(depo, kaynak.guncel().katalog, simdi)
      .then((belge) => {
        const metin = JSON.stringify(belge);
        // A catalog that changed meanwhile makes this result stale at once.
        if (basladigi === surum) onbellek = { zaman: simdi, metin };
        return metin;
      })
      .finally(() => {
        if (hesaplanan === is) hesaplanan = null;
      });
    hesaplanan = is;
    return is;
  }
  const katalogEtiketi = etiketci();
  const populerEtiketi = etiketci();

  app.get('/katalog.json', async (istek, cevap) => {
    const { metin } = kaynak.guncel();
    return dogrulanarakGonder(istek, cevap, metin, katalogEtiketi(metin));
  });

  app.get('/api/populer', async (istek, cevap) => {
    const simdi = Date.now();
    let metin: string;
    if (onbellek !== null && simdi - onbellek.zaman < populerSuresi) {
      metin = onbellek.metin;
    } else {
      try {
        metin = await hesapla(simdi);
      } catch (hata) {
        istek.log.warn({ err: hata }, 'popüler belge hesaplanamadı');
        // An older document beats none while the store is away.
        if (onbellek === null) return cevap.code(503).header('retry-after', '60').send({ hata: 'şu an hesaplanamıyor' });
        metin = onbellek.metin;
      }
    }
    return dogrulanarakGonder(istek, cevap, metin, populerEtiketi(metin));
  });

  // Anything else under /api/ is an unknown endpoint, not a series id.
  app.all('/api/*', async (_istek, cevap) => cevap.code(404).send({ hata: 'bulunamadı' }));

  return {
    unut: () => {
      onbellek = null;
      surum += 1;
      hesaplanan = null;
    },
  };
}
