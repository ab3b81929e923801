/*
 * Checks which poster address a page's path yields, first by calling the function on parsed
 * catalogs, then over HTTP against a running service. Both parts build their catalog from the same
 * altered sample and compare with the same literal header text. The HTTP test depends on its
 * order: it keeps the entity tag of the first response, rewrites the catalog, waits until the new
 * poster shows, and only then sends the old tag back.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import { join } from 'node:path';

import { katalogCoz } from '../core/katalog';
import { afisOnYuklemesi } from './afisOnYuklemesi';
import { bekle, denemeSunucusu, geciciKlasor, katalogYaz, ornekKatalog } from './testSunucusu';

// Node's own client: fetch marks a conditional request no-cache, which no server answers with 304.
function kosullu(adres: string, etiket: string): Promise<IncomingMessage> {
  return new Promise((coz, reddet) => {
    get(adres, { headers: { 'if-none-match': etiket } }, (yanit) => {
      // An unread response stays paused and never reaches its end, so without this the promise
      // would not settle.
      yanit.resume();
      yanit.on('end', () => coz(yanit));
    }).on('error', reddet);
  });
}

/**
 * Spelled out by hand, so a change to the module's wording fails here.
 */
const onYukleme = (adres: string) => `<${adres}>; rel=preload; as=image; fetchpriority=high`;

/**
 * Ids in `afis` that the sample lacks are ignored, and series not named there keep the sample's
 * poster.
 */
function katalog(oneCikan: string, afis: Record<string, string> = {}) {
  const belge = ornekKatalog() as { uygulama: Record<string, unknown>; diziler: { kimlik: string; afis?: string }[] };
  belge.uygulama.oneCikan = oneCikan;
  for (const dizi of belge.diziler) if (afis[dizi.kimlik] !== undefined) dizi.afis = afis[dizi.kimlik];
  belge.diziler.push({ kimlik: 'afissiz', ad: 'Afişsiz', bolumler: [] } as { kimlik: string });
  return belge;
}

describe('the poster an app page names to the browser', () => {
  // `new URL` alone would reject `medya/yakinda.jpg`, so the expected leading slash relies on
  // katalogCoz having joined the address first. `//medya/deniz.jpg` must keep both slashes and not
  // turn into a host called medya.
  const k = katalogCoz(katalog('', { gece: 'https://cdn.example/a b<c>.jpg?x=1,2', yakinda: 'medya/yakinda.jpg', deniz: '//medya/deniz.jpg' }), '');
  test.each([
    ['Home: the featured series (the first open one when none is named)', '/app/', onYukleme('/medya/ask.jpg')],
    ['Home by its file name', '/app/index.html', onYukleme('/medya/ask.jpg')],
    ['a series page, its address escaped as the browser writes it', '/app/dizi/gece', onYukleme('https://cdn.example/a%20b%3Cc%3E.jpg?x=1,2')],
    ['a series page with a trailing slash', '/app/dizi/ask-1/', onYukleme('/medya/ask.jpg')],
    ['a series still to come, its address relative', '/app/dizi/yakinda', onYukleme('/medya/yakinda.jpg')],
    ['a path that starts with two slashes, on this service as in the app', '/app/dizi/deniz', onYukleme('//medya/deniz.jpg')],
    ['a series without a poster', '/app/dizi/afissiz', undefined],
    ['an unknown series', '/app/dizi/yok', undefined],
    ['a malformed escape', '/app/dizi/%E0%A4%A', undefined],
    ['the player', '/app/izle/ask-1/1', undefined],
    ['another screen', '/app/listem', undefined],
    ['a script', '/app/_expo/static/js/giris.js', undefined],
  ])('%s', (_ad, yol, beklenen) => {
    expect(afisOnYuklemesi(yol, k)).toBe(beklenen);
  });

  test('a named featured series, even one that is not first', () => {
    // The table above gets ask-1's poster for Home, so deniz's poster here shows that the name
    // wins over the order.
    const k2 = katalogCoz(katalog('deniz', { deniz: '/medya/deniz.jpg' }), '');
    expect(afisOnYuklemesi('/app/', k2)).toBe(onYukleme('/medya/deniz.jpg'));
  });
});

test('the app page carries the Link header on 200 and on 304, following a new catalog under the same tag; files carry none', async () => {
  const klasor = geciciKlasor();
  const uygulama = join(klasor, 'dist');
  mkdirSync(join(uygulama, '_expo'), { recursive: true });
  writeFileSync(join(uygulama, 'index.html'), '<!doctype html><title>uygulama</title>');
  writeFileSync(join(uygulama, '_expo', 'giris.js'), 'console.log(1)');
  const dosya = katalogYaz(klasor, katalog('ask-1'));
  const s = await denemeSunucusu({ uygulama, katalog: dosya }, klasor);
  try {
    const ilk = await fetch(`${s.adres}/app/`);
    expect(ilk.status).toBe(200);
    expect(ilk.headers.get('link')).toBe(onYukleme('/medya/ask.jpg'));
    const etiket = ilk.headers.get('etag') ?? '';
    expect(etiket).not.toBe('');
    // The series pattern refuses a `?`, so a header here means the service cut the query off
    // before asking for the poster.
    const dizi = await fetch(`${s.adres}/app/dizi/ask-1?kaynak=paylasim`);
    expect(dizi.status).toBe(200);
    expect(await dizi.text()).toContain('<title>uygulama</title>');
    expect(dizi.headers.get('link')).toBe(onYukleme('/medya/ask.jpg'));
    expect((await fetch(`${s.adres}/app/_expo/giris.js`)).headers.get('link')).toBeNull();
    expect((await fetch(`${s.adres}/app/izle/ask-1/1`)).headers.get('link')).toBeNull();

    katalogYaz(klasor, katalog('deniz', { deniz: '/medya/deniz.jpg' }));
    // The running service picks the file up in its own time; asking for the 304 at once could
    // still meet the old poster.
    await bekle(async () => (await fetch(`${s.adres}/app/`)).headers.get('link') === onYukleme('/medya/deniz.jpg'));
    // The page's bytes are unchanged, so the old tag still matches. A Link header stored together
    // with the page would fail here.
    const tekrar = await kosullu(`${s.adres}/app/`, etiket);
    expect(tekrar.statusCode).toBe(304);
    expect(tekrar.headers.etag).toBe(etiket);
    expect(tekrar.headers.link).toBe(onYukleme('/medya/deniz.jpg'));
  } finally {
    await s.kapat();
  }
});
