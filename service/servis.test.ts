import { join } from 'node:path';

import { denemeSunucusu, geciciKlasor, katalogYaz, ornekKatalog } from './testSunucusu';

async function populer(adres: string): Promise<{ diziler: string[]; bolumler: unknown[] }> {
  return (await fetch(`${adres}/api/populer`)).json();
}

describe('demo history', () => {
  test('an empty database is seeded once with the demo catalog, so the popular shelves show at once', async () => {
    const klasor = geciciKlasor();
    const veritabani = join(klasor, 'olaylar.db');
    const ilk = await denemeSunucusu({ veritabani }, klasor);
    const satir = ilk.satirSayisi();
    try {
      expect(ilk.servis.tohumlandi).toBe(true);
      expect(satir).toBeGreaterThan(1000);
      const belge = await populer(ilk.adres);
      expect(belge.diziler.length).toBeGreaterThanOrEqual(3);
      expect(belge.bolumler.length).toBe(10);
      // The featured series of the demo leads the ranking.
      expect(belge.diziler[0]).toBe('gece-vardiyasi');
    } finally {
      await ilk.servis.kapat();
    }
    const ikinci = await denemeSunucusu({ veritabani }, klasor);
    try {
      expect(ikinci.servis.tohumlandi).toBe(false);
      expect(ikinci.satirSayisi()).toBe(satir);
    } finally {
      await ikinci.kapat();
    }
  });

  test("an operator's catalog starts from real events only", async () => {
    const klasor = geciciKlasor();
    const s = await denemeSunucusu({ katalog: katalogYaz(klasor, ornekKatalog()) }, klasor);
    try {
      expect(s.servis.tohumlandi).toBe(false);
      expect(s.satirSayisi()).toBe(0);
      expect(await populer(s.adres)).toEqual({ diziler: [], bolumler: [] });
    } finally {
      await s.kapat();
    }
  });
});

describe('shutdown', () => {
  test('closes the server, then the database, keeping every accepted batch', async () => {
    const klasor = geciciKlasor();
    const veritabani = join(klasor, 'olaylar.db');
    const katalog = katalogYaz(klasor, ornekKatalog());
    const s = await denemeSunucusu({ katalog, veritabani }, klasor);
    const govde = JSON.stringify({ olaylar: [{ tur: 'sayfa', z: 'abcdef', kaynak: 'android_uygulama', y: 1 }] });
    const cevaplar = Array.from({ length: 20 }, () =>
      fetch(`${s.adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: govde }).then((c) => c.status),
    );
    expect(new Set(await Promise.all(cevaplar))).toEqual(new Set([204]));
    await Promise.all([s.servis.kapat(), s.servis.kapat()]);
    await expect(fetch(`${s.adres}/katalog.json`)).rejects.toThrow();
    const yeniden = await denemeSunucusu({ katalog, veritabani }, klasor);
    try {
      expect(yeniden.satirSayisi()).toBe(20);
    } finally {
      await yeniden.kapat();
    }
  });
});
