// Every text answer of the service goes out compressed when the client accepts it: brotli first,
// else gzip. Files that come precompressed (the web export) already carry their encoding and pass as
// they are; media (video, pictures) are never compressed, nor are byte ranges.
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Texts and the types the MIME table calls compressible; octet streams (unknown media) are not. */
const SIKISAN_TURLER = /^text\/(?!event-stream)|[+/](?:json|text|xml)(?:;|$)/u;

/** Below this many bytes the encoding's own few bytes of overhead eat the gain. */
export const SIKISTIRMA_ESIGI = 128;

export async function sikistirmaKur(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: SIKISTIRMA_ESIGI,
    customTypes: SIKISAN_TURLER,
  });
  // An answer that could have been compressed depends on Accept-Encoding even when it went out plain
  // (too short, or the client asked for none): a cache between must not hand it to the others.
  app.addHook('onSend', async (_istek, cevap, govde) => {
    const tur = cevap.getHeader('content-type');
    if (typeof tur !== 'string' || !SIKISAN_TURLER.test(tur)) return govde;
    const vary = cevap.getHeader('vary');
    const onceki = Array.isArray(vary) ? vary.join(', ') : vary === undefined ? '' : String(vary);
    if (!/(?:^|,)\s*(?:accept-encoding|\*)\s*(?:,|$)/i.test(onceki)) cevap.header('vary', onceki === '' ? 'accept-encoding' : `${onceki}, accept-encoding`);
    return govde;
  });
}
