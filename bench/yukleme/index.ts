// First load of the web app in Chromium at phone size: the time from navigation to the popular shelf
// painted, the bytes on the wire and the number of requests; 5 cold loads (fresh profile) and 5 warm
// ones (same profile, reloaded) on loopback and on an emulated 10 Mbit/s link with 40 ms latency; and
// on loopback 5 returns, the second visit of a profile after the browser has been closed and opened
// again, as a viewer comes back another day (a reload also finds the scripts in the page's memory).
// Also the entry script's size raw and as served (all the scripts the page names, as the entry goes
// out in pieces). Prints medians; `BENCH_UYGULAMA=<folder>` measures an export already built (else one
// is built into a temporary folder).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlibSabit } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { chromiumYolu } from '../../e2e/tarayici';
import { webAktar } from '../webAktarimi';
import { tr } from '../../i18n/tr';
import { servisBaslat } from '../../service/servis';
import { sayfaBetikleri } from '../../service/aktarimiTamamla';
import { HIZMET_CALISANI } from '../../service/hizmetCalisani';

const TUR = 5;
const HEDEF = { betikHam: 1.2e6, betikBrotli: 280e3, soguk: 600e3, yavasSoguk: 650, hizliSicak: 200 };

type Ag = { ad: string; kosul: { latency: number; downloadThroughput: number; uploadThroughput: number } | null };
const AGLAR: Ag[] = [
  { ad: 'loopback', kosul: null },
  { ad: '10 Mbit/s + 40 ms', kosul: { latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 } },
];

// Milestones of one load, in ms from navigation: the entry script asked for (its first piece) and in
// (its last), each document asked for and in.
type Cizelge = Record<string, number>;
type Olcum = { ms: number; bayt: number; istek: number; katalogIstegi: number; cizelge: Cizelge };

const CIZELGE = `(() => {
  const sonuc = {};
  for (const g of performance.getEntriesByType('resource')) {
    const yol = new URL(g.name).pathname;
    const ad = yol.includes('/entry-') ? 'entry' : yol === '/katalog.json' ? 'catalog' : yol === '/api/populer' ? 'popular' : null;
    if (ad === null) continue;
    const istendi = Math.round(g.requestStart || g.startTime);
    const geldi = Math.round(g.responseEnd);
    if (ad === 'entry') {
      sonuc['entry asked'] = Math.min(sonuc['entry asked'] ?? istendi, istendi);
      sonuc['entry in'] = Math.max(sonuc['entry in'] ?? geldi, geldi);
    } else if (sonuc[ad + ' in'] === undefined) {
      sonuc[ad + ' asked'] = istendi;
      sonuc[ad + ' in'] = geldi;
    }
  }
  return sonuc;
})()`;

function girisBetigi(klasor: string): { ad: string; ham: number; brotli: number } {
  const yollar = sayfaBetikleri(readFileSync(join(klasor, 'index.html'), 'utf8'));
  if (yollar.length === 0) throw new Error('no entry script in index.html');
  const icerikler = yollar.map((yol) => readFileSync(join(klasor, yol)));
  const brotli = icerikler.reduce((t, i) => t + brotliCompressSync(i, { params: { [zlibSabit.BROTLI_PARAM_QUALITY]: 11 } }).length, 0);
  const ad = yollar.length === 1 ? yollar[0] : `${yollar[0]} and ${yollar.length - 1} more pieces`;
  return { ad, ham: icerikler.reduce((t, i) => t + i.length, 0), brotli };
}

function betikler(klasor: string): { ad: string; ham: number }[] {
  const yer = join(klasor, '_expo', 'static', 'js', 'web');
  return readdirSync(yer)
    .filter((ad) => ad.endsWith('.js'))
    .map((ad) => ({ ad, ham: statSync(join(yer, ad)).size }));
}

/** Watches the page's network through CDP: bytes received (headers included) and requests that went
 * to the network (answers from the browser's cache are left out). */
async function agIzle(oturum: CDPSession): Promise<() => { bayt: number; istek: number; katalogIstegi: number }> {
  let bayt = 0;
  const gonderilen = new Map<string, string>();
  const onbellekten = new Set<string>();
  await oturum.send('Network.enable');
  oturum.on('Network.requestWillBeSent', (olay) => {
    if (!olay.request.url.startsWith('data:')) gonderilen.set(`${olay.requestId} ${olay.request.url}`, new URL(olay.request.url).pathname);
  });
  oturum.on('Network.requestServedFromCache', (olay) => onbellekten.add(olay.requestId));
  oturum.on('Network.responseReceived', (olay) => {
    if (olay.response.fromDiskCache || olay.response.fromPrefetchCache || olay.response.fromServiceWorker) onbellekten.add(olay.requestId);
  });
  oturum.on('Network.loadingFinished', (olay) => {
    bayt += olay.encodedDataLength;
  });
  return () => {
    const aga = [...gonderilen].filter(([anahtar]) => ![...onbellekten].some((k) => anahtar.startsWith(`${k} `)));
    return { bayt, istek: aga.length, katalogIstegi: aga.filter(([, yol]) => yol === '/katalog.json').length };
  };
}

// Looks at every frame for the popular shelf's heading laid out; the frame after it has painted it.
// Plain text, so the bundler's helpers stay out of the page.
const izleyici = (baslik: string) => `
  window.__rafBoyandi = new Promise((coz) => {
    const bak = () => {
      const h = Array.from(document.querySelectorAll('h1, h2, h3, [role="heading"]')).find((e) => e.textContent === ${JSON.stringify(baslik)});
      if (h !== undefined && h.offsetHeight > 0) requestAnimationFrame(() => coz(performance.now()));
      else requestAnimationFrame(bak);
    };
    requestAnimationFrame(bak);
  });`;

/** Whether the export has a service worker that the first visit installs. */
let calisanVar = false;
const CALISAN_EN_GEC = 15000;

async function yukle(sayfa: Page, adres: string, yeniden: boolean): Promise<{ ms: number; cizelge: Cizelge }> {
  if (yeniden) await sayfa.reload({ waitUntil: 'commit' });
  else await sayfa.goto(adres, { waitUntil: 'commit' });
  const ms = Number(await sayfa.evaluate('window.__rafBoyandi'));
  const cizelge = (await sayfa.evaluate(CIZELGE)) as Cizelge;
  // Let the loads that follow the paint (pictures, the rest of the shelves) finish before counting, and
  // the worker's install, which a next visit would otherwise meet half done.
  await sayfa.waitForLoadState('networkidle');
  if (calisanVar) await sayfa.evaluate(`Promise.race([navigator.serviceWorker.ready, new Promise((coz) => setTimeout(coz, ${CALISAN_EN_GEC}))])`);
  return { ms, cizelge };
}

async function olc(tarayici: Browser, adres: string, ag: Ag): Promise<{ soguk: Olcum[]; sicak: Olcum[] }> {
  const soguk: Olcum[] = [];
  const sicak: Olcum[] = [];
  for (let i = 0; i < TUR; i += 1) {
    const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
    await baglam.addInitScript({ content: izleyici(tr['ana.populer']) });
    const sayfa = await baglam.newPage();
    const oturum = await baglam.newCDPSession(sayfa);
    const sayac = await agIzle(oturum);
    if (ag.kosul) await oturum.send('Network.emulateNetworkConditions', { offline: false, ...ag.kosul });
    try {
      const ilkYukleme = await yukle(sayfa, adres, false);
      const ilk = sayac();
      soguk.push({ ...ilkYukleme, ...ilk });
      // The same profile again: HTTP cache and stored catalog in place.
      const ikinci = await yukle(sayfa, adres, true);
      const son = sayac();
      sicak.push({ ...ikinci, bayt: son.bayt - ilk.bayt, istek: son.istek - ilk.istek, katalogIstegi: son.katalogIstegi - ilk.katalogIstegi });
    } finally {
      await baglam.close();
    }
  }
  return { soguk, sicak };
}

/** Second visits of fresh profiles, each after the browser was closed on the first. */
async function donusler(adres: string): Promise<Olcum[]> {
  const { chromium } = await import('playwright-core');
  const sonuc: Olcum[] = [];
  const ac = async (profil: string): Promise<{ baglam: BrowserContext; sayfa: Page; sayac: Awaited<ReturnType<typeof agIzle>> }> => {
    const baglam = await chromium.launchPersistentContext(profil, {
      executablePath: chromiumYolu(),
      headless: true,
      args: ['--disable-dev-shm-usage'],
      viewport: { width: 390, height: 844 },
      locale: 'tr-TR',
    });
    await baglam.addInitScript({ content: izleyici(tr['ana.populer']) });
    const sayfa = baglam.pages()[0] ?? (await baglam.newPage());
    return { baglam, sayfa, sayac: await agIzle(await baglam.newCDPSession(sayfa)) };
  };
  for (let i = 0; i < TUR; i += 1) {
    const profil = mkdtempSync(join(tmpdir(), 'tolvane-yukleme-profil-'));
    try {
      const ilk = await ac(profil);
      await yukle(ilk.sayfa, adres, false).finally(() => ilk.baglam.close());
      const ikinci = await ac(profil);
      try {
        const olcum = await yukle(ikinci.sayfa, adres, false);
        sonuc.push({ ...olcum, ...ikinci.sayac() });
      } finally {
        await ikinci.baglam.close();
      }
    } finally {
      rmSync(profil, { recursive: true, force: true });
    }
  }
  return sonuc;
}

function ortanca(sayilar: number[]): number {
  const s = [...sayilar].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function ozet(ad: string, olcumler: Olcum[]): string {
  const ms = ortanca(olcumler.map((o) => o.ms));
  const kb = ortanca(olcumler.map((o) => o.bayt)) / 1000;
  const istek = ortanca(olcumler.map((o) => o.istek));
  const katalog = Math.max(...olcumler.map((o) => o.katalogIstegi));
  const adimlar = [...new Set(olcumler.flatMap((o) => Object.keys(o.cizelge)))]
    .map((adim) => ({ adim, ms: ortanca(olcumler.map((o) => o.cizelge[adim]).filter((n) => n !== undefined)) }))
    .sort((a, b) => a.ms - b.ms);
  return [
    `  ${ad.padEnd(6)} shelf ${ms.toFixed(0).padStart(5)} ms  ${kb.toFixed(0).padStart(5)} KB  ${String(istek).padStart(3)} requests  (catalog requests ≤ ${katalog}; runs ${olcumler.map((o) => o.ms.toFixed(0)).join(' ')})`,
    `        ${adimlar.map((a) => `${a.adim} ${a.ms}`).join(', ')}`,
  ].join('\n');
}

function karar(ad: string, deger: number, hedef: number, birim: string): string {
  return `  ${ad}: ${deger.toFixed(0)} ${birim} (target ≤ ${hedef} ${birim}) ${deger <= hedef ? 'met' : 'NOT met'}`;
}

async function ana(): Promise<void> {
  const { chromium } = await import('playwright-core');
  const { klasor, gecici } = webAktar('yukleme', true);
  calisanVar = existsSync(join(klasor, HIZMET_CALISANI));
  const veri = mkdtempSync(join(tmpdir(), 'tolvane-yukleme-db-'));
  const servis = await servisBaslat({ port: 0, host: '127.0.0.1', uygulama: klasor, veritabani: join(veri, 'olay.db'), hizSiniri: false });
  const tarayici = await chromium.launch({ executablePath: chromiumYolu(), headless: true, args: ['--disable-dev-shm-usage'] });
  try {
    const giris = girisBetigi(klasor);
    console.log(`entry script ${giris.ad}: ${(giris.ham / 1000).toFixed(0)} KB raw, ${(giris.brotli / 1000).toFixed(0)} KB brotli`);
    for (const b of betikler(klasor)) console.log(`  script ${b.ad}: ${(b.ham / 1000).toFixed(0)} KB`);
    const sonuclar = new Map<string, { soguk: Olcum[]; sicak: Olcum[] }>();
    for (const ag of AGLAR) {
      const sonuc = await olc(tarayici, `${servis.adres}/app/`, ag);
      sonuclar.set(ag.ad, sonuc);
      console.log(`${ag.ad} (median of ${TUR})`);
      console.log(ozet('cold', sonuc.soguk));
      console.log(ozet('warm', sonuc.sicak));
      if (ag.kosul === null) console.log(ozet('return', await donusler(`${servis.adres}/app/`)));
    }
    const yavas = sonuclar.get(AGLAR[1].ad);
    const hizli = sonuclar.get(AGLAR[0].ad);
    if (yavas === undefined || hizli === undefined) return;
    console.log('targets');
    console.log(karar('entry script raw', giris.ham / 1000, HEDEF.betikHam / 1000, 'KB'));
    console.log(karar('entry script brotli', giris.brotli / 1000, HEDEF.betikBrotli / 1000, 'KB'));
    console.log(karar('cold load transferred', ortanca(yavas.soguk.map((o) => o.bayt)) / 1000, HEDEF.soguk / 1000, 'KB'));
    console.log(karar('cold shelf, 10 Mbit/s', ortanca(yavas.soguk.map((o) => o.ms)), HEDEF.yavasSoguk, 'ms'));
    console.log(karar('warm shelf, loopback', ortanca(hizli.sicak.map((o) => o.ms)), HEDEF.hizliSicak, 'ms'));
  } finally {
    await tarayici.close();
    await servis.kapat();
    rmSync(veri, { recursive: true, force: true });
    if (gecici) rmSync(gecici, { recursive: true, force: true });
  }
}

void ana().catch((hata: unknown) => {
  console.error(hata);
  process.exit(1);
});
