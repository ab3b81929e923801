/*
 * Drives the search screen in a real browser: first over the demo catalog, then over a service of
 * its own whose catalog file is rewritten while the screen is open, and last in seven languages
 * and two further window sizes. The browser is shared, but each test opens its own page and closes
 * its context in a finally block, so searches kept on the device do not reach the next test. The
 * small helpers at the top find the field and buttons and turn rows and focus into plain strings
 * that can be compared.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { de } from '../i18n/de';
import { en } from '../i18n/en';
import { es } from '../i18n/es';
import { fr } from '../i18n/fr';
import { id } from '../i18n/id';
import { pt } from '../i18n/pt';
import type { Sozluk } from '../i18n/sozluk';
import { tr } from '../i18n/tr';
import { goruntuAl, kesikMetinler, yerlesimHatalari } from './goruntu';
import { servisAc } from './servisSureci';
import { servisiKes, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

/**
 * The locator is looked up anew at each use, so one made before a reload still finds the field
 * after it. The dictionary must match the page's language, as the field is found by its translated
 * label.
 */
const alanBul = (sayfa: Page, s: Sozluk = tr) => sayfa.getByRole('searchbox', { name: s['arama.alan'] });
/**
 * A string has to equal the whole name: 'vapur' finds the recent search and not the result "Son
 * Vapur", which a loose match would also accept. A regular expression sets its own bounds.
 */
const dugme = (sayfa: Page, ad: string | RegExp) => sayfa.getByRole('button', { name: ad, exact: typeof ad === 'string' });

/** What the rows under a heading say, in order: a row's label, else its lines. */
async function sonuclar(sayfa: Page, baslik: string): Promise<string[]> {
  // Climbs two levels from the heading to the element that holds both it and its rows, so this
  // depends on how deep the heading is nested.
  const bolum = sayfa.getByRole('heading', { name: baslik, exact: true }).locator('xpath=../..');
  // Counting does not wait: a heading not drawn yet gives an empty list at once. Callers therefore
  // wait for a row or the heading before asking.
  if ((await bolum.count()) === 0) return [];
  // Without a label, the text lines are joined, as in "Kırık Kalpler Oteli | Romantik | 10 bölüm".
  // Any button in the section counts, including one beside the heading.
  return bolum.getByRole('button').evaluateAll((ogeler) => ogeler.map((oge) => oge.getAttribute('aria-label') ?? (oge as HTMLElement).innerText.split('\n').join(' | ')));
}

/**
 * Describes the focused element as role and label, such as "button:Yasak Miras". Without a role
 * attribute the tag name stands in, in capitals, and without a label the first line of text. When
 * nothing in particular has focus, the browser usually names the body.
 */
async function odaktaki(sayfa: Page): Promise<string> {
  return sayfa.evaluate(() => {
    const oge = document.activeElement;
    if (!(oge instanceof HTMLElement)) return '';
    return `${oge.getAttribute('role') ?? oge.tagName}:${oge.getAttribute('aria-label') ?? oge.innerText.split('\n')[0]}`;
  });
}

describe('search with the demo catalog', () => {
  test('from Home: the field takes focus, results come as one types, the query stays in the address and survives a reload', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      await dugme(sayfa, tr['arama.ac']).click();
      const alan = alanBul(sayfa);
      await alan.waitFor();
      await sayfa.waitForURL(/\/ara$/);
      // Checked before typing, because the keys below go to whatever has focus and not to a chosen
      // field.
      expect(await odaktaki(sayfa)).toBe(`searchbox:${tr['arama.alan']}`);
      await sayfa.getByText(tr['arama.bosBaslik'], { exact: true }).waitFor();

      // Typed the way a viewer without Turkish letters would.
      await sayfa.keyboard.type('kirik');
      await sayfa.getByRole('button', { name: /^Kırık Kalpler Oteli/ }).waitFor();
      expect(await sonuclar(sayfa, tr['ana.diziler'])).toEqual(['Kırık Kalpler Oteli | Romantik | 10 bölüm']);
      await sayfa.waitForURL(/\/ara\?q=kirik$/);

      // After the reload the field can only be filled from what outlived the page; the address
      // still carries the query.
      await sayfa.reload();
      await sayfa.getByRole('button', { name: /^Kırık Kalpler Oteli/ }).waitFor();
      expect(await alanBul(sayfa).inputValue()).toBe('kirik');
    } finally {
      await baglam.close();
    }
  });

  test('a coming-soon series is found with its badge; a query that finds nothing asks to check the spelling', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      // Opened straight at its address, with plain letters: "ruzgar" has to find "Rüzgârı".
      await sayfa.goto(`${UYGULAMA}/ara?q=ruzgar`);
      await sayfa.getByRole('button', { name: new RegExp(`^Kuzey Rüzgârı.*${tr['bolum.yakinda']}$`) }).waitFor();
      await alanBul(sayfa).fill('zqxw');
      await sayfa.getByText(tr['arama.sonucYok']({ sorgu: 'zqxw' }), { exact: true }).waitFor();
      await sayfa.getByText(tr['arama.yazim'], { exact: true }).waitFor();
      // This check does not wait; it relies on the two waits above having seen the finished empty
      // result.
      expect(await sayfa.getByText(tr['arama.sonucSayisi']({ n: 0 }), { exact: true }).isVisible()).toBe(true);
    } finally {
      await baglam.close();
    }
  });

  test('episodes open as their rows do: an open one plays, an ad-locked one shows its lock, a later one is disabled', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/ara?q=ucuncu kat`);
      // The row's title and episode line run together in the button's name, with or without a
      // space between them, hence the optional whitespace.
      const acik = sayfa.getByRole('button', { name: /^Gece Vardiyası\s*11\. Bölüm · Üçüncü kat/ });
      await acik.click();
      await sayfa.waitForURL(/\/izle\/gece-vardiyasi\/11$/);
      // Escape belongs to the player while it is in front: it closes the player and leaves the query be.
      await sayfa.getByRole('button', { name: tr['genel.kapat'] }).waitFor();
      await sayfa.keyboard.press('Escape');
      await sayfa.waitForURL(/\/ara\?q=/);
      expect(await alanBul(sayfa).inputValue()).toBe('ucuncu kat');

      await alanBul(sayfa).fill('silinen');
      await sayfa.getByRole('button', { name: new RegExp(`^Gece Vardiyası\\s*12\\. Bölüm · Silinen kayıtlar\\s*${tr['reklam.kilitRozet']}$`) }).click();
      await sayfa.getByRole('heading', { name: tr['reklam.kilitBaslik']({ no: 12 }) }).waitFor();
      // The lock has its own place in the history, so going back returns to the search field that
      // is filled next.
      await sayfa.goBack();

      await alanBul(sayfa).fill('sabah');
      const kapali = sayfa.getByRole('button', { name: new RegExp(`^Gece Vardiyası\\s*13\\. Bölüm · Sabah\\s*${tr['bolum.yakinda']}$`) });
      expect(await kapali.getAttribute('aria-disabled')).toBe('true');
      // An ordinary click would wait for the button to become enabled, which aria-disabled
      // prevents, and time out. Forcing it skips that check, so the press is really tried.
      await kapali.click({ force: true });
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
      // navigation time to show in the address.
      await sayfa.waitForTimeout(300);
      expect(sayfa.url()).toMatch(/\/ara\?q=sabah$/);
    } finally {
      await baglam.close();
    }
  });

  test('Enter closes the keyboard and keeps the search; the last searches bring their results back and can be cleared', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/ara`);
      const alan = alanBul(sayfa);
      for (const sorgu of ['vapur', 'miras']) {
        await alan.fill(sorgu);
        await alan.press('Enter');
        // Focus has to leave the field after each Enter, which is what closes the on-screen
        // keyboard on a phone.
        expect(await odaktaki(sayfa)).not.toMatch(/^searchbox/);
      }
      await dugme(sayfa, tr['arama.temizle']).click();
      expect(await odaktaki(sayfa)).toBe(`searchbox:${tr['arama.alan']}`);
      await sayfa.getByRole('heading', { name: tr['arama.son'], exact: true }).waitFor();
      // Newest first: 'vapur' was entered before 'miras' and so comes after it. The delete button
      // leads the list because it is a button in the same section.
      expect(await sonuclar(sayfa, tr['arama.son'])).toEqual([tr['arama.sonSil'], 'miras', 'vapur']);

      // Kept on the device: still there after a reload.
      await sayfa.reload();
      await dugme(sayfa, 'vapur').click();
      await sayfa.getByRole('button', { name: /^Son Vapur/ }).waitFor();
      expect(await alanBul(sayfa).inputValue()).toBe('vapur');

      await dugme(sayfa, tr['arama.temizle']).click();
      await dugme(sayfa, tr['arama.sonSil']).click();
      await sayfa.getByText(tr['arama.bosBaslik'], { exact: true }).waitFor();
      // The reload shows that the searches are gone from the device too, not just from the screen.
      await sayfa.reload();
      await sayfa.getByText(tr['arama.bosBaslik'], { exact: true }).waitFor();
    } finally {
      await baglam.close();
    }
  });

  test('keyboard: Tab from the field reaches the clear button and the results; Escape clears, then leaves', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      await dugme(sayfa, tr['arama.ac']).click();
      await alanBul(sayfa).waitFor();
      await sayfa.keyboard.type('miras');
      await sayfa.getByRole('button', { name: /^Yasak Miras/ }).waitFor();
      await sayfa.keyboard.press('Tab');
      expect(await odaktaki(sayfa)).toBe(`button:${tr['arama.temizle']}`);
      await sayfa.keyboard.press('Tab');
      // The row's first line alone is compared, so the genre and episode count do not matter here.
      expect(await odaktaki(sayfa)).toBe('button:Yasak Miras');
      await sayfa.keyboard.press('Enter');
      await sayfa.waitForURL(/\/dizi\/yasak-miras$/);
      await sayfa.goBack();
      await alanBul(sayfa).waitFor();

      // Focus is set by hand after coming back, since Escape is sent to the focused element and
      // the last one used was a result row.
      await alanBul(sayfa).focus();
      await sayfa.keyboard.press('Escape');
      expect(await alanBul(sayfa).inputValue()).toBe('');
      await sayfa.waitForURL(/\/ara$/);
      // The same key now does something else: with the field already empty, it leaves the screen
      // for Home.
      await sayfa.keyboard.press('Escape');
      await sayfa.waitForURL(/\/app\/?$/);
      await dugme(sayfa, tr['arama.ac']).waitFor();
    } finally {
      await baglam.close();
    }
  });

  test('offline after a cached start: the saved catalog is searched, under the offline strip', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      // The catalog has to have arrived and been drawn once before the service is cut, or there
      // would be nothing saved to search.
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      await servisiKes(sayfa);
      await sayfa.goto(`${UYGULAMA}/ara?q=golge`);
      await sayfa.getByRole('alert').waitFor();
      await sayfa.getByRole('button', { name: /^Gölgedeki Kadın/ }).waitFor();
    } finally {
      await baglam.close();
    }
  });
});

describe('search while the catalog changes', () => {
  let servis: { adres: string; kapat: () => Promise<void> };
  const GECICI = process.env.E2E_GECICI ?? '';
  const dosya = join(GECICI, 'arama.json');
  // Builds the smallest catalog the tests need, one free episode per series. Identifiers come from
  // the position, so adding a name at the end leaves the earlier series with the ones they had.
  const katalog = (adlar: string[]) => ({
    diziler: adlar.map((ad, i) => ({
      kimlik: `dizi-${i}`,
      ad,
      tur: 'Dram',
      toplam: 1,
      bolumler: [{ no: 1, video: '/medya/yok.mp4', ucretsiz: true, ad: 'Bir' }],
    })),
  });

  beforeAll(async () => {
    // Written before the service starts, which is handed this path as its catalog.
    writeFileSync(dosya, JSON.stringify(katalog(['Kırık Aynalar'])));
    servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani: join(GECICI, 'arama.db'), katalog: dosya });
  });

  afterAll(async () => {
    await servis?.kapat();
  });

  test('a refresh while the screen is open changes its results in place', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      // Installed before the page opens, so the app's timers and dates run on the controlled clock
      // from the start.
      await sayfa.clock.install();
      await sayfa.goto(`${servis.adres}/app/ara?q=kirik`);
      await sayfa.getByRole('button', { name: /^Kırık Aynalar/ }).waitFor();
      writeFileSync(dosya, JSON.stringify(katalog(['Kırık Aynalar', 'Kırık Kalem'])));
      // Real time, which the page's own clock does not shorten: it leaves the service a moment to
      // notice the rewritten file.
      await sayfa.waitForTimeout(1500);
      // Away for eleven minutes: coming back fetches the catalog again.
      const gorunurluk = (durum: string) =>
        sayfa.evaluate((d) => {
          // The page is never truly hidden, so the state is overridden and the event sent by hand.
          // The property must stay configurable, or the second call, back to 'visible', would
          // throw.
          Object.defineProperty(document, 'visibilityState', { value: d, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }, durum);
      await gorunurluk('hidden');
      await sayfa.clock.fastForward('11:00');
      await gorunurluk('visible');
      await sayfa.getByRole('button', { name: /^Kırık Kalem/ }).waitFor();
      expect(await alanBul(sayfa).inputValue()).toBe('kirik');
      // Both series have to be there, the old and the added one, under the query that was never
      // typed again.
      expect(await sayfa.getByRole('button', { name: /^Kırık / }).count()).toBe(2);
    } finally {
      await baglam.close();
    }
  });
});

describe('the search screen in every language', () => {
  const SOZLUKLER: [string, Sozluk][] = [
    ['tr-TR', tr],
    ['en-US', en],
    ['es-ES', es],
    ['pt-BR', pt],
    ['de-DE', de],
    ['fr-FR', fr],
    ['id-ID', id],
  ];

  test.each(SOZLUKLER)('%s: whole at 360 in each state, with nothing axe finds', async (dil, s) => {
    const { baglam, sayfa } = await yeniSayfa(tarayici, { genislik: 360, yukseklik: 780, dil });
    // Findings are gathered over the four states and compared once at the end, so one run names
    // the faults of each state together.
    const hatalar: string[] = [];
    // Photographs and checks the state now on screen; the caller must have waited for it. The file
    // name also leads each finding, for example "arama-bos-tr-TR-360".
    const bak = async (ad: string) => {
      const dosyaAdi = `arama-${ad}-${dil}-360`;
      await goruntuAl(sayfa, dosyaAdi);
      const bulunan = [...(await yerlesimHatalari(sayfa)), ...(await kesikMetinler(sayfa))];
      hatalar.push(...bulunan.map((h) => `${dosyaAdi}: ${h}`));
      const axe = await new AxeBuilder({ page: sayfa }).analyze();
      hatalar.push(...axe.violations.map((v) => `${dosyaAdi}: axe ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`));
    };
    try {
      await sayfa.goto(`${UYGULAMA}/ara`);
      await sayfa.getByText(s['arama.bosBaslik'], { exact: true }).waitFor();
      await bak('bos');
      // The query must match at least one episode title, as the next line waits for the episodes
      // heading.
      await alanBul(sayfa, s).fill('ka');
      await sayfa.getByRole('heading', { name: s['dizi.bolumler'], exact: true }).waitFor();
      // Enter also records the search. Without it the last state, the list of recent searches,
      // would have nothing to show.
      await alanBul(sayfa, s).press('Enter');
      await bak('sonuc');
      await alanBul(sayfa, s).fill('zqxw');
      await sayfa.getByText(s['arama.yazim'], { exact: true }).waitFor();
      await bak('yok');
      await dugme(sayfa, s['arama.temizle']).click();
      await sayfa.getByRole('heading', { name: s['arama.son'], exact: true }).waitFor();
      await bak('son');
      expect(hatalar).toEqual([]);
    } finally {
      await baglam.close();
    }
  });

  // The same window upright and on its side, so the results are also checked where height is
  // short.
  test.each([
    [390, 844],
    [844, 390],
  ])('at %i × %i the results are whole', async (genislik, yukseklik) => {
    const { baglam, sayfa } = await yeniSayfa(tarayici, { genislik, yukseklik });
    try {
      await sayfa.goto(`${UYGULAMA}/ara?q=ka`);
      await sayfa.getByRole('heading', { name: tr['dizi.bolumler'], exact: true }).waitFor();
      await goruntuAl(sayfa, `arama-sonuc-tr-${genislik}x${yukseklik}`);
      expect([...(await yerlesimHatalari(sayfa)), ...(await kesikMetinler(sayfa))]).toEqual([]);
    } finally {
      await baglam.close();
    }
  });
});
