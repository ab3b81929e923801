import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { denemeKumesi, type DenemeKumesi } from './depo/sinama/denemeKumesi';
import { olayDeposuAc } from './depo';
import { servisBaslat, type Servis } from './servis';
import { denemeSunucusu, donguGecikmesi, geciciKlasor, katalogYaz, ornekKatalog } from './testSunucusu';

const PAKET = JSON.stringify({ olaylar: [{ tur: 'izle_basla', dizi: 'gece', bolum: 1, z: 'abc123', kisi: false, ilk: true, dilk: true, y: 5 }] });

function yolla(adres: string, govde = PAKET): Promise<number> {
  return fetch(`${adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: govde }).then((c) => c.status);
}

async function sure<T>(is: Promise<T>): Promise<[T, number]> {
  const bas = performance.now();
  const sonuc = await is;
  return [sonuc, performance.now() - bas];
}

describe('a SQLite file locked by another process', () => {
  test('event batches get 503 within about a second, later ones at once; nothing else waits; the lock gone, batches are stored', async () => {
    const klasor = geciciKlasor();
    const s = await denemeSunucusu({ katalog: katalogYaz(klasor, ornekKatalog()) }, klasor);
    const kilit = new Database(s.veritabani);
    try {
      kilit.exec('BEGIN IMMEDIATE');
      const gecikme = donguGecikmesi();
      const olay = sure(yolla(s.adres));
      const [katalog, katalogSuresi] = await sure(fetch(`${s.adres}/katalog.json`));
      const [kod, olaySuresi] = await olay;
      expect(katalog.status).toBe(200);
      expect(katalogSuresi).toBeLessThan(600);
      expect(kod).toBe(503);
      expect(olaySuresi).toBeLessThan(3000);
      const [sonraki, sonrakiSuresi] = await sure(Promise.all(Array.from({ length: 10 }, () => yolla(s.adres))));
      expect(new Set(sonraki)).toEqual(new Set([503]));
      expect(sonrakiSuresi).toBeLessThan(1000);
      expect(gecikme()).toBeLessThan(300);
    } finally {
      kilit.exec('ROLLBACK');
      kilit.close();
    }
    expect(await yolla(s.adres)).toBe(204);
    expect(s.satirSayisi()).toBe(1);
    await s.kapat();
  });
});

describe('a PostgreSQL database that goes away', () => {
  let kume: DenemeKumesi;
  let servis: Servis;
  let klasor: string;
  beforeAll(async () => {
    kume = denemeKumesi();
    klasor = geciciKlasor();
    servis = await servisBaslat({
      port: 0,
      veritabani: kume.adres,
      katalog: katalogYaz(klasor, ornekKatalog()),
      hizSiniri: false,
      populerPayi: false,
      populerSuresi: 0,
    });
  });
  afterAll(async () => {
    await servis.kapat();
    kume.kapat();
    rmSync(klasor, { recursive: true, force: true });
  });

  test('event batches get 503, catalog, pages, media and the last popular document are still served, and batches go through once it is back', async () => {
    const govde = (z: string) => JSON.stringify({ olaylar: ['ask-1', 'gece', 'deniz'].map((dizi) => ({ tur: 'izle_basla', dizi, bolum: 1, z, y: 0 })) });
    expect(await yolla(servis.adres, govde('aaaaa1'))).toBe(204);
    const populer = await (await fetch(`${servis.adres}/api/populer`)).text();
    expect(JSON.parse(populer).diziler).toHaveLength(3);

    kume.durdur();
    const [kod, olaySuresi] = await sure(yolla(servis.adres, govde('aaaaa2')));
    expect(kod).toBe(503);
    expect(olaySuresi).toBeLessThan(3000);
    for (const yol of ['/katalog.json', '/gizlilik', '/medya/gece-vardiyasi/afis.jpg', '/gece']) {
      expect([yol, (await fetch(`${servis.adres}${yol}`)).status]).toEqual([yol, 200]);
    }
    const eski = await fetch(`${servis.adres}/api/populer`);
    expect(eski.status).toBe(200);
    expect(await eski.text()).toBe(populer);

    kume.baslat();
    // Connections broken by the outage may fail one more batch; the app would simply send it again.
    let son = 0;
    for (let kez = 0; kez < 5 && son !== 204; kez += 1) son = await yolla(servis.adres, govde('aaaaa3'));
    expect(son).toBe(204);
    const yeni = (await (await fetch(`${servis.adres}/api/populer`)).json()) as { diziler: string[] };
    expect(yeni.diziler).toHaveLength(3);
  });
});

describe('a PostgreSQL database that goes away while a connection is checked out', () => {
  test('the work on it fails, the process carries on, and the store works again once the database is back', async () => {
    const kume = denemeKumesi();
    const depo = await olayDeposuAc(kume.adres, { bekleme: 500 });
    try {
      // Maintenance holds a connection for its whole run; the server stops under it.
      const sonuc = depo.yalnizBiri(async () => {
        kume.durdur();
        await new Promise((coz) => setTimeout(coz, 300));
      });
      await expect(sonuc).resolves.toBe(true);
      await expect(depo.sayi()).rejects.toThrow();
      kume.baslat();
      let sayi: number | undefined;
      for (let kez = 0; kez < 5 && sayi === undefined; kez += 1) sayi = await depo.sayi().catch(() => undefined);
      expect(sayi).toBe(0);
    } finally {
      await depo.kapat();
      kume.kapat();
    }
  });
});

describe('a PostgreSQL database not reachable when the store opens', () => {
  let kume: DenemeKumesi;
  beforeAll(() => {
    kume = denemeKumesi();
  });
  afterAll(() => kume.kapat());

  test('is tried again with a warning each time until it answers, and the store opens on it', async () => {
    kume.durdur();
    const uyarilar: string[] = [];
    const acilis = olayDeposuAc(kume.adres, { baglantiBekle: 20000, uyar: (ileti) => uyarilar.push(ileti) });
    await new Promise((coz) => setTimeout(coz, 2500));
    kume.baslat();
    const depo = await acilis;
    try {
      expect(uyarilar.length).toBeGreaterThan(0);
      expect(uyarilar[0]).toMatch(/^unreachable \(.+\); trying again in \d+ s$/);
      expect(await depo.sayi()).toBe(0);
    } finally {
      await depo.kapat();
    }
  });

  test('fails, once its wait is over, naming why', async () => {
    kume.durdur();
    try {
      await expect(olayDeposuAc(kume.adres, { baglantiBekle: 1500, uyar: () => undefined })).rejects.toMatchObject({ name: 'DepoAcilamadi', neden: expect.stringMatching(/^unreachable \(/) as unknown });
    } finally {
      kume.baslat();
    }
  });
});
