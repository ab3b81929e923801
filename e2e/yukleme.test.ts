// The first load as the browser meets it: compressed files, the entry's pieces fetched side by side and
// marked for eager compiling, the catalog and the popular selection fetched alongside them and taken once
// each, and a second load that revalidates instead of downloading again.
import type { Browser, Page, Request, Response } from 'playwright-core';

import { diziBul, katalogCoz, oneCikan, type Katalog } from '../core/katalog';
import { de } from '../i18n/de';
import { en } from '../i18n/en';
import { fr } from '../i18n/fr';
import type { Sozluk } from '../i18n/sozluk';
import { tr } from '../i18n/tr';
import { DERLEME_IPUCU, sayfaBetikleri } from '../service/aktarimiTamamla';
import { goruntuAl } from './goruntu';
import { ADRES, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

type Kayit = { olay: string; yol: string; istek: Request; yanit?: Response };

/** Every request, answer and finished load of the page, in order. */
function kaydet(sayfa: Page): Kayit[] {
  const kayitlar: Kayit[] = [];
  const yol = (istek: Request) => new URL(istek.url()).pathname;
  sayfa.on('request', (istek) => kayitlar.push({ olay: 'istek', yol: yol(istek), istek }));
  sayfa.on('response', (yanit) => kayitlar.push({ olay: 'yanit', yol: yol(yanit.request()), istek: yanit.request(), yanit }));
  sayfa.on('requestfinished', (istek) => kayitlar.push({ olay: 'bitti', yol: yol(istek), istek }));
  return kayitlar;
}

const GIRIS = /^\/app\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/;

test("a cold load comes brotli-encoded, fetches the entry's pieces side by side and the catalog and the popular selection once each while they load", async () => {
  const { baglam, sayfa } = await yeniSayfa(tarayici);
  try {
    const uyarilar: string[] = [];
    sayfa.on('console', (ileti) => {
      if (ileti.type() === 'warning' || ileti.type() === 'error') uyarilar.push(ileti.text());
    });
    const kayitlar = kaydet(sayfa);
    await sayfa.goto(`${UYGULAMA}/`);
    await sayfa.getByRole('heading', { name: tr['ana.populer'], exact: true }).waitFor();

    const yanitlar = kayitlar.filter((k) => k.olay === 'yanit');
    const sayfaYaniti = yanitlar.find((k) => k.yol === '/app/');
    const betikler = yanitlar.filter((k) => GIRIS.test(k.yol));
    // The pieces the page names, each asked for once.
    const adlar = sayfaBetikleri((await sayfaYaniti?.yanit?.text()) ?? '').map((yol) => `/app/${yol}`);
    expect(adlar.length).toBeGreaterThan(1);
    expect(betikler.map((k) => k.yol).sort()).toEqual([...adlar].sort());
    for (const k of [sayfaYaniti, ...betikler]) {
      expect(await k?.yanit?.headerValue('content-encoding')).toBe('br');
    }
    for (const k of betikler) {
      expect(await k.yanit?.headerValue('cache-control')).toBe('public, max-age=31536000, immutable');
      expect((await k.yanit?.text())?.startsWith(DERLEME_IPUCU)).toBe(true);
    }

    // Side by side: every piece was asked for before the first one was in.
    const ilkBetikBitti = kayitlar.findIndex((k) => k.olay === 'bitti' && GIRIS.test(k.yol));
    const istendigi = (istek: Request) => kayitlar.findIndex((k) => k.olay === 'istek' && k.istek === istek);
    for (const k of betikler) expect(istendigi(k.istek)).toBeLessThan(ilkBetikBitti);
    for (const yol of ['/katalog.json', '/api/populer']) {
      const istekler = kayitlar.filter((k) => k.olay === 'istek' && k.yol === yol);
      expect(istekler).toHaveLength(1);
      // Started by the page itself, before the script was even in.
      expect(kayitlar.indexOf(istekler[0])).toBeLessThan(ilkBetikBitti);
    }
    expect(await yanitlar.find((k) => k.yol === '/katalog.json')?.yanit?.headerValue('content-encoding')).toBe('br');

    // Chromium names a preloaded answer that nobody took, a few seconds after the load.
    await sayfa.waitForTimeout(4000);
    expect(uyarilar.filter((u) => /preload/i.test(u))).toEqual([]);
    for (const yol of ['/katalog.json', '/api/populer']) {
      expect(kayitlar.filter((k) => k.olay === 'istek' && k.yol === yol)).toHaveLength(1);
    }
  } finally {
    await baglam.close();
  }
});

test('a second load revalidates the page and the catalog (304) and still shows the shelves, online', async () => {
  const { baglam, sayfa } = await yeniSayfa(tarayici);
  try {
    await sayfa.goto(`${UYGULAMA}/`);
    await sayfa.getByRole('heading', { name: tr['ana.populer'], exact: true }).waitFor();
    await sayfa.waitForLoadState('networkidle');

    // The status lines as they came off the wire (the page itself sees a 304 as the cached 200).
    const oturum = await baglam.newCDPSession(sayfa);
    await oturum.send('Network.enable');
    // The two events of one request may come in either order: join them at the end.
    const yollar = new Map<string, string>();
    const kodlar = new Map<string, number>();
    oturum.on('Network.requestWillBeSent', (olay) => yollar.set(olay.requestId, new URL(olay.request.url).pathname));
    oturum.on('Network.responseReceivedExtraInfo', (olay) => kodlar.set(olay.requestId, olay.statusCode));
    await sayfa.reload();
    await sayfa.getByRole('heading', { name: tr['ana.populer'], exact: true }).waitFor();
    await sayfa.waitForLoadState('networkidle');

    const durumlar = new Map([...kodlar].map(([kimlik, kod]) => [yollar.get(kimlik) ?? '', kod]));
    expect(durumlar.get('/app/')).toBe(304);
    expect(durumlar.get('/katalog.json')).toBe(304);
    // The hashed script came from the cache without a question to the service.
    expect([...durumlar.keys()].filter((yol) => GIRIS.test(yol))).toEqual([]);
    expect(await sayfa.getByText(tr['cevrimdisi.serit']).count()).toBe(0);
    expect(await sayfa.getByRole('heading').allTextContents()).toEqual([
      tr['ana.populer'],
      tr['ana.populerBolum'],
      tr['ana.yeni'],
      tr['ana.diziler'],
      tr['ana.yakinda'],
    ]);
  } finally {
    await baglam.close();
  }
});

// What the page showed after each change to it: whether the tab bar, the popular shelf's heading and the
// loading view were on it, from the first drawing on.
const CIZIM_IZLEYICI = (baslik: string, yukleniyor: string) => `
  window.__cizimler = [];
  new MutationObserver(() => {
    const sekme = document.querySelector('[role="tab"]') !== null;
    const raf = [...document.querySelectorAll('[role="heading"], h1, h2, h3')].some((e) => e.textContent === ${JSON.stringify(baslik)});
    const yukleniyor = document.querySelector('[aria-label=${JSON.stringify(yukleniyor)}]') !== null;
    if (sekme || raf || yukleniyor) window.__cizimler.push({ sekme, raf, yukleniyor });
  }).observe(document, { subtree: true, childList: true });`;

test('on a second visit the first drawing already holds the popular shelf: no loading view comes before it', async () => {
  const { baglam, sayfa } = await yeniSayfa(tarayici);
  try {
    await baglam.addInitScript({ content: CIZIM_IZLEYICI(tr['ana.populer'], tr['genel.yukleniyor']) });
    await sayfa.goto(`${UYGULAMA}/`);
    await sayfa.getByRole('heading', { name: tr['ana.populer'], exact: true }).waitFor();
    await sayfa.waitForLoadState('networkidle');
    await sayfa.reload();
    await sayfa.getByRole('heading', { name: tr['ana.populer'], exact: true }).waitFor();
    const cizimler = (await sayfa.evaluate('window.__cizimler')) as { sekme: boolean; raf: boolean; yukleniyor: boolean }[];
    expect(cizimler.length).toBeGreaterThan(0);
    // The tab bar and the shelf arrive in one drawing, and the loading view is never drawn.
    expect(cizimler[0]).toEqual({ sekme: true, raf: true, yukleniyor: false });
    expect(cizimler.filter((c) => c.yukleniyor)).toEqual([]);
  } finally {
    await baglam.close();
  }
});

const BETIK = (ad: string) => new RegExp(`^/app/_expo/static/js/web/${ad}-[0-9a-f]+\\.js$`);

test("Home loads the entry's pieces, then the player's once idle; About brings its own when first opened", async () => {
  const { baglam, sayfa } = await yeniSayfa(tarayici);
  try {
    const betikler: string[] = [];
    sayfa.on('request', (istek) => {
      if (istek.resourceType() === 'script') betikler.push(new URL(istek.url()).pathname);
    });
    const oynaticiParcasi = sayfa.waitForRequest((istek) => BETIK('Oynatici').test(new URL(istek.url()).pathname));
    const yanit = await sayfa.goto(`${UYGULAMA}/`);
    const parcalar = sayfaBetikleri((await yanit?.text()) ?? '').map((yol) => `/app/${yol}`);
    await sayfa.getByRole('heading', { name: tr['ana.populer'], exact: true }).waitFor();
    // The player's piece is fetched while Home is idle, so a tap on a slow link does not wait for it.
    await oynaticiParcasi;
    await sayfa.waitForLoadState('networkidle');
    expect(betikler.slice(0, parcalar.length)).toEqual(parcalar);
    for (const b of parcalar) expect(b).toMatch(GIRIS);
    expect(betikler.slice(parcalar.length)).toEqual([expect.stringMatching(BETIK('Oynatici'))]);
    const hazir = betikler.length;

    await sayfa.getByRole('tab', { name: tr['sekme.hakkinda'] }).click();
    await sayfa.getByText(tr['hakkinda.kimlerBaslik'], { exact: true }).waitFor();
    expect(betikler).toHaveLength(hazir + 1);
    expect(betikler[hazir]).toMatch(BETIK('Hakkinda'));

    // The player, from the featured card's watch button, with its video on the page: nothing more to fetch.
    await sayfa.getByRole('tab', { name: tr['sekme.ana'] }).click();
    await sayfa.getByRole('button', { name: tr['ana.izle'], exact: true }).click();
    await sayfa.waitForURL(/\/app\/izle\//);
    await sayfa.locator('video').waitFor({ state: 'attached' });
    expect(betikler).toHaveLength(hazir + 1);
  } finally {
    await baglam.close();
  }
});

// Every text the page ever showed, gathered as nodes arrive, so that a language drawn for a moment counts too.
const METIN_IZLEYICI = `
  window.__metinler = new Set();
  new MutationObserver((degisenler) => {
    for (const d of degisenler) for (const n of d.addedNodes) if (n.textContent) window.__metinler.add(n.textContent);
  }).observe(document, { subtree: true, childList: true });`;

const gorulenMetinler = async (sayfa: Page) => (await sayfa.evaluate('[...window.__metinler].join("\\n")')) as string;
const DIL_BETIGI = /^\/app\/_expo\/static\/js\/web\/(tr|en|es|pt|de|fr|id)-[0-9a-f]+\.js$/;

test.each([
  ['tr-TR', [], tr, en],
  ['en-US', [], en, tr],
  ['de-DE', ['de'], de, tr],
] as [string, string[], Sozluk, Sozluk][])(
  'a %s device sees Home in its language from the first drawing, loading %j besides the entry script',
  async (yerel, yuklenenler, sozluk, baska) => {
    const { baglam, sayfa } = await yeniSayfa(tarayici, { dil: yerel });
    try {
      await baglam.addInitScript({ content: METIN_IZLEYICI });
      const diller: string[] = [];
      sayfa.on('request', (istek) => {
        const eslesme = DIL_BETIGI.exec(new URL(istek.url()).pathname);
        if (eslesme) diller.push(eslesme[1]);
      });
      await sayfa.goto(`${UYGULAMA}/`);
      await sayfa.getByRole('heading', { name: sozluk['ana.populer'], exact: true }).waitFor();
      const sekmeler = (await sayfa.getByRole('tab').allInnerTexts()).map((metin) => metin.split('\n').pop());
      expect(sekmeler).toEqual([sozluk['sekme.ana'], sozluk['sekme.listem'], sozluk['sekme.hakkinda']]);
      if (yerel === 'de-DE') await goruntuAl(sayfa, 'ana-sayfa-de-DE-390x844');
      expect(diller).toEqual(yuklenenler);
      // No text of another language was ever on the page, not even before the shelves.
      const metinler = await gorulenMetinler(sayfa);
      for (const anahtar of ['sekme.ana', 'ana.populer', 'genel.yukleniyor'] as const) expect(metinler).not.toContain(baska[anahtar]);
    } finally {
      await baglam.close();
    }
  },
);

test('a language chosen on About loads its texts then; after a reload they are the first ones drawn', async () => {
  const { baglam, sayfa } = await yeniSayfa(tarayici, { dil: 'de-DE' });
  try {
    await baglam.addInitScript({ content: METIN_IZLEYICI });
    const diller: string[] = [];
    sayfa.on('request', (istek) => {
      const eslesme = DIL_BETIGI.exec(new URL(istek.url()).pathname);
      if (eslesme) diller.push(eslesme[1]);
    });
    await sayfa.goto(`${UYGULAMA}/hakkinda`);
    await sayfa.getByRole('button', { name: /^Sprache · Language/ }).click();
    await sayfa.getByRole('radio', { name: 'Français', exact: true }).click();
    await sayfa.getByRole('heading', { name: fr['sekme.hakkinda'], exact: true, level: 1 }).waitFor();
    expect(diller).toEqual(['de', 'fr']);

    diller.length = 0;
    await sayfa.goto(`${UYGULAMA}/`);
    await sayfa.getByRole('heading', { name: fr['ana.populer'], exact: true }).waitFor();
    // The stored French is read before anything is drawn: German neither loads nor shows.
    expect(diller.filter((kod) => kod !== 'fr')).toEqual([]);
    const metinler = await gorulenMetinler(sayfa);
    for (const anahtar of ['sekme.ana', 'ana.populer'] as const) expect(metinler).not.toContain(de[anahtar]);
  } finally {
    await baglam.close();
  }
});

test.each([
  ['Home', '/', (k: Katalog) => oneCikan(k)?.afis],
  ['a series page', '/dizi/gece-vardiyasi', (k: Katalog) => diziBul(k, 'gece-vardiyasi')?.afis],
])('%s asks for its poster while the catalog is still on its way, first of its pictures, and draws it from that answer', async (_ad, yol, afisi) => {
  const katalog = katalogCoz(await (await fetch(`${ADRES}/katalog.json`)).json(), '');
  const afis = afisi(katalog);
  expect(afis).toMatch(/^\/medya\//);
  const { baglam, sayfa } = await yeniSayfa(tarayici);
  try {
    const resimler: string[] = [];
    sayfa.on('request', (istek) => {
      if (istek.resourceType() === 'image') resimler.push(new URL(istek.url()).pathname);
    });
    let birak = () => undefined as void;
    const tutulan = new Promise<void>((coz) => (birak = coz));
    // The catalog is held until the poster has been asked for: with the picture waiting on it, nothing comes.
    await sayfa.route(/\/katalog\.json(\?|$)/, async (istek) => {
      await tutulan;
      await istek.continue();
    });
    const afisIstegi = sayfa.waitForRequest((istek) => new URL(istek.url()).pathname === afis, { timeout: 15000 });
    await sayfa.goto(`${UYGULAMA}${yol}`, { waitUntil: 'commit' });
    await afisIstegi;
    birak();
    const resim = sayfa.locator('img[fetchpriority="high"]');
    await resim.waitFor({ state: 'attached' });
    expect(await resim.count()).toBe(1);
    expect(new URL((await resim.getAttribute('src')) ?? '').pathname).toBe(afis);
    await sayfa.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[fetchpriority="high"]');
      return img !== null && img.complete && img.naturalWidth > 0 && img.style.opacity === '1';
    });
    // Asked for once: the picture took the answer the page started.
    expect(resimler[0]).toBe(afis);
    expect(resimler.filter((r) => r === afis)).toHaveLength(1);
  } finally {
    await baglam.close();
  }
});
