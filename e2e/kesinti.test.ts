// A page closed during an outage: its last batch either never reaches the service or reaches it with
// the answer lost. The next visit sends what the store kept, and the service holds every event once.
import Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { tr } from '../i18n/tr';
import { kuyrukBekle } from './kuyrukKaydi';
import { servisAc } from './servisSureci';
import { ADRES, tarayiciAc, yeniSayfa } from './tarayici';
import { vekilAc, type Vekil, type VekilKipi } from './vekil';

let tarayici: Browser;
let servis: { adres: string; kapat: () => Promise<void> };
let veritabani: string;
let vekil: Vekil;

beforeAll(async () => {
  const gecici = process.env.E2E_GECICI ?? '';
  const katalog = join(gecici, 'kesinti-katalog.json');
  writeFileSync(katalog, await (await fetch(`${ADRES}/katalog.json`)).text());
  veritabani = join(gecici, 'kesinti.db');
  servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani, katalog });
  vekil = await vekilAc(servis.adres);
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await vekil?.kapat();
  await servis?.kapat();
});

const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));

function saklanan(z: string): string[] {
  const db = new Database(veritabani, { readonly: true });
  try {
    return (db.prepare('SELECT tur FROM olay WHERE z = ? ORDER BY tur').all(z) as { tur: string }[]).map((s) => s.tur);
  } finally {
    db.close();
  }
}

async function ac(sayfa: Page) {
  await sayfa.goto(`${vekil.adres}/app/`);
  await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
}

async function kosul(ne: () => boolean, sure: number): Promise<void> {
  const son = Date.now() + sure;
  while (!ne() && Date.now() < son) await bekle(50);
}

test.each<[string, VekilKipi]>([
  ['never reaches the service', 'kes'],
  ['reaches the service but its answer is lost', 'cevapsiz'],
])('closing the page during an outage: a last batch that %s is stored exactly once after recovery', async (_ad, kip) => {
  const { baglam, sayfa: ilk } = await yeniSayfa(tarayici);
  try {
    await ac(ilk);
    const ilkKuyruk = await kuyrukBekle(ilk, (l) => ['sayfa', 'tekil'].every((tur) => l.some((g) => g.o.tur === tur)));
    const z = ilkKuyruk[0].o.z ?? '';
    const kesilen = vekil.kesilen;
    vekil.kip(kip);
    // Hiding the closing page sends its queue, into the outage.
    await ilk.close();
    await kosul(() => vekil.kesilen > kesilen, 8000);
    expect(vekil.kesilen).toBeGreaterThan(kesilen);
    if (kip === 'cevapsiz') await kosul(() => saklanan(z).length === 2, 8000);
    expect(saklanan(z)).toEqual(kip === 'kes' ? [] : ['sayfa', 'tekil']);
    await bekle(300);

    vekil.kip('gecir');
    const sonraki = await baglam.newPage();
    await ac(sonraki);
    // Once loaded, the stored batch waits beside the new visit's event, and both go as the page closes.
    const sonrakiKuyruk = await kuyrukBekle(
      sonraki,
      (l) => l.some((g) => g.o.z === z && g.p !== undefined) && l.some((g) => g.o.tur === 'sayfa' && g.o.z !== z),
    );
    const yeniZ = sonrakiKuyruk.find((g) => g.o.z !== z)?.o.z ?? '';
    await sonraki.close();
    await kosul(() => saklanan(yeniZ).length > 0 && saklanan(z).length >= 2, 10000);
    await bekle(500);
    expect(saklanan(z)).toEqual(['sayfa', 'tekil']);
    expect(saklanan(yeniZ)).toEqual(['sayfa']);
  } finally {
    await baglam.close();
  }
});
