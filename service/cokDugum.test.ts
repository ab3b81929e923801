import { rmSync } from 'node:fs';
import { Client } from 'pg';

import { gocler } from './depo/gocler';
import { denemeKumesi, type DenemeKumesi } from './depo/sinama/denemeKumesi';
import { servisBaslat, type Servis } from './servis';
import { geciciKlasor, katalogYaz, ornekKatalog } from './testSunucusu';

function basla(dizi: string, bolum: number, z: string) {
  return { tur: 'izle_basla', dizi, bolum, z, kisi: false, ilk: true, dilk: true, y: 0 };
}

async function yolla(adres: string, olaylar: unknown[]): Promise<number> {
  const cevap = await fetch(`${adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ olaylar }) });
  return cevap.status;
}

describe('two service nodes on one PostgreSQL database', () => {
  let kume: DenemeKumesi;
  let dugumler: Servis[];
  let klasor: string;
  beforeAll(async () => {
    kume = denemeKumesi();
    klasor = geciciKlasor();
    const katalog = katalogYaz(klasor, ornekKatalog());
    // Started at the same moment on an empty database: both apply the migrations, neither twice.
    dugumler = await Promise.all(
      [1, 2].map(() => servisBaslat({ port: 0, veritabani: kume.adres, katalog, hizSiniri: false, populerPayi: false, populerSuresi: 0 })),
    );
  });
  afterAll(async () => {
    await Promise.all(dugumler.map((d) => d.kapat()));
    kume.kapat();
    rmSync(klasor, { recursive: true, force: true });
  });

  test('each answers the popular document from the events of both', async () => {
    const [a, b] = dugumler;
    const kodlar = await Promise.all([
      yolla(a.adres, [basla('gece', 1, 'aaaaa1'), basla('gece', 2, 'aaaaa1'), basla('deniz', 1, 'aaaaa1')]),
      yolla(b.adres, [basla('gece', 1, 'bbbbb1'), basla('ask-1', 3, 'bbbbb1')]),
      yolla(a.adres, [basla('gece', 1, 'ccccc1'), basla('ask-1', 3, 'ccccc1')]),
      yolla(b.adres, [basla('gece', 2, 'ddddd1'), basla('ask-1', 1, 'ddddd1'), basla('ask-1', 3, 'ddddd1')]),
    ]);
    expect(kodlar).toEqual([204, 204, 204, 204]);
    const belgeler = await Promise.all(dugumler.map(async (d) => (await fetch(`${d.adres}/api/populer`)).json()));
    expect(belgeler[0]).toEqual({
      diziler: ['gece', 'ask-1', 'deniz'],
      bolumler: [
        { dizi: 'ask-1', no: 3 },
        { dizi: 'gece', no: 1 },
        { dizi: 'gece', no: 2 },
        { dizi: 'ask-1', no: 1 },
        { dizi: 'deniz', no: 1 },
      ],
    });
    expect(belgeler[1]).toEqual(belgeler[0]);

    const istemci = new Client({ connectionString: kume.adres });
    await istemci.connect();
    try {
      const { rows } = await istemci.query<{ surum: number; n: string }>('SELECT surum, count(*) AS n FROM goc GROUP BY surum ORDER BY surum');
      // Every migration once, though both nodes started together.
      expect(rows.map((r) => [r.surum, Number(r.n)])).toEqual(gocler('postgres').map((g) => [g.surum, 1]));
    } finally {
      await istemci.end();
    }
  });
});
