import { mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { DIL_ADLARI } from '../i18n/dil';
import { en } from '../i18n/en';
import { tr } from '../i18n/tr';
import { goruntuAl, yerlesimHatalari } from './goruntu';
import { servisAc } from './servisSureci';
import { ADRES, servisiKes, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

// The version and the default contact address the build carries, as app.json gives them.
const { version: SURUM, extra: AYAR } = require('../app.json').expo as { version: string; extra: { iletisim: string } };
let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

async function hakkindaAc(sayfa: Page, adres = UYGULAMA, baslik = tr['sekme.hakkinda']): Promise<void> {
  await sayfa.goto(`${adres}/hakkinda`);
  await sayfa.getByRole('heading', { name: baslik, exact: true, level: 1 }).waitFor();
}

describe('About with the demo catalog', () => {
  test('eight language entries; choosing one switches every text at once, closes the list and survives a reload', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await hakkindaAc(sayfa);
      const dilDugmesi = sayfa.getByRole('button', { name: /^Dil · Language/ });
      expect(await dilDugmesi.getAttribute('aria-expanded')).toBe('false');
      await sayfa.getByText(`${tr['hakkinda.dilOtomatik']} (Türkçe)`, { exact: true }).waitFor();
      await dilDugmesi.click();
      expect(await dilDugmesi.getAttribute('aria-expanded')).toBe('true');

      const secenekler = sayfa.getByRole('radiogroup').getByRole('radio');
      const adlar = (await secenekler.allInnerTexts()).map((metin) => metin.trim().split('\n')[0]);
      expect(adlar).toEqual([tr['hakkinda.dilOtomatik'], ...Object.values(DIL_ADLARI)]);
      const isaretli = await secenekler.evaluateAll((ogeler) => ogeler.map((oge) => oge.getAttribute('aria-checked')));
      expect(isaretli).toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'false', 'false']);
      await goruntuAl(sayfa, 'hakkinda-dil-listesi-tr-TR-390x844');
      expect(await yerlesimHatalari(sayfa)).toEqual([]);

      await sayfa.getByRole('radio', { name: 'English', exact: true }).click();
      await sayfa.getByRole('heading', { name: en['sekme.hakkinda'], exact: true, level: 1 }).waitFor();
      expect(await sayfa.getByRole('radio').count()).toBe(0);
      const englishDugme = sayfa.getByRole('button', { name: /^Language/ });
      expect(await englishDugme.getAttribute('aria-expanded')).toBe('false');
      // Every text of the screen and of the tab bar at once.
      await sayfa.getByRole('heading', { name: en['hakkinda.baglantilar'], exact: true }).waitFor();
      await sayfa.getByText(en['ana.slogan'], { exact: true }).waitFor();
      const sekmeler = (await sayfa.getByRole('tab').allInnerTexts()).map((metin) => metin.split('\n').pop());
      expect(sekmeler).toEqual([en['sekme.ana'], en['sekme.listem'], en['sekme.hakkinda']]);
      expect(await sayfa.getByText(tr['hakkinda.baglantilar'], { exact: true }).count()).toBe(0);

      await sayfa.reload();
      await sayfa.getByRole('heading', { name: en['sekme.hakkinda'], exact: true, level: 1 }).waitFor();
      await sayfa.getByText('English', { exact: true }).waitFor();
      await sayfa.getByRole('button', { name: /^Language/ }).click();
      expect(await sayfa.getByRole('radio', { name: 'English', exact: true }).getAttribute('aria-checked')).toBe('true');
    } finally {
      await baglam.close();
    }
  });

  test('the language list has a radio group\'s keys: arrows move, Space chooses, Escape closes back to its row', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await hakkindaAc(sayfa);
      const dilDugmesi = sayfa.getByRole('button', { name: /^Dil · Language/ });
      const odakta = () => sayfa.evaluate(() => (document.activeElement?.textContent ?? '').trim());
      await dilDugmesi.focus();
      await sayfa.keyboard.press('Enter');
      await sayfa.getByRole('radiogroup').waitFor();
      await sayfa.getByRole('radio').first().focus();
      await sayfa.keyboard.press('ArrowDown');
      await sayfa.keyboard.press('ArrowDown');
      expect(await odakta()).toBe('Türkçe');
      await sayfa.keyboard.press('ArrowUp');
      expect(await odakta()).toBe('English');
      // From the first choice up goes round to the last.
      await sayfa.keyboard.press('ArrowUp');
      await sayfa.keyboard.press('ArrowUp');
      expect(await odakta()).toBe('Bahasa Indonesia');
      // An arrow only moves: the list is still open, nothing chosen.
      expect(await sayfa.getByRole('radio', { checked: true }).textContent()).toContain(tr['hakkinda.dilOtomatik']);
      await sayfa.keyboard.press('Escape');
      await sayfa.getByRole('radiogroup').waitFor({ state: 'detached' });
      expect(await dilDugmesi.evaluate((oge) => oge === document.activeElement)).toBe(true);
      await sayfa.keyboard.press('Enter');
      await sayfa.getByRole('radio', { name: 'English', exact: true }).focus();
      await sayfa.keyboard.press(' ');
      await sayfa.getByRole('heading', { name: en['sekme.hakkinda'], exact: true, level: 1 }).waitFor();
      expect(await sayfa.getByRole('radio').count()).toBe(0);
    } finally {
      await baglam.close();
    }
  });

  test('the language list starts closed on every display of the screen', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await hakkindaAc(sayfa);
      await sayfa.getByRole('button', { name: /^Dil · Language/ }).click();
      await sayfa.getByRole('radiogroup').waitFor();
      await sayfa.getByRole('tab', { name: tr['sekme.ana'] }).click();
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      await sayfa.getByRole('tab', { name: tr['sekme.hakkinda'] }).click();
      const dugme = sayfa.getByRole('button', { name: /^Dil · Language/ });
      await dugme.waitFor();
      expect(await dugme.getAttribute('aria-expanded')).toBe('false');
      expect(await sayfa.getByRole('radio').count()).toBe(0);
    } finally {
      await baglam.close();
    }
  });

  test('the catalog locks episodes by date, so the price section is left out; the series and follow rows show', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await hakkindaAc(sayfa);
      await sayfa.getByRole('heading', { name: tr['hakkinda.takip'], exact: true }).waitFor();
      expect(await sayfa.getByRole('heading', { name: tr['hakkinda.ucretBaslik'] }).count()).toBe(0);
      expect(await sayfa.getByRole('link', { name: 'Instagram', exact: true }).count()).toBe(1);
    } finally {
      await baglam.close();
    }
  });

  test('a site page opens in a new tab at the service\'s page', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await hakkindaAc(sayfa);
      const yeniSekme = baglam.waitForEvent('page');
      await sayfa.getByRole('link', { name: new RegExp(`^${tr['hakkinda.gizlilik']}`) }).click();
      const sekme = await yeniSekme;
      await sekme.waitForLoadState();
      expect(sekme.url()).toBe(`${ADRES}/gizlilik`);
      expect(new URL(sayfa.url()).pathname).toBe('/app/hakkinda');
    } finally {
      await baglam.close();
    }
  });
});

describe('About without the service and without a cache', () => {
  test('shown all the same with the defaults, while My List waits with the offline view', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await servisiKes(sayfa);
      await hakkindaAc(sayfa);
      await sayfa.getByText(tr['hakkinda.ucret']({ ucretsiz: 5, bolum: 3 }), { exact: true }).waitFor();
      expect(await sayfa.getByRole('heading', { level: 2 }).allTextContents()).toEqual([
        tr['hakkinda.kimlerBaslik'],
        tr['hakkinda.yeniBaslik'],
        tr['hakkinda.ucretBaslik'],
        tr['hakkinda.iletisimBaslik'],
        tr['hakkinda.baglantilar'],
      ]);
      await sayfa.getByText(tr['hakkinda.giris']({ ad: 'Tolvane' }), { exact: true }).waitFor();
      await sayfa.getByRole('link', { name: AYAR.iletisim, exact: true }).waitFor();
      await sayfa.getByText(`Tolvane · ${tr['hakkinda.surum']({ surum: SURUM })}`, { exact: true }).waitFor();
      await goruntuAl(sayfa, 'hakkinda-katalogsuz-tr-TR-390x844');
      expect(await yerlesimHatalari(sayfa)).toEqual([]);

      await sayfa.getByRole('tab', { name: tr['sekme.listem'] }).click();
      await sayfa.getByRole('button', { name: tr['genel.tekrarDene'] }).waitFor();
      await sayfa.getByText(tr['cevrimdisi.baslik'], { exact: true }).waitFor();
      expect(await sayfa.getByRole('heading', { name: tr['sekme.listem'] }).count()).toBe(0);
    } finally {
      await baglam.close();
    }
  });
});

describe('About and a catalog that changes', () => {
  let servis: { adres: string; kapat: () => Promise<void> };
  let dosya: string;

  const belge = (kilitli: boolean) => ({
    uygulama: { ad: 'Deneme', reklam: { ucretsiz: 2, bolum: 4 } },
    diziler: [
      {
        kimlik: 'deneme',
        ad: 'Deneme Dizisi',
        tur: 'Gizem',
        bolumler: [
          { no: 1, video: 'v/1.mp4', ucretsiz: true, sure: 60 },
          // Neither free nor given an opening date: locked until the file says otherwise.
          { no: 2, video: 'v/2.mp4', ucretsiz: !kilitli, sure: 60 },
        ],
      },
    ],
  });

  beforeAll(async () => {
    const gecici = mkdtempSync(join(process.env.E2E_GECICI ?? '', 'hakkinda-'));
    dosya = join(gecici, 'katalog.json');
    writeFileSync(dosya, JSON.stringify(belge(true)));
    servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani: join(gecici, 'olay.db'), katalog: dosya });
  });

  afterAll(async () => {
    await servis?.kapat();
  });

  async function katalogBekle(adres: string, metin: string): Promise<void> {
    const son = Date.now() + 15000;
    while ((await (await fetch(`${adres}/katalog.json`)).text()) !== metin) {
      if (Date.now() > son) throw new Error('the service kept the old catalog');
      await new Promise((coz) => setTimeout(coz, 100));
    }
  }

  test('the price section is gone while an episode is locked and comes back when it opens', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await hakkindaAc(sayfa, `${servis.adres}/app`);
      await sayfa.getByRole('button', { name: new RegExp(`^Deneme Dizisi, Gizem · ${tr['hakkinda.yayinda']({ n: 1 })}$`) }).waitFor();
      expect(await sayfa.getByRole('heading', { name: tr['hakkinda.ucretBaslik'] }).count()).toBe(0);

      writeFileSync(dosya, JSON.stringify(belge(false)));
      // The service takes the new file within moments; the app reads it on its next start.
      await katalogBekle(servis.adres, JSON.stringify(belge(false)));
      await sayfa.reload();
      await sayfa.getByRole('heading', { name: tr['hakkinda.ucretBaslik'], exact: true }).waitFor();
      await sayfa.getByText(tr['hakkinda.ucret']({ ucretsiz: 2, bolum: 4 }), { exact: true }).waitFor();
      await sayfa.getByRole('button', { name: new RegExp(`^Deneme Dizisi, Gizem · ${tr['hakkinda.yayinda']({ n: 2 })}$`) }).waitFor();
      await sayfa.getByText(`Deneme · ${tr['hakkinda.surum']({ surum: SURUM })}`, { exact: true }).waitFor();
    } finally {
      await baglam.close();
    }
  });
});
