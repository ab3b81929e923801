// POST /api/hata: the app's error reports, {"hatalar":[…]} as text/plain or application/json. 204 once
// stored; 400 with a short JSON error for a body that is not plainly reports (nothing of it is stored);
// 413 too long; 429 past a client's share of requests a minute; 503 when the store cannot take it now.
// GET /api/isletme/hatalar: for the operator, the most frequent messages of the last day per version.
import type { FastifyInstance } from 'fastify';

import { HATA_GOVDESI } from '../../sozlesme/hata';
import { karakterSayisi } from '../../sozlesme/olay';
import type { HataDeposu } from '../hataDeposu';
import { hataPaketiCoz } from '../hataDogrula';
import type { HizSiniri } from '../hizSiniri';
import { istemciAnahtari } from '../istemciAnahtari';
import { isletmeRotasi } from '../isletmeYetkisi';

/** Requests a minute one client may send: the app sends a few reports a minute at most, and retries. */
export const HATA_ISTEGI_DAKIKADA = 12;
/** The operator's read: the pairs of the last day, this many. */
export const HATA_PENCERESI = 24 * 3600000;
export const HATA_LISTESI = 20;

export function hataRotasi(app: FastifyInstance, depo: HataDeposu, sinir: HizSiniri | null, isletmeAnahtari: string | null): void {
  app.register(async (alt) => {
    alt.removeAllContentTypeParsers();
    alt.addContentTypeParser(['text/plain', 'application/json'], { parseAs: 'string', bodyLimit: HATA_GOVDESI * 4 }, (_istek, govde, bitti) => bitti(null, govde));
    alt.post<{ Body: string }>(
      '/api/hata',
      {
        onRequest: async (istek, cevap) => {
          if (sinir !== null && !sinir.izinVer(istemciAnahtari(istek.ip))) {
            return cevap.code(429).header('retry-after', '60').send({ hata: 'çok sık' });
          }
        },
      },
      async (istek, cevap) => {
        const metin = typeof istek.body === 'string' ? istek.body : '';
        if (karakterSayisi(metin) > HATA_GOVDESI) return cevap.code(413).send({ hata: `en çok ${HATA_GOVDESI} karakter` });
        const sonuc = hataPaketiCoz(metin);
        if ('hata' in sonuc) return cevap.code(400).send({ hata: sonuc.hata });
        try {
          await depo.ekle(sonuc.raporlar, Date.now());
        } catch (hata) {
          istek.log.warn({ err: hata }, 'hata raporları kaydedilemedi');
          return cevap.code(503).header('retry-after', '60').send({ hata: 'şu an kaydedilemiyor' });
        }
        return cevap.code(204).send();
      },
    );
  });
  isletmeRotasi(app, isletmeAnahtari, 'hatalar', async () => {
    const bas = Date.now() - HATA_PENCERESI;
    return { bas, hatalar: await depo.enSiklar(bas, HATA_LISTESI) };
  });
}
