// A strong validator for the files served (media, the web app's files). A browser keeps a byte range fetched ahead of playback (the
// player's warm-up of the next episode) and joins it to the rest of the file only under a strong
// validator; a weak one makes it fetch the video again from its first byte. The file server's tag
// is made of the file's size and modification time, which change with every new file as a strong
// tag's must (the tag common servers send strong), but it writes it weak: it goes out strong here,
// and a strong tag coming back in If-Range (where the file server compares tags as written) is read
// in its own form, while a weak one coming back there matches nothing.
import type { FastifyInstance } from 'fastify';

/** A strong tag `"a"` in the file server's form `W/"a"`; a date or a weak tag stays as it is. */
function zayifYaz(deger: string): string {
  return deger.startsWith('"') ? `W/${deger}` : deger;
}

export function gucluEtiketKur(app: FastifyInstance): void {
  app.addHook('onRequest', async (istek) => {
    const deger = istek.raw.headers['if-range'];
    if (typeof deger !== 'string') return;
    // If-Range compares strongly, and a weak tag never matches so: the whole file goes.
    if (deger.trimStart().startsWith('W/')) delete istek.raw.headers.range;
    else istek.raw.headers['if-range'] = zayifYaz(deger);
  });
  app.addHook('onSend', async (_istek, cevap, govde) => {
    const etiket = cevap.getHeader('etag');
    if (typeof etiket === 'string' && etiket.startsWith('W/')) cevap.header('etag', etiket.slice(2));
    return govde;
  });
}
