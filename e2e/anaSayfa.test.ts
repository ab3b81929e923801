/*
 * Reads Home as the demo catalog fills it, in one browser page opened once and shared by the tests
 * below. The setup waits for shelf headings, because several tests read the page in one go without
 * waiting. Expected texts come from the Turkish dictionary, and the popular strip is compared with
 * the service's own answers passed through the app's catalog functions. Since the page is shared,
 * a test that changes something has to put it back, and the closing screenshot scrolls to the top
 * first.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { diziAdi, katalogCoz, populerSuz } from '../core/katalog';
import { tr } from '../i18n/tr';
import { ADRES, kutu, rafBul, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

const CIKTI = join(__dirname, 'cikti');

let tarayici: Browser;
let baglam: BrowserContext;
let sayfa: Page;

beforeAll(async () => {
  tarayici = await tarayiciAc();
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as an assignment to the two shared variables.
  ({ baglam, sayfa } = await yeniSayfa(tarayici));
  await sayfa.goto(`${UYGULAMA}/`);
  // The popular shelves follow the catalog, once its popular refresh has answered; the shelves below the
  // first screenful follow its paint.
  await sayfa.getByRole('heading', { name: tr['ana.populer'], exact: true }).waitFor();
  // This is the last heading in the order the first test expects. That test reads the headings at
  // once, so without this wait it could see a partial list.
  await sayfa.getByRole('heading', { name: tr['ana.yakinda'], exact: true }).waitFor();
});

afterAll(async () => {
  // If the setup failed halfway, either variable may still be undefined; the optional calls keep
  // the teardown from adding a second error to the first.
  await baglam?.close();
  await tarayici?.close();
});

describe('Home with the demo catalog', () => {
  test('shelves stand in their order, headed by the wordmark and the slogan', async () => {
    // Every shelf heading is a level-2 heading, and Home has no other.
    const basliklar = await sayfa.getByRole('heading', { level: 2 }).allTextContents();
    expect(basliklar).toEqual([tr['ana.populer'], tr['ana.populerBolum'], tr['ana.yeni'], tr['ana.diziler'], tr['ana.yakinda']]);
    expect(await sayfa.getByRole('heading').count()).toBe(basliklar.length);
    await expectGorunur(sayfa.getByRole('img', { name: 'Tolvane', exact: true }));
    await expectGorunur(sayfa.getByText(tr['ana.slogan']));
    // The featured card comes first, above every shelf.
    const vitrin = await kutu(sayfa.getByRole('button', { name: tr['dizi.listemeEkle'] }));
    const ilkRaf = await kutu(sayfa.getByRole('heading', { name: tr['ana.populer'] }));
    // Vertical positions grow downwards, so the smaller one stands higher on the page.
    expect(vitrin.y).toBeLessThan(ilkRaf.y);
  });

  test('popular series are numbered 1, 2, 3 … and no other shelf shows numbers', async () => {
    const kartlar = rafBul(sayfa, tr['ana.populer']).getByRole('button');
    const metinler = await kartlar.allInnerTexts();
    expect(metinler.length).toBeGreaterThanOrEqual(3);
    // A card's rank is the first line of its text: the card at index 0 has to start with a line
    // holding just "1".
    metinler.forEach((metin, i) => expect(metin.trim().split('\n')[0]).toBe(String(i + 1)));
    const izgara = await rafBul(sayfa, tr['ana.diziler']).getByRole('button').allInnerTexts();
    // A leading digit is taken as a rank, so a demo series whose title begins with a number would
    // fail here too.
    for (const metin of izgara) expect(metin.trim()).not.toMatch(/^\d/);
  });

  test('the popular strip holds every series of the selection in its order, past the first screenful too', async () => {
    // The cards beyond the window's edge come with the shelves below the first screenful.
    await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
    const katalog = katalogCoz(await (await fetch(`${ADRES}/katalog.json`)).json(), ADRES);
    // The expected order is worked out from the same two answers the service gives, so the test
    // follows a changed selection without being edited.
    const secki = populerSuz(katalog, await (await fetch(`${ADRES}/api/populer`)).json());
    const adlar = secki.diziler.map((dizi) => diziAdi(dizi, 'tr'));
    expect(adlar.length).toBeGreaterThan(3);
    const etiketler = await rafBul(sayfa, tr['ana.populer'])
      .getByRole('button')
      .evaluateAll((kartlar) => kartlar.map((kart) => kart.getAttribute('aria-label') ?? ''));
    // Lengths are compared first because the loop below pairs labels and names by index; a strip
    // cut short would otherwise pass on the cards it does have.
    expect(etiketler).toHaveLength(adlar.length);
    // Read with its rank first, as it shows on the poster.
    etiketler.forEach((etiket, i) => expect(etiket.startsWith(`${i + 1}. ${adlar[i]}, `)).toBe(true));
  });

  test('new episodes carry the new badge; coming-soon posters say so', async () => {
    const yeni = rafBul(sayfa, tr['ana.yeni']).getByRole('button').first();
    await expectGorunur(yeni.getByText(tr['ana.yeniRozet'], { exact: true }));
    const yakinda = rafBul(sayfa, tr['ana.yakinda']).getByRole('button');
    expect(await yakinda.count()).toBeGreaterThan(0);
    for (const metin of await yakinda.allInnerTexts()) expect(metin.trim().split('\n').pop()).toBe(tr['bolum.yakinda']);
  });

  test('all series stand in a grid of two columns', async () => {
    const kartlar = rafBul(sayfa, tr['ana.diziler']).getByRole('button');
    expect(await kartlar.count()).toBeGreaterThanOrEqual(3);
    const [a, b, c] = [await kutu(kartlar.nth(0)), await kutu(kartlar.nth(1)), await kutu(kartlar.nth(2))];
    // Card two sits on the first card's line, its left edge exactly 185 pixels further right; card
    // three returns to the first column, below the first card's bottom edge.
    expect(b.y).toBe(a.y);
    expect(b.x - a.x).toBe(173 + 12);
    expect(c.x).toBe(a.x);
    expect(c.y).toBeGreaterThan(a.y + a.height);
  });

  test('the featured list button shows its state as pressed and back', async () => {
    // A toggle: its state is the button's pressed state, which the role query reads.
    const ekle = sayfa.getByRole('button', { name: tr['dizi.listemeEkle'], exact: true, pressed: false });
    expect(await ekle.getAttribute('aria-pressed')).toBe('false');
    await ekle.click();
    const listede = sayfa.getByRole('button', { name: tr['dizi.listemde'], exact: true, pressed: true });
    await listede.waitFor();
    // The second click undoes the first, leaving the shared page's list as it was before this
    // test.
    await listede.click();
    await ekle.waitFor();
  });

  test('a screenshot of Home at 390×844', async () => {
    mkdirSync(CIKTI, { recursive: true });
    // Earlier tests may have scrolled the shared page, since a click brings its target into view.
    await sayfa.evaluate(() => window.scrollTo(0, 0));
    // Lets requests still running, such as those for pictures, settle before the picture is taken.
    await sayfa.waitForLoadState('networkidle');
    await sayfa.screenshot({ path: join(CIKTI, 'ana-390x844.png') });
  });
});

/**
 * Waits instead of looking once, so something drawn a little late still passes. A failure shows as
 * a timeout, and a locator matching several elements is an error.
 */
async function expectGorunur(konum: ReturnType<Page['locator']>) {
  await konum.waitFor({ state: 'visible' });
}
