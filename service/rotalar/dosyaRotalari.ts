// Files: media under /medya/ (with byte ranges, so video seeking works), the site's images under
// /gorsel/, and the web export under /app/, where every app route falls back to its index page.
// @fastify/static resolves each request inside its root folder and refuses paths that leave it; the
// file check refuses links that lead out of it as well, and dotfiles (the build's stamp) are never served.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { afisOnYuklemesi } from '../afisOnYuklemesi';
import { aktarimBasliklari } from '../aktarimOnbellegi';
import { dosyaDenetimi } from '../dosyaDenetimi';
import { gucluEtiketKur } from '../gucluEtiket';
import type { KatalogKaynagi } from '../katalogKaynagi';

const GORSELLER = resolve(__dirname, '..', '..', 'assets', 'images');

/** Paths of the export that are files, never app routes: a miss there is a real 404. */
const DOSYA_YOLU = /^\/app\/(_expo|assets)\//;

function ortak(kok: string) {
  return { root: kok, dotfiles: 'deny' as const, allowedPath: dosyaDenetimi(kok) };
}

export function dosyaRotalari(app: FastifyInstance, medya: string, uygulama: string, kaynak: KatalogKaynagi): void {
  if (existsSync(medya)) {
    app.register(async (alt) => {
      gucluEtiketKur(alt);
      await alt.register(fastifyStatic, { ...ortak(medya), prefix: '/medya/', decorateReply: false, index: false, maxAge: '1h' });
    });
  }
  if (existsSync(GORSELLER)) {
    app.register(fastifyStatic, { ...ortak(GORSELLER), prefix: '/gorsel/', decorateReply: false, index: false, maxAge: '1d' });
  }

  app.get('/app', async (_istek, cevap) => cevap.redirect('/app/', 301));

  if (!existsSync(join(uygulama, 'index.html'))) {
    app.get('/app/*', async (_istek, cevap) =>
      cevap.code(503).type('text/plain; charset=utf-8').send(`The web app is not built: ${uygulama} holds no index.html (npm run export:web builds one into dist)`),
    );
    return;
  }

  app.register(
    async (alt) => {
      // The export's files too: a range joined to the rest of a file needs a strong validator.
      gucluEtiketKur(alt);
      // Set before the file is sent, so a 304 carries it too and a kept page learns a new poster.
      alt.addHook('onRequest', async (istek, cevap) => {
        const link = afisOnYuklemesi(istek.url.split('?')[0], kaynak.guncel().katalog);
        if (link !== undefined) cevap.header('link', link);
      });
      await alt.register(fastifyStatic, {
        ...ortak(uygulama),
        prefix: '/',
        index: ['index.html'],
        // The .br and .gz written beside each file at build time; cache rules per file.
        preCompressed: true,
        cacheControl: false,
        setHeaders: aktarimBasliklari(uygulama),
      });
      alt.setNotFoundHandler(async (istek, cevap) => {
        const yol = istek.url.split('?')[0];
        if ((istek.method !== 'GET' && istek.method !== 'HEAD') || DOSYA_YOLU.test(yol)) {
          return cevap.code(404).type('text/plain; charset=utf-8').send('Not found');
        }
        return cevap.sendFile('index.html', uygulama);
      });
    },
    { prefix: '/app' },
  );
}
