// The web app's service worker: after a first visit it holds the entry's pieces, a later visit takes
// them (and only them) from its cache, and a new export's worker replaces the pieces and the cache.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { tr } from '../i18n/tr';
import { aktarimiTamamla, DERLEME_IPUCU, sayfaBetikleri } from '../service/aktarimiTamamla';
import { servisAc } from './servisSureci';
import { tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

async function rafGorunur(sayfa: Page): Promise<void> {
  await sayfa.getByRole('heading', { name: tr['ana.populer'], exact: true }).waitFor();
}

/** Waits for the page's worker to be active, then gives its caches with the addresses each holds. */
async function calisanOnbellegi(sayfa: Page): Promise<Record<string, string[]>> {
  // Plain text: the test build's helpers for async functions do not exist in the page.
  return sayfa.evaluate(`navigator.serviceWorker.ready
    .then(() => caches.keys())
    .then((adlar) => Promise.all(adlar.map((ad) => caches.open(ad).then((o) => o.keys()).then((istekler) => [ad, istekler.map((i) => new URL(i.url).pathname).sort()]))))
    .then(Object.fromEntries)`);
}

/** Where each of the page's loads came from: the worker's cache, the browser's cache or the network. */
async function kaynaklar(sayfa: Page): Promise<Record<string, string>> {
  return sayfa.evaluate(() => {
    // deliveryType: "cache-storage" for an answer from the worker's cache, "cache" for the browser's own.
    const girdiler = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as (PerformanceResourceTiming & {
      deliveryType: string;
    })[];
    return Object.fromEntries(girdiler.map((g) => [new URL(g.name).pathname, g.deliveryType || 'network']));
  });
}

/** The caches once one cache other than those of `eski` is left: a new worker active, the old cache gone. */
async function yeniCalisanOnbellegi(sayfa: Page, eski: Record<string, string[]>): Promise<Record<string, string[]>> {
  const son = Date.now() + 15000;
  for (;;) {
    const simdiki = await calisanOnbellegi(sayfa);
    const adlar = Object.keys(simdiki);
    if ((adlar.length === 1 && !(adlar[0] in eski)) || Date.now() > son) return simdiki;
    await sayfa.waitForTimeout(100);
  }
}

async function sayfaninParcalari(adres: string): Promise<string[]> {
  const html = await (await fetch(`${adres}/app/`)).text();
  return sayfaBetikleri(html)
    .map((yol) => `/app/${yol}`)
    .sort();
}

test('after a first visit the worker holds the pieces; the next visit takes them, and nothing else, from its cache', async () => {
  const { baglam, sayfa } = await yeniSayfa(tarayici);
  try {
    await sayfa.goto(`${UYGULAMA}/`);
    await rafGorunur(sayfa);
    const parcalar = await sayfaninParcalari(new URL(UYGULAMA).origin);
    const onbellek = await calisanOnbellegi(sayfa);
    expect(Object.values(onbellek)).toEqual([parcalar]);

    // Checked on every update, never kept by the HTTP cache; under the same security headers.
    const calisan = await sayfa.request.get(`${UYGULAMA}/hizmetCalisani.js`);
    expect(calisan.headers()['cache-control']).toBe('no-cache');
    expect(calisan.headers()['content-security-policy']).toContain("script-src 'self'");

    await sayfa.reload();
    await rafGorunur(sayfa);
    const geldigi = await kaynaklar(sayfa);
    for (const parca of parcalar) expect([parca, geldigi[parca]]).toEqual([parca, 'cache-storage']);
    for (const yol of ['/app/', '/katalog.json', '/api/populer']) expect([yol, geldigi[yol]]).not.toEqual([yol, 'cache-storage']);
    expect(Object.values(geldigi).filter((k) => k === 'cache-storage')).toHaveLength(parcalar.length);
  } finally {
    await baglam.close();
  }
});

test("a new export's worker replaces the old pieces in its cache, and the next visit runs the new ones", async () => {
  const gecici = process.env.E2E_GECICI ?? '';
  const klasor = join(gecici, 'parca-onbellegi');
  cpSync(process.env.E2E_UYGULAMA ?? '', klasor, { recursive: true });
  const servis = await servisAc({ uygulama: klasor, veritabani: join(gecici, 'parca-onbellegi.db') });
  const { baglam, sayfa } = await yeniSayfa(tarayici);
  try {
    await sayfa.goto(`${servis.adres}/app/`);
    await rafGorunur(sayfa);
    const eski = await sayfaninParcalari(servis.adres);
    const eskiOnbellek = await calisanOnbellegi(sayfa);
    expect(Object.values(eskiOnbellek)).toEqual([eski]);

    // Another build: the same bundle with one more line at its end, through the same step.
    const sayfaYolu = join(klasor, 'index.html');
    const html = readFileSync(sayfaYolu, 'utf8');
    const yollar = sayfaBetikleri(html);
    const paket = yollar.map((yol) => readFileSync(join(klasor, yol), 'utf8').slice(DERLEME_IPUCU.length)).join('') + 'globalThis.yeniAktarim = true;\n';
    for (const yol of yollar) rmSync(join(klasor, yol));
    writeFileSync(join(klasor, '_expo/static/js/web/entry-yeni.js'), paket);
    const etiketler = html.match(/<script\b[^>]*><\/script>/g) ?? [];
    writeFileSync(sayfaYolu, html.replace(etiketler.join(''), '<script src="/app/_expo/static/js/web/entry-yeni.js" defer></script>'));
    aktarimiTamamla(klasor);
    const yeni = await sayfaninParcalari(servis.adres);
    expect(yeni).not.toEqual(eski);

    // The visit after the build finds the new worker; once it is active, its cache is the only one.
    await sayfa.reload();
    await rafGorunur(sayfa);
    const yeniOnbellek = await yeniCalisanOnbellegi(sayfa, eskiOnbellek);
    expect(Object.values(yeniOnbellek)).toEqual([yeni]);
    expect(Object.keys(yeniOnbellek)).not.toEqual(Object.keys(eskiOnbellek));

    await sayfa.reload();
    await rafGorunur(sayfa);
    expect(await sayfa.evaluate(() => (globalThis as { yeniAktarim?: boolean }).yeniAktarim)).toBe(true);
    const geldigi = await kaynaklar(sayfa);
    for (const parca of yeni) expect([parca, geldigi[parca]]).toEqual([parca, 'cache-storage']);
  } finally {
    await baglam.close();
    await servis.kapat();
    rmSync(klasor, { recursive: true, force: true });
  }
});
