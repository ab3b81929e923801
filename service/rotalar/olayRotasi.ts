// POST /api/olay: one event batch as text/plain or application/json, at most 7000 characters.
// 204 once the batch is committed; 200 with the counts when some of its events were dropped as
// invalid; 400 with a short JSON error for a body that is no batch; 413 too long; 429 over the rate limit
// (batches or bytes a minute per client);
// 503 when the store cannot take it now (the app keeps the batch and sends it again). A batch sent with
// the header Paket-Kimligi is stored once: a resend with the same id gets the first answer and stores nothing.
import type { FastifyInstance } from 'fastify';

import { karakterSayisi, PAKET_BAYT } from '../../sozlesme/olay';
import { sayilabilirMi } from '../depo/ozet';
import { KIMLIK_BASLIGI, kimlikOku, type PaketCevabi } from '../depo/paketKimligi';
import type { HizSiniri } from '../hizSiniri';
import { istemciAnahtari } from '../istemciAnahtari';
import type { OlayDeposu } from '../olayDeposu';
import { paketCoz } from '../olayDogrula';
import { paketCevabi, type PaketDenetcisi } from '../paketDenetimi';
import type { PopulerPayi } from '../populerPayi';

/** The longest body in bytes that can still hold 7000 characters of UTF-8. */
const PAKET_BAYT_TAVANI = PAKET_BAYT * 4;

/** A checked batch on its way to the store: its episode starts, the answer it gets, and how to store it. */
interface HazirPaket {
  aday: number;
  cevabi: PaketCevabi;
  /** Stores it with the first `sayilan` of its episode starts counted. */
  yaz(sayilan: number): Promise<PaketCevabi | null>;
}

type Hazirlik = HazirPaket | { hata: string };

/** Checks batches on the request thread, or on the checking thread when the store takes laid-out text. */
function hazirlayici(depo: OlayDeposu, denetci: PaketDenetcisi | null) {
  const burada = (metin: string, alindi: number, kimlik: string | null): Hazirlik => {
    const sonuc = paketCoz(metin);
    if ('hata' in sonuc) return sonuc;
    const cevabi = paketCevabi(sonuc.olaylar.length, sonuc.atilan);
    return {
      aday: sonuc.olaylar.filter(sayilabilirMi).length,
      cevabi,
      yaz: (sayilan) => depo.ekle(sonuc.olaylar, alindi, sayilan, kimlik === null ? undefined : { kimlik, cevap: cevabi }),
    };
  };
  const metniEkle = depo.metniEkle?.bind(depo);
  if (denetci === null || metniEkle === undefined) return async (metin: string, alindi: number, kimlik: string | null) => burada(metin, alindi, kimlik);
  return async (metin: string, alindi: number, kimlik: string | null): Promise<Hazirlik> => {
    const sonuc = await denetci.denetle(metin, alindi, kimlik).catch(() => null);
    if (sonuc === null) return burada(metin, alindi, kimlik);
    if ('hata' in sonuc) return sonuc;
    return {
      aday: sonuc.aday,
      cevabi: paketCevabi(sonuc.alinan, sonuc.atilan),
      // The rows count every start; a client past its popular share (rare) has them laid out again here,
      // from a text the thread found to be a batch.
      yaz: (sayilan) => (sayilan >= sonuc.aday ? metniEkle(sonuc.satir) : (burada(metin, alindi, kimlik) as HazirPaket).yaz(sayilan)),
    };
  };
}

export function olayRotasi(app: FastifyInstance, depo: OlayDeposu, sinir: HizSiniri | null, pay: PopulerPayi | null, denetci: PaketDenetcisi | null): void {
  const hazirla = hazirlayici(depo, denetci);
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
        const paket = await hazirla(metin, Date.now(), kimlikOku(istek.headers[KIMLIK_BASLIGI]));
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
