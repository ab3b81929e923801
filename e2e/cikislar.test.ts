import type { Page } from 'playwright-core';

import { tr } from '../i18n/tr';
import { DENEME_KATALOGU, klip } from './katmanKatalogu';
import { katmanOrtami } from './katmanOrtami';
import { oynuyor } from './oynaticiAraclari';
import { kutu, yeniSayfa } from './tarayici';

// Ways out of every page opened from an address, with no history behind it: each leads somewhere, and
// a double tap on one moves once.

const ortam = katmanOrtami('cikislar');

async function ile(yol: string, is: (sayfa: Page) => Promise<void>) {
  const { baglam, sayfa } = await yeniSayfa(ortam.tarayici);
  try {
    await sayfa.goto(`${ortam.adres}/app${yol}`);
    await is(sayfa);
  } finally {
    await baglam.close();
  }
}

const dugme = (sayfa: Page, ad: string) => sayfa.getByRole('button', { name: ad, exact: true });
const diziYolu = (kimlik: string) => new RegExp(`/app/dizi/${kimlik}$`);
const diziBasligi = (sayfa: Page, kimlik: string) =>
  sayfa.getByRole('heading', { name: DENEME_KATALOGU.diziler.find((d) => d.kimlik === kimlik)?.ad, exact: true, level: 1 });
const ANA_YOL = /\/app\/?$/;

/** Scrubs the time bar near its end, so the episode ends a moment later. */
async function sonaGetir(sayfa: Page, parca: string) {
  await oynuyor(sayfa, parca);
  const cizgi = await kutu(sayfa.getByRole('slider', { name: tr['oynatici.ilerleme'] }));
  await sayfa.mouse.click(cizgi.x + cizgi.width * 0.96, cizgi.y + cizgi.height / 2);
}

describe('series page opened directly', () => {
  test('its back arrow is there and puts Home in its place; the page has one level-1 heading, its name', () =>
    ile('/dizi/devam-edecek', async (sayfa) => {
      await sayfa.getByRole('heading', { name: 'Devam Edecek', exact: true }).waitFor();
      expect(await sayfa.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['Devam Edecek']);
      await sayfa.getByRole('button', { name: tr['genel.geri'], exact: true }).click();
      await sayfa.waitForURL(ANA_YOL);
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      expect(await sayfa.getByRole('heading', { name: 'Devam Edecek', level: 1 }).count()).toBe(0);
    }));
});

describe('player opened directly', () => {
  // Each way out, on the layer where a viewer meets it; the click fails if another layer takes it.
  test.each<[string, string, (sayfa: Page) => Promise<unknown>, string, string]>([
    [
      'the coming-soon page: back to the series',
      '/izle/devam-edecek/4',
      (sayfa) => sayfa.getByTestId('yakinda-sayfasi').getByRole('heading').waitFor(),
      tr['oynatici.diziyeDon'],
      'devam-edecek',
    ],
    [
      'the lock panel: back to the series',
      '/izle/kilitli-dizi/6',
      (sayfa) => sayfa.getByRole('heading', { name: tr['reklam.kilitBaslik']({ no: 6 }) }).waitFor(),
      tr['oynatici.diziyeDon'],
      'kilitli-dizi',
    ],
    ['the error screen: Close', '/izle/bozuk-dizi/1', (sayfa) => sayfa.getByText(tr['oynatici.dosyaYok']).waitFor(), tr['genel.kapat'], 'bozuk-dizi'],
    [
      'the end screen counting down: Close',
      '/izle/devam-edecek/1',
      async (sayfa) => {
        await sonaGetir(sayfa, klip(1));
        await sayfa.getByText(tr['oynatici.siradaki'].toLocaleUpperCase('tr')).waitFor();
      },
      tr['genel.kapat'],
      'devam-edecek',
    ],
    [
      'the end of the series: Close',
      '/izle/biten-dizi/2',
      async (sayfa) => {
        await sonaGetir(sayfa, klip(2));
        await sayfa.getByRole('heading', { name: tr['oynatici.bitti'] }).waitFor();
      },
      tr['genel.kapat'],
      'biten-dizi',
    ],
  ])('%s', (_ad, yol, hazir, cikis, kimlik) =>
    ile(yol, async (sayfa) => {
      await hazir(sayfa);
      await dugme(sayfa, cikis).click({ timeout: 5000 });
      await sayfa.waitForURL(diziYolu(kimlik));
      await diziBasligi(sayfa, kimlik).waitFor();
    }),
  );
});

test('the lock panel’s back link takes a tap a little below its text, as its touch area reaches on a phone', () =>
  ile('/izle/kilitli-dizi/6', async (sayfa) => {
    await sayfa.getByRole('heading', { name: tr['reklam.kilitBaslik']({ no: 6 }) }).waitFor();
    const yazi = await kutu(dugme(sayfa, tr['oynatici.diziyeDon']).getByText(tr['oynatici.diziyeDon'], { exact: true }));
    // Past the link's own 40 high box, within the 8 it gives on every side.
    await sayfa.mouse.click(yazi.x + yazi.width / 2, yazi.y + yazi.height + 14);
    await sayfa.waitForURL(diziYolu('kilitli-dizi'), { timeout: 5000 });
  }));

describe('a double tap on a way out', () => {
  // The episode is opened from its row, so the series page is back at once under the finger: Close
  // where that page's back arrow lies, the panel's link over its rows. A second tap that got through
  // would leave the series page again.
  test.each([
    ['Close over the error screen', 'bozuk-dizi', 1, tr['genel.kapat']],
    ['the lock panel’s back link', 'kilitli-dizi', 6, tr['oynatici.diziyeDon']],
  ])('%s moves once', (_ad, kimlik, no, cikis) =>
    ile(`/dizi/${kimlik}`, async (sayfa) => {
      const satir = sayfa.getByRole('button', { name: new RegExp(`^${tr['bolum.no']({ no })}, `) });
      await satir.scrollIntoViewIfNeeded();
      await satir.click();
      const hedef = dugme(sayfa, cikis);
      await hedef.waitFor();
      // The row's own press raised the shield: the taps come once it is down.
      await sayfa.getByTestId('gecis-kalkani').waitFor({ state: 'detached' });
      const { x, y, width, height } = await kutu(hedef);
      // Two taps 150 ms apart, as a quick finger makes them.
      await sayfa.mouse.click(x + width / 2, y + height / 2);
      await sayfa.waitForTimeout(150);
      await sayfa.mouse.click(x + width / 2, y + height / 2);
      await diziBasligi(sayfa, kimlik).waitFor();
      // Well past the second press, the series page is still the one in view.
      await sayfa.waitForTimeout(1000);
      expect(new URL(sayfa.url()).pathname).toBe(`/app/dizi/${kimlik}`);
      await diziBasligi(sayfa, kimlik).waitFor({ timeout: 1000 });
    }),
  );
});
