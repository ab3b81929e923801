// Several tabs of the app in one browser share its store: every event and every error report they queue
// is stored by the service once, whether the tabs overlap while the service answers or close one after
// the other while it is unreachable.
import Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { tr } from '../i18n/tr';
import { kuyrukBekle } from './kuyrukKaydi';
import { servisAc } from './servisSureci';
import { ADRES, tarayiciAc, yeniSayfa } from './tarayici';

let tarayici: Browser;
let servis: { adres: string; kapat: () => Promise<void> };
let veritabani: string;

beforeAll(async () => {
  const gecici = process.env.E2E_GECICI ?? '';
  const katalog = join(gecici, 'sekmeler-katalog.json');
  writeFileSync(katalog, await (await fetch(`${ADRES}/katalog.json`)).text());
  veritabani = join(gecici, 'sekmeler.db');
  servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani, katalog });
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await servis?.kapat();
});

const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The event types the service stored for a visit tag, sorted. */
function saklanan(z: string): string[] {
  const db = new Database(veritabani, { readonly: true });
  try {
    return (db.prepare('SELECT tur FROM olay WHERE z = ? ORDER BY tur').all(z) as { tur: string }[]).map((s) => s.tur);
  } finally {
    db.close();
  }
}

async function kosul(ne: () => boolean, sure: number): Promise<void> {
  const son = Date.now() + sure;
  while (!ne() && Date.now() < son) await bekle(100);
}

/** Opens the app in a new tab of the context and gives the visit tag of the tab's own events. */
async function sekmeAc(baglam: BrowserContext, onceki: readonly string[]): Promise<{ sayfa: Page; z: string }> {
  const sayfa = await baglam.newPage();
  await sayfa.goto(`${servis.adres}/app/`);
  await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
  const l = await kuyrukBekle(sayfa, (g) => g.some((e) => e.o.tur === 'sayfa' && !onceki.includes(e.o.z ?? '')));
  const z = l.find((e) => e.o.tur === 'sayfa' && !onceki.includes(e.o.z ?? ''))?.o.z ?? '';
  return { sayfa, z };
}

test('a tab opened while another waits to send takes none of its events: each is stored once', async () => {
  const { baglam, sayfa: bos } = await yeniSayfa(tarayici);
  try {
    await bos.close();
    const a = await sekmeAc(baglam, []);
    await bekle(3000);
    const b = await sekmeAc(baglam, [a.z]);
    // Tab A sends its visit 10 s after it was queued.
    await kosul(() => saklanan(a.z).length >= 2, 15000);
    expect(saklanan(a.z)).toEqual(['sayfa', 'tekil']);
    // Closing tab B sends what it holds at once.
    await b.sayfa.close();
    await kosul(() => saklanan(b.z).length >= 1, 8000);
    await bekle(1000);
    expect(saklanan(a.z)).toEqual(['sayfa', 'tekil']);
    expect(saklanan(b.z)).toEqual(['sayfa']);
  } finally {
    await baglam.close();
  }
});

test.each([
  ['the first tab', [1, 0]],
  ['the second tab', [0, 1]],
])('two tabs closed during an outage, %s last: every event of both is stored once after recovery', async (_ad, sira) => {
  const { baglam, sayfa: bos } = await yeniSayfa(tarayici);
  const cevaplar: number[] = [];
  baglam.on('response', (cevap) => {
    if (cevap.url().endsWith('/api/olay') && cevap.request().method() === 'POST') cevaplar.push(cevap.status());
  });
  // Another process holds the events file: the service answers every batch 503 and serves the rest.
  const kilit = new Database(veritabani);
  try {
    await bos.close();
    kilit.exec('BEGIN EXCLUSIVE');
    const ilk = await sekmeAc(baglam, []);
    const ikinci = await sekmeAc(baglam, [ilk.z]);
    // Both tabs have tried to send and been refused.
    await kosul(() => cevaplar.filter((c) => c === 503).length >= 2, 20000);
    expect(cevaplar.filter((c) => c === 503).length).toBeGreaterThanOrEqual(2);
    const sekmeler = [ilk, ikinci];
    for (const i of sira) {
      await sekmeler[i].sayfa.close();
      await bekle(1500);
    }
    kilit.exec('ROLLBACK');
    expect(saklanan(ilk.z)).toEqual([]);

    const ucuncu = await sekmeAc(baglam, [ilk.z, ikinci.z]);
    await ucuncu.sayfa.close();
    await kosul(() => saklanan(ilk.z).length >= 2 && saklanan(ikinci.z).length >= 1, 8000);
    await bekle(1000);
    expect(saklanan(ilk.z)).toEqual(['sayfa', 'tekil']);
    expect(saklanan(ikinci.z)).toEqual(['sayfa']);
  } finally {
    if (kilit.inTransaction) kilit.exec('ROLLBACK');
    kilit.close();
    await baglam.close();
  }
});

/** How many reports with this message the service stored. */
function raporSayisi(mesaj: string): number {
  const db = new Database(`${veritabani}-hata`, { readonly: true, fileMustExist: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM hata WHERE mesaj = ?').get(mesaj) as { n: number }).n;
  } catch {
    return 0;
  } finally {
    db.close();
  }
}

test('two tabs report an error each while the service cannot store reports, then close: each report reaches it once', async () => {
  const { baglam, sayfa: bos } = await yeniSayfa(tarayici);
  const cevaplar: number[] = [];
  baglam.on('response', (cevap) => {
    if (cevap.url().endsWith('/api/hata') && cevap.request().method() === 'POST') cevaplar.push(cevap.status());
  });
  // Another process holds the reports file: the service answers every report 503, the tabs' last tries
  // as they close among them.
  const kilit = new Database(`${veritabani}-hata`);
  const mesajlar = ['ilk sekmenin yakalanmayan hatası', 'ikinci sekmenin yakalanmayan hatası'];
  try {
    kilit.exec('BEGIN EXCLUSIVE');
    await bos.close();
    const ilk = await sekmeAc(baglam, []);
    const ikinci = await sekmeAc(baglam, [ilk.z]);
    // An error nobody catches, in each tab: the page's own handler reports it.
    for (const [i, sekme] of [ilk, ikinci].entries()) {
      await sekme.sayfa.evaluate((m) => {
        setTimeout(() => {
          throw new Error(m);
        });
      }, mesajlar[i]);
    }
    // Both tabs have tried to send and been refused.
    await kosul(() => cevaplar.filter((c) => c === 503).length >= 2, 20000);
    expect(cevaplar.filter((c) => c === 503).length).toBeGreaterThanOrEqual(2);
    await ilk.sayfa.close();
    await ikinci.sayfa.close();
    await bekle(1500);
    kilit.exec('ROLLBACK');
    expect(mesajlar.map(raporSayisi)).toEqual([0, 0]);

    // A tab opened later sends what both left.
    await sekmeAc(baglam, [ilk.z, ikinci.z]);
    await kosul(() => mesajlar.every((m) => raporSayisi(m) >= 1), 20000);
    await bekle(1000);
    expect(mesajlar.map(raporSayisi)).toEqual([1, 1]);
  } finally {
    if (kilit.inTransaction) kilit.exec('ROLLBACK');
    kilit.close();
    await baglam.close();
  }
});
