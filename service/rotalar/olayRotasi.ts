// POST /api/olay: one event batch as text/plain or application/json, at most 7000 characters.
// 204 once the batch is committed; 200 with the counts when some of its events were dropped as
// invalid; 400 with a short JSON error for a body that is no batch; 413 too long; 429 over the rate limit
// (batches or bytes a minute per client);
// 503 when the store cannot take it now (the app keeps the batch and sends it again). A batch sent with
// the header Paket-Kimligi is stored once: a resend with the same id gets the first answer and stores nothing.
import type { FastifyInstance } from 'fastify';

import { karakterSayisi, PAKET_BAYT } from '../../sozlesme/olay';
import type { OlayDeposu } from '../depo';
import { KIMLIK_BASLIGI, kimlikOku, type PaketCevabi } from '../depo/paketKimligi';
import type { HizSiniri } from '../hizSiniri';
import { istemciAnahtari } from '../istemciAnahtari';
import type { PopulerPayi } from '../populerPayi';

/** The longest body in bytes that can still hold 7000 characters of UTF-8. */
const PAKET_BAYT_TAVANI = PAKET_BAYT * 4;

export function olayRotasi(app: FastifyInstance, depo: OlayDeposu, sinir: HizSiniri | null, pay: PopulerPayi | null): void {
  app.register(async (alt) => {
    alt.removeAllContentTypeParsers();
    alt.addContentTypeParser(['text/plain', 'application/json'], { parseAs: 'string', bodyLimit: PAKET_BAYT_TAVANI }, (_istek, govde, bitti) =>
      bitti(null, govde),
    );

    alt.post<{ Body: string }>(
      '/api/olay',
      {
        bodyLimit: PAKET_BAYT_TAVANI,
        onRequest: async (istek, cevap) => {
          if (sinir !== null && !sinir.izinVer(istemciAnahtari(istek.ip))) {
            return cevap.code(429).header('retry-after', '60').send({ hata: 'çok sık' });
          }
        },
      },
      async (istek, cevap) => {
        const metin = typeof istek.body === 'string' ? istek.body : '';
        if (karakterSayisi(metin) > PAKET_BAYT) return cevap.code(413).send({ hata: `en çok ${PAKET_BAYT} karakter` });
        const istemci = istemciAnahtari(istek.ip);
        if (sinir !== null && !sinir.baytVer(istemci, Buffer.byteLength(metin))) {
          return cevap.code(429).header('retry-after', '60').send({ hata: 'çok sık' });
        }
        const paket = await depo.paketAl(metin, Date.now(), kimlikOku(istek.headers[KIMLIK_BASLIGI]));
        if ('hata' in paket) return cevap.code(400).send({ hata: paket.hata });
        const sayilan = pay === null || paket.aday === 0 ? paket.aday : pay.al(istemci, paket.aday);
        let onceki: PaketCevabi | null;
        try {
          // The answer leaves only after the batch is committed.
          onceki = await paket.yaz(sayilan);
        } catch (hata) {
          if (pay !== null) pay.iade(istemci, sayilan);
          istek.log.warn({ err: hata }, 'olay paketi kaydedilemedi');
          return cevap.code(503).header('retry-after', '60').send({ hata: 'şu an kaydedilemiyor' });
        }
        // A resend of a batch already stored: nothing was stored now, and it gets the first answer again.
        if (onceki !== null && pay !== null) pay.iade(istemci, sayilan);
        const { durum, govde } = onceki ?? paket.cevabi;
        if (durum === 204) return cevap.code(204).send();
        return cevap.code(durum).type('application/json; charset=utf-8').send(govde);
      },
    );
  });
}
