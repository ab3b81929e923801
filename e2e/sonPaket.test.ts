// The last batch of a web visit: a page closed right after the visit still delivers its events, even
// when the network is slow enough that the batch is still on its way as the page goes.
import Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { tr } from '../i18n/tr';
import { kuyrukBekle } from './kuyrukKaydi';
import { servisAc } from './servisSureci';
import { ADRES, tarayiciAc, yeniSayfa } from './tarayici';
import { vekilAc, type Vekil } from './vekil';

// A service and a database of its own, so that only this visit's events are in it.
let tarayici: Browser;
let servis: { adres: string; kapat: () => Promise<void> };
let veritabani: string;
let vekil: Vekil;

beforeAll(async () => {
  const gecici = process.env.E2E_GECICI ?? '';
  const katalog = join(gecici, 'son-paket-katalog.json');
  writeFileSync(katalog, await (await fetch(`${ADRES}/katalog.json`)).text());
  veritabani = join(gecici, 'son-paket.db');
  servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani, katalog });
  vekil = await vekilAc(servis.adres);
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await vekil?.kapat();
  await servis?.kapat();
});

function ziyaretOlaylari(): { tur: string; z: string }[] {
  const db = new Database(veritabani, { readonly: true });
  try {
    return db.prepare("SELECT tur, z FROM olay WHERE tur IN ('sayfa', 'tekil') ORDER BY id").all() as { tur: string; z: string }[];
  } finally {
    db.close();
  }
}

test('closing the page right after a visit still stores the visit events', async () => {
  const { baglam, sayfa } = await yeniSayfa(tarayici);
  try {
    await sayfa.goto(`${vekil.adres}/app/`);
    await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
    // Both visit events wait in the stored queue for their send, seconds away.
    await kuyrukBekle(sayfa, (l) => ['sayfa', 'tekil'].every((tur) => l.some((g) => g.o.tur === tur)));
    expect(ziyaretOlaylari()).toEqual([]);
    // Closing hides the page, which sends the queue; the batch is still on its way when the page is gone.
    vekil.geciktir(1500);
    await sayfa.close();
    const son = Date.now() + 8000;
    while (ziyaretOlaylari().length < 2 && Date.now() < son) await new Promise((r) => setTimeout(r, 50));
    const olaylar = ziyaretOlaylari();
    expect(olaylar.map((o) => o.tur).sort()).toEqual(['sayfa', 'tekil']);
    expect(olaylar[0].z).toBe(olaylar[1].z);
  } finally {
    await baglam.close();
  }
});
