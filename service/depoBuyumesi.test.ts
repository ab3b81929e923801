import Database from 'better-sqlite3';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { olayDeposuAc } from './depo';
import type { GecerliOlay } from './olayDogrula';
import { denemeSunucusu, donguGecikmesi, geciciKlasor, katalogYaz, ornekKatalog } from './testSunucusu';

const GUN = 24 * 3600000;

function basla(dizi: string, bolum: number, z: string): GecerliOlay {
  return { tur: 'izle_basla', dizi, bolum, z, y: 0, ek: null };
}

function walBoyu(veritabani: string): number {
  try {
    return statSync(`${veritabani}-wal`).size;
  } catch {
    return 0;
  }
}

/** The WAL header's checkpoint sequence: it goes up by one each time the WAL starts over from its beginning. */
function walSirasi(veritabani: string): number | null {
  try {
    const baslik = readFileSync(`${veritabani}-wal`).subarray(0, 16);
    return baslik.length === 16 ? baslik.readUInt32BE(12) : null;
  } catch {
    return null;
  }
}

const bekle = (ms: number) => new Promise((coz) => setTimeout(coz, ms));

describe('the SQLite file under load', () => {
  // What the design promises, whatever the machine's load: under steady writes the WAL starts over from
  // its beginning again and again instead of growing with them, and once they ease off it is brought back
  // under its limit. How far past four times its limit it gets before a start-over depends on how soon
  // the checkpoint thread gets the processor, so its size is bounded only against growing with the writes.
  test('the WAL starts over again and again under steady writes and is brought back under its limit once they ease off', async () => {
    const SINIR = 1024 * 1024;
    const klasor = geciciKlasor();
    const s = await denemeSunucusu({ katalog: katalogYaz(klasor, ornekKatalog()) }, klasor, { walSiniri: SINIR });
    const govde = JSON.stringify({
      olaylar: Array.from({ length: 40 }, (_, i) => ({ tur: 'izle_sure', dizi: 'gece', bolum: 1 + (i % 3), z: 'a1b2c3', sn: 30, yz: 50, esik: [25], not: 'x'.repeat(40), y: i })),
    });
    let enBuyuk = 0;
    let yazilan = 0;
    const siralar = new Set<number>();
    // Writes go on until the WAL has passed its limit and started over a few times, however slowly the
    // machine lets them through; the time-out is only a last resort.
    const bitis = performance.now() + 15000;
    const yeterli = () => enBuyuk > SINIR && siralar.size >= 3 && yazilan >= 200;
    const yazici = async () => {
      while (performance.now() < bitis && !yeterli()) {
        const cevap = await fetch(`${s.adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: govde });
        expect(cevap.status).toBe(204);
        yazilan += 1;
        enBuyuk = Math.max(enBuyuk, walBoyu(s.veritabani));
        const sira = walSirasi(s.veritabani);
        if (sira !== null) siralar.add(sira);
      }
    };
    try {
      await Promise.all(Array.from({ length: 8 }, yazici));
      expect(enBuyuk).toBeGreaterThan(SINIR);
      expect(siralar.size).toBeGreaterThanOrEqual(3);
      // Far less than everything written: at least 40 rows of some 100 bytes each a batch.
      expect(enBuyuk).toBeLessThan(Math.max(16 * SINIR, (yazilan * 40 * 100) / 2));
      let boy = walBoyu(s.veritabani);
      for (let i = 0; i < 50 && boy > SINIR; i += 1) {
        await bekle(100);
        boy = walBoyu(s.veritabani);
      }
      expect(boy).toBeLessThanOrEqual(SINIR);
    } finally {
      await s.kapat();
    }
  }, 30000);
});

describe('retention', () => {
  test('events older than the retention are deleted soon after start, newer ones stay', async () => {
    const klasor = geciciKlasor();
    const veritabani = join(klasor, 'olaylar.db');
    const depo = await olayDeposuAc(veritabani);
    const simdi = Date.now();
    await depo.ekle([basla('gece', 1, 'aaaaa1'), basla('gece', 2, 'aaaaa1')], simdi - 11 * GUN);
    await depo.ekle([basla('gece', 1, 'aaaaa2')], simdi - 9 * GUN);
    await depo.ekle([basla('gece', 1, 'aaaaa3')], simdi - GUN);
    await depo.kapat();
    const s = await denemeSunucusu({ veritabani, katalog: katalogYaz(klasor, ornekKatalog()), saklamaGunu: 10 }, klasor);
    try {
      let kalan = s.satirSayisi();
      for (let i = 0; i < 30 && kalan !== 2; i += 1) {
        await bekle(100);
        kalan = s.satirSayisi();
      }
      const db = new Database(veritabani, { readonly: true });
      const zamanlar = db.prepare<[], { alindi: number }>('SELECT alindi FROM olay ORDER BY alindi').all();
      db.close();
      expect(zamanlar.map((z) => Math.round((simdi - z.alindi) / GUN))).toEqual([9, 1]);
    } finally {
      await s.kapat();
    }
  });
});

describe('the popular document over many stored events', () => {
  test('is computed without holding up the event loop, and still ranks by the events', async () => {
    const klasor = geciciKlasor();
    const veritabani = join(klasor, 'olaylar.db');
    const depo = await olayDeposuAc(veritabani);
    const simdi = Date.now();
    // Of every ten starts: four of gece 1, three of ask-1 1, two of gece 2, one of deniz 1.
    const dagilim: [string, number][] = [['gece', 1], ['gece', 1], ['gece', 1], ['gece', 1], ['ask-1', 1], ['ask-1', 1], ['ask-1', 1], ['gece', 2], ['gece', 2], ['deniz', 1]];
    for (let parca = 0; parca < 40; parca += 1) {
      const olaylar = Array.from({ length: 10000 }, (_, i) => {
        const n = parca * 10000 + i;
        const [dizi, bolum] = dagilim[n % 10];
        return basla(dizi, bolum, n.toString(16).padStart(6, '0'));
      });
      await depo.ekle(olaylar, simdi - Math.floor((parca / 40) * 6 * GUN));
    }
    await depo.kapat();
    const s = await denemeSunucusu({ veritabani, katalog: katalogYaz(klasor, ornekKatalog()) }, klasor);
    try {
      const gecikme = donguGecikmesi();
      const [belge, katalog] = await Promise.all([fetch(`${s.adres}/api/populer`).then((c) => c.json()), fetch(`${s.adres}/katalog.json`)]);
      const en = gecikme();
      expect(katalog.status).toBe(200);
      expect(belge).toEqual({
        diziler: ['gece', 'ask-1', 'deniz'],
        bolumler: [
          { dizi: 'gece', no: 1 },
          { dizi: 'ask-1', no: 1 },
          { dizi: 'gece', no: 2 },
          { dizi: 'deniz', no: 1 },
        ],
      });
      expect(en).toBeLessThan(150);
    } finally {
      await s.kapat();
    }
  }, 60000);
});
