// Security headers on every answer. This is the one place they are made: servis.ts puts them on every
// answer before any other plugin or route runs, and on the answer to an address that does not decode.
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';

/**
 * What the pages may load. The web app and the site pages load their scripts from this origin only;
 * react-native-web and the page frame set styles inline. Posters, videos and subtitles are catalog
 * addresses, which may name any http(s) host.
 */
export const ICERIK_POLITIKASI = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
  'media-src': ["'self'", 'blob:', 'http:', 'https:'],
  'connect-src': ["'self'", 'http:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

const SECENEKLER = {
  contentSecurityPolicy: { useDefaults: false, directives: ICERIK_POLITIKASI },
  // The service is reached over plain HTTP here and may sit behind a TLS proxy that decides on HSTS.
  strictTransportSecurity: false,
  referrerPolicy: { policy: 'no-referrer' as const },
  xFrameOptions: { action: 'deny' as const },
};

export type Basliklar = Readonly<Record<string, string>>;

/** Headers of any answer that are not about security. */
const SIRADAN = new Set(['content-type', 'content-length', 'date', 'connection', 'keep-alive']);

/**
 * The header set helmet writes for these options. None of it depends on the request, so it is taken
 * once from one answer of a throwaway server on loopback and then copied onto every answer, which spares every
 * request helmet's own work.
 */
export async function guvenlikBasliklariHesapla(): Promise<Basliklar> {
  const gecici = Fastify();
  try {
    await gecici.register(helmet, SECENEKLER);
    gecici.get('/', async () => '');
    // A port of its own even in a process of a cluster, where a shared port 0 could hand the request
    // to another process's server.
    const adres = await gecici.listen({ port: 0, host: '127.0.0.1', exclusive: true });
    const cevap = await fetch(adres);
    await cevap.arrayBuffer();
    const sonuc: Record<string, string> = {};
    cevap.headers.forEach((deger, ad) => {
      if (!SIRADAN.has(ad)) sonuc[ad] = deger;
    });
    return Object.freeze(sonuc);
  } finally {
    await gecici.close();
  }
}

/** Puts the headers on every answer. servis.ts registers this before any other plugin or route. */
export function guvenlikBasliklariKur(app: FastifyInstance, basliklar: Basliklar): void {
  app.addHook('onRequest', (_istek, cevap, bitti) => {
    cevap.headers(basliklar);
    bitti();
  });
}
