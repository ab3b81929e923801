/*
 * Times how long the splash cover stays over the app in a real browser, under three conditions: a
 * slow service, a catalog already cached, and no service. Each test opens its own context, so
 * nothing cached by one reaches the next, and closes it even on failure. The clock starts just
 * before navigation, and the cover counts as gone when its element has left the document.
 */
import type { Browser, Page } from 'playwright-core';

import { tr } from '../i18n/tr';
import { servisiKes, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that first
  // error from being joined by a second.
  await tarayici?.close();
});

const perdeVar = (sayfa: Page) => sayfa.evaluate(() => document.getElementById('acilis-perdesi') !== null);

/** Milliseconds from the start of the page until the splash cover is gone. */
async function perdeninGitmesi(sayfa: Page, baslangic: number): Promise<number> {
  await sayfa.waitForFunction(() => document.getElementById('acilis-perdesi') === null, undefined, { timeout: 10000 });
  return Date.now() - baslangic;
}

/** Holds every catalog request back for a while, then lets it through. */
async function katalogGeciktir(sayfa: Page, sure: number) {
  await sayfa.route(/\/katalog\.json(\?|$)/, async (istek) => {
    await new Promise((coz) => setTimeout(coz, sure));
    // The page may be closed while the request is still held; continuing it then rejects, which
    // must not fail the test.
    await istek.continue().catch(() => undefined);
  });
}

describe('splash screen', () => {
  test('no cache and a slow service: it goes after 3 seconds and Home shows its loading view', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      // Set before navigation so that the first request is caught. Six seconds lies beyond the 5.5
      // s upper bound below, so the catalog's arrival cannot be what removes the cover.
      await katalogGeciktir(sayfa, 6000);
      const baslangic = Date.now();
      await sayfa.goto(`${UYGULAMA}/`, { waitUntil: 'domcontentloaded' });
      await sayfa.waitForTimeout(1500);
      expect(await perdeVar(sayfa)).toBe(true);
      const gecen = await perdeninGitmesi(sayfa, baslangic);
      // Slightly under 3 seconds, to leave slack for timing.
      expect(gecen).toBeGreaterThanOrEqual(2900);
      expect(gecen).toBeLessThan(5500);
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
      // Slowed only after the first load has shown the series, so the reload has a stored catalog
      // and a late fetch.
      await katalogGeciktir(sayfa, 6000);
      const baslangic = Date.now();
      await sayfa.reload({ waitUntil: 'domcontentloaded' });
      expect(await perdeninGitmesi(sayfa, baslangic)).toBeLessThan(2500);
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
    } finally {
      await baglam.close();
    }
  });

  test('no cache and no service: it goes as soon as the fetch fails, onto the offline view', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await servisiKes(sayfa);
      const baslangic = Date.now();
      await sayfa.goto(`${UYGULAMA}/`, { waitUntil: 'domcontentloaded' });
      // Below the 3-second limit, so it is the failed fetch and not the time limit that lifts the
      // cover.
      expect(await perdeninGitmesi(sayfa, baslangic)).toBeLessThan(2500);
      await sayfa.getByText(tr['cevrimdisi.baslik'], { exact: true }).waitFor();
    } finally {
      await baglam.close();
    }
  });
});
