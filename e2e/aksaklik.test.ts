// A screen that throws while drawing: the viewer gets the calm screen in the interface language with
// its two ways on, whole at 360 pixels, and the service gets the report once.
import Database from 'better-sqlite3';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { de } from '../i18n/de';
import { en } from '../i18n/en';
import { es } from '../i18n/es';
import { fr } from '../i18n/fr';
import { id } from '../i18n/id';
import { pt } from '../i18n/pt';
import { tr } from '../i18n/tr';
import type { Sozluk } from '../i18n/sozluk';
import { DIZI, diziKatalogu } from './diziKatalogu';
import { goruntuAl, yerlesimHatalari } from './goruntu';
import { servisAc } from './servisSureci';
import { kutu, tarayiciAc, yeniSayfa } from './tarayici';

let tarayici: Browser;
let servis: { adres: string; kapat: () => Promise<void> };
const gecici = process.env.E2E_GECICI ?? '';
const veritabani = join(gecici, 'aksaklik-olay.db');

beforeAll(async () => {
  const katalog = join(gecici, 'aksaklik-katalog.json');
  writeFileSync(katalog, JSON.stringify(diziKatalogu()));
  servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani, katalog });
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await servis?.kapat();
});

const HATA = 'tür alanı çizilemedi';
// The failure of the test that counts the reports, apart from those of the other tests.
const SAYILAN = 'sayılan tür alanı çizilemedi';

// The series page writes its genre in capitals while drawing; while `__bozuk` is set, that call throws.
async function bozukSayfa(sayfa: Page, hata = HATA): Promise<void> {
  await sayfa.addInitScript((mesaj) => {
    const pencere = window as unknown as { __bozuk: boolean };
    pencere.__bozuk = true;
    const asil = String.prototype.toLocaleUpperCase;
    // The planted fault: the page's own built-in made to fail, in this test's browser only.
    // eslint-disable-next-line no-extend-native
    String.prototype.toLocaleUpperCase = function (this: string, ...dil: []) {
      if (pencere.__bozuk) throw new TypeError(mesaj);
      return asil.apply(this, dil);
    };
  }, hata);
}

function raporlar(mesaj: string): { tur: string; mesaj: string; yol: string; platform: string; yigin: string }[] {
  const dosya = `${veritabani}-hata`;
  if (!existsSync(dosya)) return [];
  const db = new Database(dosya, { readonly: true });
  try {
    return db.prepare('SELECT tur, mesaj, yol, platform, yigin FROM hata WHERE mesaj = ?').all(`TypeError: ${mesaj}`) as ReturnType<typeof raporlar>;
  } finally {
    db.close();
  }
}

const DILLER: [string, Sozluk][] = [
  ['tr-TR', tr],
  ['en-US', en],
  ['es-ES', es],
  ['pt-BR', pt],
  ['de-DE', de],
  ['fr-FR', fr],
  ['id-ID', id],
];

test.each(DILLER)('%s: the calm screen is whole at 360 pixels, in the interface language', async (dil, t) => {
  const { baglam, sayfa } = await yeniSayfa(tarayici, { genislik: 360, yukseklik: 740, dil });
  try {
    await bozukSayfa(sayfa);
    await sayfa.goto(`${servis.adres}/app/dizi/${DIZI}`);
    await sayfa.getByRole('heading', { name: t['aksaklik.baslik'], exact: true }).waitFor();
    await expect(sayfa.getByText(t['aksaklik.metin'], { exact: true }).isVisible()).resolves.toBe(true);
    for (const ad of [t['genel.tekrarDene'], t['bulunamadi.don']]) {
      const dugme = await kutu(sayfa.getByRole('button', { name: ad, exact: true }));
      expect([dugme.x >= 0, dugme.x + dugme.width <= 360, dugme.y + dugme.height <= 740]).toEqual([true, true, true]);
    }
    await goruntuAl(sayfa, `aksaklik-${dil}`);
    await expect(yerlesimHatalari(sayfa)).resolves.toEqual([]);
  } finally {
    await baglam.close();
  }
});

test('try again draws the screen once its fault is gone; go to Home lands on Home; the service has the report once', async () => {
  const { baglam, sayfa } = await yeniSayfa(tarayici, { genislik: 360, yukseklik: 740 });
  try {
    await bozukSayfa(sayfa, SAYILAN);
    await sayfa.goto(`${servis.adres}/app/dizi/${DIZI}`);
    const baslik = sayfa.getByRole('heading', { name: tr['aksaklik.baslik'], exact: true });
    await baslik.waitFor();
    // Still broken: the retry fails again, and the same failure is not reported twice.
    await sayfa.getByRole('button', { name: tr['genel.tekrarDene'], exact: true }).click();
    await baslik.waitFor();
    await sayfa.evaluate(() => ((window as unknown as { __bozuk: boolean }).__bozuk = false));
    await sayfa.getByRole('button', { name: tr['genel.tekrarDene'], exact: true }).click();
    await sayfa.getByRole('heading', { name: 'Deneme Dizisi', exact: true }).waitFor();

    await sayfa.evaluate(() => ((window as unknown as { __bozuk: boolean }).__bozuk = true));
    await sayfa.goto(`${servis.adres}/app/dizi/${DIZI}`);
    await baslik.waitFor();
    await sayfa.evaluate(() => ((window as unknown as { __bozuk: boolean }).__bozuk = false));
    await sayfa.getByRole('button', { name: tr['bulunamadi.don'], exact: true }).click();
    await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
    expect(new URL(sayfa.url()).pathname).toBe('/app/');

    // Two visits (the page was opened again), each reporting the failure once, about 10 s after it.
    const son = Date.now() + 25000;
    while (raporlar(SAYILAN).length < 2 && Date.now() < son) await new Promise((r) => setTimeout(r, 250));
    await new Promise((r) => setTimeout(r, 1000));
    const gelen = raporlar(SAYILAN);
    expect(gelen).toHaveLength(2);
    expect(gelen[0]).toMatchObject({ tur: 'sinir', mesaj: `TypeError: ${SAYILAN}`, yol: `/dizi/${DIZI}`, platform: 'web' });
    expect(gelen[0].yigin).not.toMatch(/[?#]/);
  } finally {
    await baglam.close();
  }
});
