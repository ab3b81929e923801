// Security headers on every answer. This is the one place they are set: servis.ts registers it
// before any other plugin or route, so plugins that rewrite bodies (compression) come after it.
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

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

export async function guvenlikBasliklariKur(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: ICERIK_POLITIKASI },
    // The service is reached over plain HTTP here and may sit behind a TLS proxy that decides on HSTS.
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });
}
