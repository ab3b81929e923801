// Chromium through playwright-core, pointed at the service the harness started.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ADRES = process.env.E2E_ADRES ?? '';
export const UYGULAMA = `${ADRES}/app`;

/** CHROMIUM_YOLU when set, else the first chromium on PATH. */
export function chromiumYolu(): string {
  const ayar = process.env.CHROMIUM_YOLU;
  if (ayar) return ayar;
  for (const klasor of (process.env.PATH ?? '').split(delimiter)) {
    for (const ad of ['chromium', 'chromium-browser']) {
      const yol = join(klasor, ad);
      if (existsSync(yol)) return yol;
    }
  }
  throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_YOLU');
}

export function tarayiciAc(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumYolu(),
    headless: true,
    args: ['--disable-dev-shm-usage', '--autoplay-policy=no-user-gesture-required'],
  });
}

export type SayfaAyari = { genislik?: number; yukseklik?: number; dil?: string };

/** A fresh profile (empty store) with a phone-sized window. */
export async function yeniSayfa(
  tarayici: Browser,
  { genislik = 390, yukseklik = 844, dil = 'tr-TR' }: SayfaAyari = {},
): Promise<{ baglam: BrowserContext; sayfa: Page }> {
  const baglam = await tarayici.newContext({ viewport: { width: genislik, height: yukseklik }, locale: dil });
  const sayfa = await baglam.newPage();
  return { baglam, sayfa };
}

/** Makes the service unreachable for the app's data calls; the app's own files still load. */
export async function servisiKes(sayfa: Page): Promise<void> {
  await sayfa.route(/\/(katalog\.json|api\/populer|api\/olay)(\?|$)/, (istek) => istek.abort('connectionrefused'));
}

export async function servisiAc(sayfa: Page): Promise<void> {
  await sayfa.unrouteAll({ behavior: 'wait' });
}

/** The shelf under a heading: the heading's row, then the shelf that holds it and its cards. */
export function rafBul(sayfa: Page, baslik: string) {
  return sayfa.getByRole('heading', { name: baslik, exact: true }).locator('xpath=../..');
}

/** Box of an element in CSS pixels, failing when the element is not laid out. */
export async function kutu(konum: ReturnType<Page['locator']>) {
  const sonuc = await konum.boundingBox();
  if (!sonuc) throw new Error('element has no box');
  return sonuc;
}
