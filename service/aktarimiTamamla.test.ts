import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { brotliDecompressSync } from 'node:zlib';

import { aktarimiTamamla, betigiBol, DERLEME_IPUCU, PARCA_SAYISI, sayfaBetikleri } from './aktarimiTamamla';
import { HIZMET_CALISANI, hizmetCalisaniKodu } from './hizmetCalisani';
import { geciciKlasor } from './testSunucusu';

const WEB = join('_expo', 'static', 'js', 'web');

// The export folders the tests make, removed after them.
const klasorler: string[] = [];
afterAll(() => {
  for (const k of klasorler) rmSync(k, { recursive: true, force: true });
});

// A bundle as the bundler writes it: its runtime, one module a line, then the calls that start the app.
// Module 0 requires the others, which log their ids; a module spans two lines now and then.
const RUNTIME = 'var __BUNDLE_START_TIME__=1;\n!(function(g){var m={};g.__d=function(f,i,d){m[i]={f:f,d:d}};g.__r=function(i){var e=m[i];if(e.x)return e.x;e.x={};e.f(g.__r,e.d,e.x);return e.x}})(globalThis);\n';
function paket(sayi: number): string {
  const moduller = Array.from({ length: sayi }, (_, i) =>
    i === 0
      ? `__d(function(r,d){for(var k=1;k<${sayi};k++)r(k)},0,[]);\n`
      : `__d(function(r,d,x){globalThis.gunluk.push(${i});x.metin="${'m'.repeat(i % 7 === 0 ? 400 : 40)}"${i % 5 === 0 ? '\n' : ''}},${i},[]);\n`,
  );
  return `${RUNTIME}${moduller.join('')}__r(0);\n`;
}

function calistir(betikler: string[]): number[] {
  const baglam = createContext({ gunluk: [] as number[] });
  for (const b of betikler) runInContext(b, baglam);
  return baglam.gunluk as number[];
}

describe('the step after the web export', () => {
  test.each([
    ['under a base path', '<script src="/app/_expo/static/js/web/entry-1a.js" defer></script>', ['_expo/static/js/web/entry-1a.js']],
    ['at the root', '<script src="/_expo/static/js/web/entry-1a.js" defer></script>', ['_expo/static/js/web/entry-1a.js']],
    [
      'two scripts, attributes in another order',
      '<script defer src="/app/_expo/static/js/web/a-1.js"></script><script src="/app/_expo/static/js/web/b-2.js"></script>',
      ['_expo/static/js/web/a-1.js', '_expo/static/js/web/b-2.js'],
    ],
    ["a script that is not the export's", '<script src="https://example.com/x.js"></script>', []],
  ])("finds the page's scripts: %s", (_ad, html, beklenen) => {
    expect(sayfaBetikleri(`<!doctype html><head></head><body>${html}</body>`)).toEqual(beklenen);
  });

  test.each([1, 2, 4, 7])('a bundle cut into %i pieces runs as the whole did', (sayi) => {
    const kod = paket(120);
    const parcalar = betigiBol(kod, sayi);
    expect(parcalar).toHaveLength(sayi);
    expect(parcalar.join('')).toBe(kod);
    expect(parcalar[0].startsWith(RUNTIME)).toBe(true);
    for (const p of parcalar.slice(1)) expect(p.startsWith('__d(')).toBe(true);
    // About equal: none more than twice its share.
    for (const p of parcalar) expect(p.length).toBeLessThan((2 * kod.length) / sayi);
    expect(calistir(parcalar)).toEqual(calistir([kod]));
    expect(calistir([kod])).toHaveLength(119);
  });

  test('a long module across the half goes to the piece whose cut lies nearer the half', () => {
    const kucuk = (i: number) => `__d(function(){globalThis.gunluk.push(${i})},${i},[]);\n`;
    const uzun = `__d(function(){globalThis.gunluk.push(50);\n${'globalThis.x="uzun";\n'.repeat(400)}},50,[]);\n`;
    const once = Array.from({ length: 70 }, (_, i) => kucuk(i + 1)).join('');
    const sonra = Array.from({ length: 40 }, (_, i) => kucuk(i + 100)).join('');
    const kod = `${RUNTIME}${once}${uzun}${sonra}__r(1);\n`;
    const parcalar = betigiBol(kod, 2);
    expect(parcalar[1].startsWith(uzun)).toBe(true);
    expect(parcalar.join('')).toBe(kod);
  });

  test('a line that only looks like a module inside a text is never a cut', () => {
    const kod = `${RUNTIME}__d(function(){globalThis.t=\`a\n__d(b\`},1,[]);\n__r(1);\n`;
    expect(() => betigiBol(kod, 2)).toThrow(/piece 1 of 2 .* does not parse/);
  });

  test('the page gets the pieces in order, each with the compile hint first and named by its content; a second run changes nothing', () => {
    const klasor = geciciKlasor();
    klasorler.push(klasor);
    mkdirSync(join(klasor, WEB), { recursive: true });
    const giris = paket(400);
    const parca = `__d(function(){return 2},900,[]);\n`.repeat(100);
    writeFileSync(
      join(klasor, 'index.html'),
      '<!doctype html><body><div id="root"></div><script src="/app/_expo/static/js/web/entry-1a.js" defer></script></body>',
    );
    writeFileSync(join(klasor, WEB, 'entry-1a.js'), giris);
    writeFileSync(join(klasor, WEB, 'Hakkinda-2b.js'), parca);

    // The page, the pieces, the route script and the worker.
    const dosyaSayisi = 1 + PARCA_SAYISI + 1 + 1;
    expect(aktarimiTamamla(klasor)).toBe(dosyaSayisi);
    const html = readFileSync(join(klasor, 'index.html'), 'utf8');
    const betikler = sayfaBetikleri(html);
    expect(betikler).toHaveLength(PARCA_SAYISI);
    expect(html.match(/<script src="\/app\/_expo\/static\/js\/web\/entry-[0-9a-f]{32}\.js" defer><\/script>/g)).toHaveLength(PARCA_SAYISI);
    const icerikler = betikler.map((b) => readFileSync(join(klasor, b), 'utf8'));
    for (const [i, icerik] of icerikler.entries()) {
      expect(icerik.startsWith(DERLEME_IPUCU)).toBe(true);
      expect(betikler[i]).toBe(`_expo/static/js/web/entry-${createHash('md5').update(icerik).digest('hex')}.js`);
      expect(brotliDecompressSync(readFileSync(join(klasor, `${betikler[i]}.br`))).toString('utf8')).toBe(icerik);
    }
    expect(icerikler.map((i) => i.slice(DERLEME_IPUCU.length)).join('')).toBe(giris);
    expect(calistir(icerikler)).toEqual(calistir([giris]));
    expect(existsSync(join(klasor, WEB, 'entry-1a.js'))).toBe(false);
    // Route scripts are fetched when opened, after the first screen: compiled lazily as before.
    expect(readFileSync(join(klasor, WEB, 'Hakkinda-2b.js'), 'utf8')).toBe(parca);
    // The worker keeps exactly the pieces, at the addresses the page asks for them.
    const calisan = readFileSync(join(klasor, HIZMET_CALISANI), 'utf8');
    expect(calisan).toBe(hizmetCalisaniKodu(betikler.map((b) => `/app/${b}`)));

    expect(aktarimiTamamla(klasor)).toBe(dosyaSayisi);
    expect(readFileSync(join(klasor, 'index.html'), 'utf8')).toBe(html);
    expect(readFileSync(join(klasor, HIZMET_CALISANI), 'utf8')).toBe(calisan);
    expect(betikler.map((b) => readFileSync(join(klasor, b), 'utf8'))).toEqual(icerikler);
  });

  test('a page that names no script is a failed export', () => {
    const klasor = geciciKlasor();
    klasorler.push(klasor);
    writeFileSync(join(klasor, 'index.html'), '<!doctype html><body></body>');
    expect(() => aktarimiTamamla(klasor)).toThrow(/no entry script/);
  });
});
