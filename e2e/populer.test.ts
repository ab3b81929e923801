import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { katalogCoz } from '../core/katalog';
import { tr } from '../i18n/tr';
import { servisAc } from './servisSureci';
import { ADRES, tarayiciAc, yeniSayfa } from './tarayici';

// A service of its own: the demo catalog as an operator's file, so the empty database gets no demo week.
let tarayici: Browser;
let servis: { adres: string; kapat: () => Promise<void> };

beforeAll(async () => {
  const gecici = process.env.E2E_GECICI ?? '';
  const katalog = join(gecici, 'katalog.json');
  writeFileSync(katalog, await (await fetch(`${ADRES}/katalog.json`)).text());
  servis = await servisAc({
    uygulama: process.env.E2E_UYGULAMA ?? '',
    veritabani: join(gecici, 'bos.db'),
    katalog,
  });
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await servis?.kapat();
});

async function basliklar(): Promise<string[]> {
  const { baglam, sayfa } = await yeniSayfa(tarayici);
  try {
    await sayfa.goto(`${servis.adres}/app/`);
    await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
    // Give the popular refresh that follows the catalog time to answer.
    await sayfa.waitForLoadState('networkidle');
    return await sayfa.getByRole('heading').allTextContents();
  } finally {
    await baglam.close();
  }
}

test('the popular shelves appear once playback events exist', async () => {
  expect(await basliklar()).toEqual([tr['ana.yeni'], tr['ana.diziler'], tr['ana.yakinda']]);

  const katalog = katalogCoz(await (await fetch(`${servis.adres}/katalog.json`)).json(), servis.adres);
  const acikDiziler = katalog.diziler.filter((dizi) => dizi.acik > 0).slice(0, 3);
  const olaylar = acikDiziler.flatMap((dizi, i) =>
    dizi.bolumler
      .filter((bolum) => bolum.durum === 'acik')
      .slice(0, 2)
      .map((bolum) => ({ tur: 'izle_basla', dizi: dizi.kimlik, bolum: bolum.no, z: `a0000${i}`, ilk: true })),
  );
  const yanit = await fetch(`${servis.adres}/api/olay`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({ olaylar }),
  });
  expect(yanit.status).toBe(204);

  expect(await basliklar()).toEqual([
    tr['ana.populer'],
    tr['ana.populerBolum'],
    tr['ana.yeni'],
    tr['ana.diziler'],
    tr['ana.yakinda'],
  ]);
});
