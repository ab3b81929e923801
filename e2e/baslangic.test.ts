/*
 * Times the splash cover, the element with the id 'perde', when the service is slow, when a
 * catalog is cached and when the service cannot be reached, and checks the background before any
 * script runs. A watcher placed in the page notes when the cover comes and goes, and the test
 * reads the difference afterwards. The watcher and the request handlers must be set up before the
 * navigation they are to affect. A fresh context stands for a first visit without a cache.
 */
import type { Browser, Page } from 'playwright-core';

import { tr } from '../i18n/tr';
import { renk } from '../ui/tema';
import { servisiKes, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

/**
 * Both times are milliseconds on the page's own clock, counted from the start of its load; a
 * missing one means it has not happened yet.
 */
type PerdeSaati = { geldi?: number; gitti?: number };

/** Notes, inside the page, when the splash cover is put up and when it is taken away. */
async function perdeyiIzle(sayfa: Page) {
  // Runs in each new document before the page's own scripts, so a reload starts a fresh record.
  await sayfa.addInitScript(() => {
    const saat: PerdeSaati = {};
    (window as unknown as { perdeSaati: PerdeSaati }).perdeSaati = saat;
    // Watches the document itself, as its root element may not exist this early.
    new MutationObserver(() => {
      const duruyor = document.getElementById('perde') !== null;
      if (duruyor && saat.geldi === undefined) saat.geldi = performance.now();
      // The cover counts as gone only after it was seen; otherwise the first change before it
      // appeared would end the measurement.
      if (!duruyor && saat.geldi !== undefined && saat.gitti === undefined) saat.gitti = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** How long the cover stood, in milliseconds, once it is gone. */
async function perdeSuresi(sayfa: Page): Promise<number> {
  // The undefined in the middle is the argument for the page function; the options have to come
  // third.
  await sayfa.waitForFunction(() => (window as unknown as { perdeSaati: PerdeSaati }).perdeSaati.gitti !== undefined, undefined, {
    timeout: 10000,
  });
  const saat = await sayfa.evaluate(() => (window as unknown as { perdeSaati: PerdeSaati }).perdeSaati);
  return (saat.gitti ?? 0) - (saat.geldi ?? 0);
}

/** Holds every catalog request back for a while, then lets it through. */
async function katalogGeciktir(sayfa: Page, sure: number) {
  await sayfa.route(/\/katalog\.json(\?|$)/, async (istek) => {
    // Unreferenced, so a held request of a closed page keeps no test process alive.
    await new Promise((coz) => setTimeout(coz, sure).unref());
    // If the page was closed while the request was held, continuing it fails; that is ignored, as
    // no one needs the answer.
    await istek.continue().catch(() => undefined);
  });
}

describe('splash screen', () => {
  test('no cache and a slow service: it goes after 3 seconds and Home shows its loading view', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      // Six seconds is well past the three-second limit, so the timer and not the catalog must
      // take the cover away.
      await katalogGeciktir(sayfa, 6000);
      await perdeyiIzle(sayfa);
      await sayfa.goto(`${UYGULAMA}/`, { waitUntil: 'domcontentloaded' });
      const sure = await perdeSuresi(sayfa);
      // The 3-second timer starts when the shell first shows, a moment after the cover went up.
      expect(sure).toBeGreaterThanOrEqual(3000);
      // The upper bound stays below the six-second delay: a cover that waited for the catalog
      // would fail here.
      expect(sure).toBeLessThan(4500);
      await sayfa.getByLabel(tr['genel.yukleniyor']).waitFor();
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor({ timeout: 15000 });
    } finally {
      await baglam.close();
    }
  });

  test('a cached catalog: it goes without waiting for the fetch', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      // The delay is added after the first visit has filled the cache, so it holds back only the
      // reload's requests.
      await katalogGeciktir(sayfa, 6000);
      await perdeyiIzle(sayfa);
      await sayfa.reload({ waitUntil: 'domcontentloaded' });
      // Under two seconds rules out both the three-second timer and the six-second catalog,
      // leaving the cached copy.
      expect(await perdeSuresi(sayfa)).toBeLessThan(2000);
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
    } finally {
      await baglam.close();
    }
  });

  test('no cache and no service: it goes as soon as the fetch fails, onto the offline view', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await servisiKes(sayfa);
      await perdeyiIzle(sayfa);
      await sayfa.goto(`${UYGULAMA}/`, { waitUntil: 'domcontentloaded' });
      // Again below the three-second timer, so the failed fetch itself must have ended the wait.
      expect(await perdeSuresi(sayfa)).toBeLessThan(2000);
      await sayfa.getByText(tr['cevrimdisi.baslik'], { exact: true }).waitFor();
    } finally {
      await baglam.close();
    }
  });

  test('before the app script has run, the page is already the dark background', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      // The script never arrives: what stands is the page template alone.
      await sayfa.route(/\/_expo\/static\/js\//, (istek) => istek.abort());
      await sayfa.goto(`${UYGULAMA}/`, { waitUntil: 'domcontentloaded' });
      const zemin = await sayfa.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // Takes the two-digit pairs after the '#', because the browser reports colours in decimal:
      // '#0a141e' would become 10, 20 and 30. The theme colour must therefore be written with six
      // digits.
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(renk.zemin.slice(i, i + 2), 16));
      expect(zemin).toBe(`rgb(${r}, ${g}, ${b})`);
    } finally {
      await baglam.close();
    }
  });
});
