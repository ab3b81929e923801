import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { join, resolve } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { aktarimiSikistir } from './onSikistirma';
import { denemeSunucusu, geciciKlasor, katalogYaz, ornekKatalog, type DenemeSunucusu } from './testSunucusu';

type HamYanit = { status: number; headers: IncomingHttpHeaders; govde: Buffer };

// Node's fetch undoes the encoding by itself; the bytes on the wire are what is under test here.
function ham(adres: string, yol: string, basliklar: Record<string, string> = {}): Promise<HamYanit> {
  return new Promise((coz, reddet) => {
    get(`${adres}${yol}`, { headers: basliklar }, (yanit) => {
      const parcalar: Buffer[] = [];
      yanit.on('data', (p: Buffer) => parcalar.push(p));
      yanit.on('end', () => coz({ status: yanit.statusCode ?? 0, headers: yanit.headers, govde: Buffer.concat(parcalar) }));
      yanit.on('error', reddet);
    }).on('error', reddet);
  });
}

function ac(yanit: HamYanit): Buffer {
  const tur = yanit.headers['content-encoding'];
  if (tur === 'br') return brotliDecompressSync(yanit.govde);
  if (tur === 'gzip') return gunzipSync(yanit.govde);
  return yanit.govde;
}

const MEDYA = resolve(__dirname, 'medya');
const SCRIPT = 'var tolvane = "' + 'uygulama '.repeat(400) + '";\n';

describe('compression and cache headers', () => {
  let s: DenemeSunucusu;
  let katalogDosyasi: string;
  beforeAll(async () => {
    const klasor = geciciKlasor();
    const uygulama = join(klasor, 'dist');
    mkdirSync(join(uygulama, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(uygulama, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(uygulama, 'index.html'), `<!doctype html><title>uygulama</title>${'<p>metin</p>'.repeat(100)}`);
    writeFileSync(join(uygulama, '_expo', 'static', 'js', 'web', 'entry-abc.js'), SCRIPT);
    writeFileSync(join(uygulama, 'assets', 'fonts', 'simge.abc.ttf'), Buffer.alloc(4000, 7));
    aktarimiSikistir(uygulama);
    // A script that came after the build-time pass, so it has no compressed copies.
    writeFileSync(join(uygulama, '_expo', 'static', 'js', 'web', 'ham-abc.js'), SCRIPT);
    katalogDosyasi = katalogYaz(klasor, ornekKatalog());
    s = await denemeSunucusu({ uygulama, katalog: katalogDosyasi }, klasor);
    // Plays of every open episode, so the popular document has something in it.
    const olaylar = [['ask-1', 3], ['gece', 2], ['deniz', 1]].flatMap(([dizi, son], d) =>
      Array.from({ length: Number(son) }, (_, i) => ({ tur: 'izle_basla', dizi, bolum: i + 1, z: `a0${d}0${i}0`, kisi: false, ilk: true, dilk: true, y: 0 })),
    );
    const cevap = await fetch(`${s.adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ olaylar }) });
    expect(cevap.ok).toBe(true);
    expect(s.satirSayisi()).toBe(olaylar.length);
  });
  afterAll(() => s.kapat());

  test.each([
    ['/katalog.json', 'application/json'],
    ['/api/populer', 'application/json'],
    ['/', 'text/html'],
    ['/gizlilik', 'text/html'],
    ['/app/', 'text/html'],
    ['/app/dizi/gece', 'text/html'],
    ['/app/_expo/static/js/web/entry-abc.js', 'javascript'],
    ['/medya/gece-vardiyasi/altyazi/klip1.de.vtt', 'text/vtt'],
  ])('%s goes out in brotli, in gzip, or plain, as the client accepts', async (yol, tur) => {
    const duz = await ham(s.adres, yol);
    expect(duz.status).toBe(200);
    expect(duz.headers['content-encoding']).toBeUndefined();
    expect(duz.headers['content-type']).toContain(tur);
    // A cache between may keep this plain answer only for clients that ask for no encoding.
    expect(duz.headers.vary).toMatch(/accept-encoding/i);
    for (const [kabul, beklenen] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const yanit = await ham(s.adres, yol, { 'accept-encoding': kabul });
      expect(yanit.headers['content-encoding']).toBe(beklenen);
      expect(yanit.headers.vary?.split(/,\s*/).filter((v) => v.toLowerCase() === 'accept-encoding')).toHaveLength(1);
      expect(yanit.govde.length).toBeLessThan(duz.govde.length);
      expect(ac(yanit).equals(duz.govde)).toBe(true);
    }
  });

  test('the export is sent from the files compressed at build time, else compressed on the way out', async () => {
    const yer = join(s.klasor, 'dist', '_expo', 'static', 'js', 'web');
    const hazir = await ham(s.adres, '/app/_expo/static/js/web/entry-abc.js', { 'accept-encoding': 'br' });
    expect(hazir.govde.equals(readFileSync(join(yer, 'entry-abc.js.br')))).toBe(true);
    const gz = await ham(s.adres, '/app/_expo/static/js/web/entry-abc.js', { 'accept-encoding': 'gzip' });
    expect(gz.govde.equals(readFileSync(join(yer, 'entry-abc.js.gz')))).toBe(true);
    const anlik = await ham(s.adres, '/app/_expo/static/js/web/ham-abc.js', { 'accept-encoding': 'br' });
    expect(anlik.headers['content-encoding']).toBe('br');
    expect(ac(anlik).toString()).toBe(SCRIPT);
  });

  test.each([
    ['/medya/gece-vardiyasi/klip1.mp4', {}],
    ['/medya/gece-vardiyasi/afis.jpg', {}],
    ['/medya/gece-vardiyasi/altyazi/klip1.de.vtt', { range: 'bytes=0-99' }],
  ])('%s %j goes out as it is', async (yol, ek) => {
    const yanit = await ham(s.adres, yol, { 'accept-encoding': 'br, gzip', ...ek });
    expect(yanit.headers['content-encoding']).toBeUndefined();
    const dosya = readFileSync(join(MEDYA, yol.slice('/medya/'.length)));
    expect(yanit.govde.equals('range' in ek ? dosya.subarray(0, 100) : dosya)).toBe(true);
  });

  test.each([
    ['/app/_expo/static/js/web/entry-abc.js', 'public, max-age=31536000, immutable'],
    ['/app/assets/fonts/simge.abc.ttf', 'public, max-age=31536000, immutable'],
    ['/app/', 'no-cache'],
    ['/app/listem', 'no-cache'],
    ['/katalog.json', 'no-cache'],
  ])('%s: Cache-Control %s, in every encoding', async (yol, beklenen) => {
    for (const kabul of ['br', 'gzip', 'identity']) {
      const yanit = await ham(s.adres, yol, { 'accept-encoding': kabul });
      expect(yanit.status).toBe(200);
      expect(yanit.headers['cache-control']).toBe(beklenen);
    }
  });

  test.each(['/app/', '/app/dizi/gece', '/katalog.json', '/api/populer'])('%s answers 304 without a body to the entity tag it gave', async (yol) => {
    const ilk = await ham(s.adres, yol, { 'accept-encoding': 'br' });
    const etiket = ilk.headers.etag;
    expect(etiket).toBeTruthy();
    const ikinci = await ham(s.adres, yol, { 'accept-encoding': 'br', 'if-none-match': String(etiket) });
    expect(ikinci.status).toBe(304);
    expect(ikinci.govde.length).toBe(0);
    const baska = await ham(s.adres, yol, { 'accept-encoding': 'br', 'if-none-match': 'W/"baska"' });
    expect(baska.status).toBe(200);
    expect(ac(baska).equals(ac(ilk))).toBe(true);
  });

  test('a changed catalog gets a new entity tag, so a client holding the old one receives it', async () => {
    const eski = await ham(s.adres, '/katalog.json');
    const yeni = { ...ornekKatalog(), diziler: [{ kimlik: 'tek', ad: 'Tek', bolumler: [] }] };
    writeFileSync(katalogDosyasi, JSON.stringify(yeni));
    // The service notices the file change within a moment.
    let yanit = await ham(s.adres, '/katalog.json', { 'if-none-match': String(eski.headers.etag) });
    for (let i = 0; i < 100 && yanit.status === 304; i += 1) {
      await new Promise((r) => setTimeout(r, 50));
      yanit = await ham(s.adres, '/katalog.json', { 'if-none-match': String(eski.headers.etag) });
    }
    expect(yanit.status).toBe(200);
    expect(yanit.headers.etag).not.toBe(eski.headers.etag);
    expect(JSON.parse(yanit.govde.toString())).toEqual(yeni);
  });
});

describe('build-time compression of the export', () => {
  const klasorler: string[] = [];
  afterAll(() => {
    for (const k of klasorler) rmSync(k, { recursive: true, force: true });
  });

  test('writes brotli and gzip beside text files only, decoding to the very file', () => {
    const klasor = geciciKlasor();
    klasorler.push(klasor);
    mkdirSync(join(klasor, 'alt'));
    const dosyalar: Record<string, Buffer> = {
      'index.html': Buffer.from('<!doctype html>'.repeat(50)),
      'alt/a.js': Buffer.from('let a = 1;'.repeat(50)),
      'alt/yazi.ttf': Buffer.alloc(3000, 1),
      'alt/resim.png': Buffer.alloc(3000, 2),
      'alt/video.mp4': Buffer.alloc(3000, 3),
    };
    for (const [ad, icerik] of Object.entries(dosyalar)) writeFileSync(join(klasor, ad), icerik);
    expect(aktarimiSikistir(klasor)).toBe(3);
    for (const ad of ['index.html', 'alt/a.js', 'alt/yazi.ttf']) {
      expect(brotliDecompressSync(readFileSync(join(klasor, `${ad}.br`))).equals(dosyalar[ad])).toBe(true);
      expect(gunzipSync(readFileSync(join(klasor, `${ad}.gz`))).equals(dosyalar[ad])).toBe(true);
    }
    // Highest quality: never larger than the library's default brotli of the same file.
    expect(readFileSync(join(klasor, 'alt/a.js.br')).length).toBeLessThanOrEqual(brotliCompressSync(dosyalar['alt/a.js']).length);
    for (const ad of ['alt/resim.png', 'alt/video.mp4']) {
      expect(() => readFileSync(join(klasor, `${ad}.br`))).toThrow();
    }
    // Running again compresses the same files, not the copies.
    expect(aktarimiSikistir(klasor)).toBe(3);
  });
});
