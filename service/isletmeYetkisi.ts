// The operator's reads: routes under /api/isletme/ that answer only a request carrying the
// operator's token (OPERATOR_TOKEN) as a bearer token. Without a token set they do not exist.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';

export const ISLETME_YOLU = '/api/isletme';

/** A token must be long enough that guessing it is hopeless, and plain enough to pass in a header. */
const ANAHTAR = /^[\x21-\x7e]{16,512}$/;

export function isletmeAnahtariMi(metin: string): boolean {
  return ANAHTAR.test(metin);
}

const ozet = (metin: string) => createHash('sha256').update(metin).digest();

/** Whether the request names the token; compared by digest in constant time, so timing tells nothing. */
export function yetkiliMi(istek: FastifyRequest, anahtar: string): boolean {
  const baslik = istek.headers.authorization;
  const eslesme = typeof baslik === 'string' ? /^Bearer +(\S+) *$/i.exec(baslik) : null;
  return eslesme !== null && timingSafeEqual(ozet(eslesme[1]), ozet(anahtar));
}

/**
 * Adds the operator's GET route `yol` (under /api/isletme/). Without a token the route is not there
 * (404, like any unknown /api/ path); with one, a request without it gets 401. Answers are never cached.
 */
export function isletmeRotasi(
  app: FastifyInstance,
  anahtar: string | null,
  yol: string,
  isleyici: (istek: FastifyRequest, cevap: FastifyReply) => Promise<unknown>,
): void {
  if (anahtar === null) return;
  app.get(`${ISLETME_YOLU}/${yol}`, async (istek, cevap) => {
    cevap.header('cache-control', 'no-store');
    if (!yetkiliMi(istek, anahtar)) {
      return cevap.code(401).header('www-authenticate', 'Bearer realm="isletme"').send({ hata: 'yetkisiz' });
    }
    return isleyici(istek, cevap);
  });
}
