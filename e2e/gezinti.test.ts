import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { bolumAdi, diziAdi, katalogCoz, type Katalog } from '../core/katalog';
import { de } from '../i18n/de';
import { tr } from '../i18n/tr';
import { renk } from '../ui/tema';
import { ADRES, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

function ac(dil: string): Promise<{ baglam: BrowserContext; sayfa: Page }> {
  return yeniSayfa(tarayici, { dil });
}

/**
 * The colour of each text shown inside a tab: its icon's glyph and its label. The bar draws two icons
 * and fades one out, so a text under an ancestor of opacity 0 is left out.
 */
function sekmeRenkleri(sekme: Locator): Promise<string[]> {
  return sekme.evaluate((oge) => {
    const gorunur = (ic: Element) => {
      for (let e: Element | null = ic; e !== null && e !== oge; e = e.parentElement) {
        if (Number(getComputedStyle(e).opacity) === 0) return false;
      }
      return true;
    };
    return Array.from(oge.querySelectorAll('*'))
      .filter((ic) => ic.childElementCount === 0 && (ic.textContent ?? '').trim() !== '' && gorunur(ic))
      .map((ic) => getComputedStyle(ic).color);
  });
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Each "kimlik/no" whose Turkish episode-card label begins the given label. */
function etikettekiBolumler(katalog: Katalog, etiket: string): string[] {
  const bulunan: string[] = [];
  for (const dizi of katalog.diziler) {
    for (const bolum of dizi.bolumler) {
      // A card reads its badge, its series and its title line as they show, then the lock.
      const baslik = bolumAdi(bolum, 'tr');
      const bas = `${diziAdi(dizi, 'tr')}, ${baslik ? `${bolum.no}. ${baslik}` : tr['bolum.no']({ no: bolum.no })}`;
      const rozetsiz = etiket.startsWith(`${tr['ana.yeniRozet']}, `) ? etiket.slice(tr['ana.yeniRozet'].length + 2) : etiket;
      if (rozetsiz === bas || rozetsiz.startsWith(`${bas}, `)) bulunan.push(`${dizi.kimlik}/${bolum.no}`);
    }
  }
  return bulunan;
}

describe('shell', () => {
  test.each([
    ['tr-TR', tr],
    ['de-DE', de],
  ])('the browser language %s sets every text', async (dil, sozluk) => {
    const { baglam, sayfa } = await ac(dil);
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      await sayfa.getByRole('heading', { name: sozluk['ana.diziler'], exact: true }).waitFor();
      const basliklar = await sayfa.getByRole('heading').allTextContents();
      expect(basliklar).toEqual([
        sozluk['ana.populer'],
        sozluk['ana.populerBolum'],
        sozluk['ana.yeni'],
        sozluk['ana.diziler'],
        sozluk['ana.yakinda'],
      ]);
      // Each tab holds its icon's glyph, then its label on the last line.
      const sekmeler = (await sayfa.getByRole('tab').allInnerTexts()).map((metin) => metin.split('\n').pop());
      expect(sekmeler).toEqual([sozluk['sekme.ana'], sozluk['sekme.listem'], sozluk['sekme.hakkinda']]);
      await sayfa.getByText(sozluk['ana.slogan'], { exact: true }).waitFor();
      await sayfa.getByText(sozluk['ana.yeniRozet'], { exact: true }).first().waitFor();
      await sayfa.getByRole('button', { name: sozluk['dizi.listemeEkle'] }).waitFor();
    } finally {
      await baglam.close();
    }
  });

  test('tabs switch between Home, My List and About, and mark the selected one', async () => {
    const { baglam, sayfa } = await ac('tr-TR');
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      const sekme = (ad: string) => sayfa.getByRole('tab', { name: ad });
      expect(await sekme(tr['sekme.ana']).getAttribute('aria-selected')).toBe('true');

      await sekme(tr['sekme.listem']).click();
      await sayfa.getByRole('heading', { name: tr['sekme.listem'], exact: true }).waitFor();
      expect(new URL(sayfa.url()).pathname).toBe('/app/listem');
      expect(await sekme(tr['sekme.listem']).getAttribute('aria-selected')).toBe('true');
      expect(await sekme(tr['sekme.ana']).getAttribute('aria-selected')).toBe('false');
      // Icon and label in the active colour on the selected tab, in the inactive one on the others.
      expect(await sekmeRenkleri(sekme(tr['sekme.listem']))).toEqual([rgb(renk.kirmiziAcik), rgb(renk.kirmiziAcik)]);
      for (const ad of [tr['sekme.ana'], tr['sekme.hakkinda']]) {
        expect(await sekmeRenkleri(sekme(ad))).toEqual([rgb(renk.soluk), rgb(renk.soluk)]);
      }

      await sekme(tr['sekme.hakkinda']).click();
      await sayfa.getByRole('heading', { name: tr['sekme.hakkinda'], exact: true }).waitFor();
      expect(new URL(sayfa.url()).pathname).toBe('/app/hakkinda');

      // Back from About goes to Home, not to My List.
      await sayfa.goBack();
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor({ state: 'visible' });
      expect(new URL(sayfa.url()).pathname).toBe('/app/');
      expect(await sekme(tr['sekme.ana']).getAttribute('aria-selected')).toBe('true');

      await sekme(tr['sekme.hakkinda']).click();
      await sayfa.getByRole('heading', { name: tr['sekme.hakkinda'], exact: true }).waitFor();
      await sekme(tr['sekme.ana']).click();
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor({ state: 'visible' });
    } finally {
      await baglam.close();
    }
  });

  test('the page carries the app icon as its favicon', async () => {
    const { baglam, sayfa } = await ac('tr-TR');
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      const adres = await sayfa.locator('link[rel="icon"]').getAttribute('href');
      expect(adres).toBeTruthy();
      const yanit = await sayfa.request.get(new URL(adres ?? '', sayfa.url()).href);
      expect(yanit.status()).toBe(200);
      const govde = await yanit.body();
      // An ICO file starts with a reserved zero word and the type 1.
      expect([...govde.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    } finally {
      await baglam.close();
    }
  });

  test('a path that matches no route shows the not-found screen, whose action lands on Home for good', async () => {
    const { baglam, sayfa } = await ac('tr-TR');
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      await sayfa.goto(`${UYGULAMA}/boyle/bir/yer/yok`);
      await sayfa.getByText(tr['bulunamadi.baslik'], { exact: true }).waitFor();
      await sayfa.getByRole('button', { name: tr['bulunamadi.don'] }).click();
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      expect(new URL(sayfa.url()).pathname).toMatch(/^\/app\/?$/);
      await sayfa.goBack();
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      expect(await sayfa.getByText(tr['bulunamadi.baslik'], { exact: true }).count()).toBe(0);
    } finally {
      await baglam.close();
    }
  });

  test('a poster opens its own series page, whose back button returns; an episode card opens its own episode', async () => {
    const katalog = katalogCoz(await (await fetch(`${ADRES}/katalog.json`)).json(), ADRES);
    const { baglam, sayfa } = await ac('tr-TR');
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      const afis = sayfa.getByRole('button').filter({ has: sayfa.getByTestId('afis-kutusu') }).first();
      const afisEtiketi = (await afis.getAttribute('aria-label')) ?? '';
      // A popular poster's label starts with its rank.
      const afisDizileri = katalog.diziler.filter((dizi) => afisEtiketi.replace(/^\d+\. /, '').startsWith(`${diziAdi(dizi, 'tr')}, `));
      expect(afisDizileri).toHaveLength(1);
      await afis.click();
      await sayfa.waitForURL(`${UYGULAMA}/dizi/${afisDizileri[0].kimlik}`);
      // On the web the header's back button is a link named by the catalogue's back text alone.
      await sayfa.getByRole('link', { name: tr['genel.geri'], exact: true }).click();
      await sayfa.waitForURL(/\/app\/?$/);
      const bolumKarti = sayfa.getByRole('button').filter({ has: sayfa.getByTestId('bolum-resmi') }).first();
      const bolumler = etikettekiBolumler(katalog, (await bolumKarti.getAttribute('aria-label')) ?? '');
      expect(bolumler).toHaveLength(1);
      await bolumKarti.click();
      await sayfa.waitForURL(`${UYGULAMA}/izle/${bolumler[0]}`);
    } finally {
      await baglam.close();
    }
  });
});
