import Database from 'better-sqlite3';
import cluster from 'node:cluster';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { ayarTamamla } from './ayarlar';
import { denemeKumesi, type DenemeKumesi } from './depo/sinama/denemeKumesi';
import { kumeBaslat } from './kume';
import { olayDeposuAc } from './depo';
import type { Servis } from './servis';
import { geciciKlasor, katalogYaz, ornekKatalog } from './testSunucusu';

const basla = (dizi: string, bolum: number, z: string) => ({ tur: 'izle_basla', dizi, bolum, z, kisi: false, ilk: true, dilk: true, y: 0 });

/** The answer's status; 0 when none came (a connection handed to a process as it was killed stays unanswered). */
async function yolla(adres: string, olaylar: unknown[], kimlik?: string): Promise<number> {
  // A connection of its own each time, so the batches spread over the processes.
  const cevap = await fetch(`${adres}/api/olay`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain', connection: 'close', ...(kimlik === undefined ? {} : { 'paket-kimligi': kimlik }) },
    body: JSON.stringify({ olaylar }),
    signal: AbortSignal.timeout(5000),
  }).catch(() => null);
  return cevap?.status ?? 0;
}

async function satirSayisi(veritabani: string): Promise<number> {
  if (veritabani.startsWith('postgres')) {
    const depo = await olayDeposuAc(veritabani);
    try {
      return await depo.sayi();
    } finally {
      await depo.kapat();
    }
  }
  const db = new Database(veritabani, { readonly: true });
  try {
    return (db.prepare('SELECT count(*) AS n FROM olay').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

describe.each(['sqlite', 'postgres'])('three service processes on one port, %s', (motor) => {
  let kume: DenemeKumesi | null = null;
  let klasor: string;
  let veritabani: string;
  let servis: Servis;
  beforeAll(async () => {
    klasor = geciciKlasor();
    kume = motor === 'postgres' ? denemeKumesi() : null;
    veritabani = kume?.adres ?? join(klasor, 'olaylar.db');
    const ayar = ayarTamamla({ port: 0, veritabani, katalog: katalogYaz(klasor, ornekKatalog()), hizSiniri: false, populerPayi: false, populerSuresi: 0, isciSayisi: 3 });
    servis = await kumeBaslat(ayar);
  }, 60000);
  afterAll(async () => {
    await servis.kapat();
    kume?.kapat();
    rmSync(klasor, { recursive: true, force: true });
  });

  test('store every batch once, answer the popular document from all of them, and go on when one process is killed', async () => {
    const pidler = Object.values(cluster.workers ?? {}).map((i) => i?.process.pid);
    expect(pidler).toHaveLength(3);
    const kodlar = await Promise.all(Array.from({ length: 60 }, (_, i) => yolla(servis.adres, [basla('gece', 1 + (i % 2), `a${String(i).padStart(5, '0')}`)])));
    expect(new Set(kodlar)).toEqual(new Set([204]));
    // One batch resent on other connections, so other processes: stored once.
    const tekrar = await Promise.all(Array.from({ length: 6 }, () => yolla(servis.adres, [basla('deniz', 1, 'bbbbb1')], 'tekrar-00000000001')));
    expect(new Set(tekrar)).toEqual(new Set([204]));

    process.kill(pidler[0]!, 'SIGKILL');
    const sonra = await Promise.all(Array.from({ length: 30 }, (_, i) => yolla(servis.adres, [basla('ask-1', 1, `c${String(i).padStart(5, '0')}`)])));
    // A batch on a connection the killed process had taken may fail; every other one is stored.
    const kabul = sonra.filter((k) => k === 204).length;
    expect(kabul).toBeGreaterThan(20);
    expect((await fetch(`${servis.adres}/api/populer`)).status).toBe(200);
    const belge = (await (await fetch(`${servis.adres}/api/populer`)).json()) as { diziler: string[] };
    expect(belge.diziler).toEqual(['gece', 'ask-1', 'deniz']);

    // Stored: every answered batch, the resent one once, and at most the batches cut off by the kill.
    const satir = await satirSayisi(veritabani);
    expect(satir).toBeGreaterThanOrEqual(61 + kabul);
    expect(satir).toBeLessThanOrEqual(61 + sonra.length);
  }, 60000);
});
