import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { join, resolve } from 'node:path';

import { denemeSunucusu, geciciKlasor, type DenemeSunucusu } from '../testSunucusu';

const MEDYA = resolve(__dirname, '..', 'medya');
// A clip larger than every range the table asks for.
const KLIP = 'gece-vardiyasi/klip1-360p.mp4';

describe('media and web app', () => {
  let s: DenemeSunucusu;
  beforeAll(async () => {
    const klasor = geciciKlasor();
    const uygulama = join(klasor, 'dist');
    mkdirSync(join(uygulama, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(uygulama, 'index.html'), '<!doctype html><title>uygulama</title>');
    writeFileSync(join(uygulama, '_expo', 'static', 'js', 'giris.js'), 'console.log(1)');
    writeFileSync(join(uygulama, '.kaynak-ozeti'), 'DAMGA-ICERIK');
    writeFileSync(join(klasor, 'gizli.txt'), 'GIZLI-ICERIK');
    s = await denemeSunucusu({ uygulama }, klasor);
  });
  afterAll(() => s.kapat());

  test('a media file is served whole, with byte ranges on offer, readable from other origins', async () => {
    const cevap = await fetch(`${s.adres}/medya/${KLIP}`);
    expect(cevap.status).toBe(200);
    expect(cevap.headers.get('content-type')).toBe('video/mp4');
    expect(cevap.headers.get('accept-ranges')).toBe('bytes');
    expect(cevap.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await cevap.arrayBuffer()).equals(readFileSync(join(MEDYA, KLIP)))).toBe(true);
  });

  test.each([
    ['bytes=100-199', 100, 199],
    ['bytes=0-0', 0, 0],
    ['bytes=-500', -500, -1],
    ['bytes=200000-', 200000, -1],
  ])('a Range request %s gives 206 with exactly those bytes', async (aralik, bas, son) => {
    const tum = readFileSync(join(MEDYA, KLIP));
    const b = bas < 0 ? tum.length + bas : bas;
    const e = son < 0 ? tum.length - 1 : son;
    const cevap = await fetch(`${s.adres}/medya/${KLIP}`, { headers: { range: aralik } });
    expect(cevap.status).toBe(206);
    expect(cevap.headers.get('content-range')).toBe(`bytes ${b}-${e}/${tum.length}`);
    expect(Buffer.from(await cevap.arrayBuffer()).equals(tum.subarray(b, e + 1))).toBe(true);
  });

  test.each([
    ['a media file', `/medya/${KLIP}`, join(MEDYA, KLIP)],
    ['a file of the web app', '/app/_expo/static/js/giris.js', ''],
  ])('%s carries a strong tag, and If-Range is compared strongly: a weak tag gives the whole file, the tag or the date the range', async (_ad, yol, dosya) => {
    const tum = dosya === '' ? Buffer.from('console.log(1)') : readFileSync(dosya);
    const ilk = await fetch(`${s.adres}${yol}`, { method: 'HEAD' });
    const etiket = ilk.headers.get('etag') ?? '';
    const tarih = ilk.headers.get('last-modified') ?? '';
    expect(etiket).toMatch(/^"[^"]+"$/);
    const durumlar = [];
    for (const kosul of [`W/${etiket}`, ` W/${etiket}`, etiket, tarih]) {
      const cevap = await fetch(`${s.adres}${yol}`, { headers: { range: 'bytes=0-9', 'if-range': kosul, 'accept-encoding': 'identity' } });
      const govde = Buffer.from(await cevap.arrayBuffer());
      durumlar.push([cevap.status, govde.length]);
    }
    expect(durumlar).toEqual([
      [200, tum.length],
      [200, tum.length],
      [206, 10],
      [206, 10],
    ]);
  });

  test('a suffix range longer than the file gives the whole file as 206', async () => {
    const tum = readFileSync(join(MEDYA, KLIP));
    const cevap = await fetch(`${s.adres}/medya/${KLIP}`, { headers: { range: `bytes=-${tum.length * 10}` } });
    expect(cevap.status).toBe(206);
    expect(cevap.headers.get('content-range')).toBe(`bytes 0-${tum.length - 1}/${tum.length}`);
    expect(Buffer.from(await cevap.arrayBuffer()).equals(tum)).toBe(true);
  });

  test.each(['bytes=abc', 'bytes=500-100', 'bytes=--5', 'bytes=', 'bytes=1-2-3', 'bytes=0-1,x'])(
    'a malformed Range header %j is ignored: the whole file, 200',
    async (aralik) => {
      const cevap = await fetch(`${s.adres}/medya/${KLIP}`, { headers: { range: aralik } });
      expect(cevap.status).toBe(200);
      expect(Buffer.from(await cevap.arrayBuffer()).equals(readFileSync(join(MEDYA, KLIP)))).toBe(true);
    },
  );

  test('a range beyond the end is refused with 416 and told the length', async () => {
    const cevap = await fetch(`${s.adres}/medya/${KLIP}`, { headers: { range: 'bytes=99999999-' } });
    expect(cevap.status).toBe(416);
    expect(cevap.headers.get('content-range')).toBe(`bytes */${readFileSync(join(MEDYA, KLIP)).length}`);
    await cevap.arrayBuffer();
  });

  test('a media file carries a strong validator, which a range continued after it is answered with', async () => {
    const tum = readFileSync(join(MEDYA, KLIP));
    const ilk = await fetch(`${s.adres}/medya/${KLIP}`, { headers: { range: 'bytes=0-999' } });
    await ilk.arrayBuffer();
    const etiket = ilk.headers.get('etag') ?? '';
    expect(etiket).toMatch(/^"[^"]+"$/);
    expect(ilk.headers.get('cache-control')).toMatch(/max-age=\d+/);

    const devam = await fetch(`${s.adres}/medya/${KLIP}`, { headers: { range: 'bytes=1000-', 'if-range': etiket } });
    expect(devam.status).toBe(206);
    expect(Buffer.from(await devam.arrayBuffer()).equals(tum.subarray(1000))).toBe(true);
    // A tag of another version of the file gets the whole file, never a piece of it.
    const baska = await fetch(`${s.adres}/medya/${KLIP}`, { headers: { range: 'bytes=1000-', 'if-range': '"1-1"' } });
    expect(baska.status).toBe(200);
    expect(Buffer.from(await baska.arrayBuffer()).equals(tum)).toBe(true);
  });

  // Through node:http: fetch turns a request with If-None-Match into a no-cache one.
  test.each([
    ['its own tag', (etiket: string) => etiket, 304],
    ['its own tag among others', (etiket: string) => `"x", ${etiket}`, 304],
    ['another tag', () => '"1-1"', 206],
  ])('revalidating a byte range of a media file with %s gives %i', async (_ad, baslik, kod) => {
    const etiket = (await fetch(`${s.adres}/medya/${KLIP}`, { method: 'HEAD' })).headers.get('etag') ?? '';
    const durum = await new Promise<number | undefined>((coz, red) => {
      get(`${s.adres}/medya/${KLIP}`, { headers: { 'if-none-match': baslik(etiket), range: 'bytes=0-9' } }, (cevap) => {
        cevap.resume();
        cevap.on('end', () => coz(cevap.statusCode));
      }).on('error', red);
    });
    expect(durum).toBe(kod);
  });

  test('subtitles are served as WebVTT', async () => {
    const cevap = await fetch(`${s.adres}/medya/gece-vardiyasi/altyazi/klip1.de.vtt`);
    expect(cevap.headers.get('content-type')).toMatch(/^text\/vtt/);
    expect(await cevap.text()).toMatch(/^WEBVTT\n/);
  });

  test.each([
    '/medya/../servis.ts',
    '/medya/%2e%2e/servis.ts',
    '/medya/..%2fservis.ts',
    '/medya/%2e%2e%2f%2e%2e%2fpackage.json',
    '/medya/gece-vardiyasi/',
    '/app/..%2fgizli.txt',
    '/app/%2e%2e/gizli.txt',
    '/app/_expo/%2e%2e/%2e%2e/gizli.txt',
    '/app/.kaynak-ozeti',
    '/app/%2ekaynak-ozeti',
  ])('%s never reaches a file outside the folder, nor a dotfile', async (yol) => {
    const cevap = await fetch(`${s.adres}${yol}`);
    const metin = await cevap.text();
    expect(metin).not.toContain('GIZLI-ICERIK');
    expect(metin).not.toContain('DAMGA-ICERIK');
    expect(metin).not.toContain('servisBaslat');
    expect(metin).not.toContain('"dependencies"');
  });

  test.each(['/app/', '/app/dizi/gece-vardiyasi', '/app/izle/ask.1/3', '/app/listem?x=1'])('the app route %s falls back to the index page', async (yol) => {
    const cevap = await fetch(`${s.adres}${yol}`);
    expect(cevap.status).toBe(200);
    expect(cevap.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await cevap.text()).toContain('<title>uygulama</title>');
  });

  test('the export files are served and a missing one is a 404, not the index page', async () => {
    expect(await (await fetch(`${s.adres}/app/_expo/static/js/giris.js`)).text()).toBe('console.log(1)');
    const yok = await fetch(`${s.adres}/app/_expo/static/js/yok.js`);
    expect(yok.status).toBe(404);
    await yok.text();
  });

  test('/app redirects to /app/', async () => {
    const cevap = await fetch(`${s.adres}/app`, { redirect: 'manual' });
    expect(cevap.status).toBe(301);
    expect(cevap.headers.get('location')).toBe('/app/');
    await cevap.text();
  });

  test('the wordmark and icon are served for the site pages', async () => {
    for (const ad of ['simge.png', 'logo-yazi.png']) {
      const cevap = await fetch(`${s.adres}/gorsel/${ad}`);
      expect(cevap.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await cevap.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
  });
});

test('without a web export /app/ says how to build it', async () => {
  const klasor = geciciKlasor();
  const s = await denemeSunucusu({ uygulama: join(klasor, 'yok') }, klasor);
  try {
    const cevap = await fetch(`${s.adres}/app/`);
    expect(cevap.status).toBe(503);
    expect(await cevap.text()).toContain(`${join(klasor, 'yok')} holds no index.html`);
  } finally {
    await s.kapat();
  }
});

test('links inside the media folder that lead out of it are not followed; those that stay inside are', async () => {
  const klasor = geciciKlasor();
  const medya = join(klasor, 'medya');
  mkdirSync(join(medya, 'dizi'), { recursive: true });
  writeFileSync(join(medya, 'dizi', 'afis.jpg'), 'AFIS');
  writeFileSync(join(klasor, 'gizli.txt'), 'GIZLI-ICERIK');
  symlinkSync(join(klasor, 'gizli.txt'), join(medya, 'dosya.jpg'));
  symlinkSync(klasor, join(medya, 'ust'));
  symlinkSync(join(medya, 'dizi', 'afis.jpg'), join(medya, 'kisayol.jpg'));
  // A sibling whose name starts with the media folder's name is still outside it.
  mkdirSync(join(klasor, 'medya-yedek'));
  writeFileSync(join(klasor, 'medya-yedek', 'gizli.txt'), 'GIZLI-ICERIK');
  symlinkSync(join(klasor, 'medya-yedek', 'gizli.txt'), join(medya, 'yedek.jpg'));
  symlinkSync(join(klasor, 'medya-yedek'), join(medya, 'yedek'));
  const s = await denemeSunucusu({ medya }, klasor);
  try {
    for (const yol of ['/medya/dosya.jpg', '/medya/ust/gizli.txt', '/medya/yedek.jpg', '/medya/yedek/gizli.txt']) {
      const cevap = await fetch(`${s.adres}${yol}`);
      expect(cevap.status).toBe(404);
      expect(await cevap.text()).not.toContain('GIZLI-ICERIK');
    }
    expect(await (await fetch(`${s.adres}/medya/kisayol.jpg`)).text()).toBe('AFIS');
  } finally {
    await s.kapat();
  }
});
