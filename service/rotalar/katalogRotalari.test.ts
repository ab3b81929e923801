import { readFileSync } from 'node:fs';

import { bekle, denemeSunucusu, geciciKlasor, katalogYaz, ornekKatalog, type DenemeSunucusu } from '../testSunucusu';

function basla(dizi: string, bolum: number, z: string) {
  return { tur: 'izle_basla', dizi, bolum, z, kisi: false, ilk: true, dilk: true, y: 0 };
}

async function yolla(adres: string, olaylar: unknown[]): Promise<void> {
  const cevap = await fetch(`${adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ olaylar }) });
  expect(cevap.status).toBe(204);
}

describe('GET /katalog.json and /api/populer', () => {
  let s: DenemeSunucusu;
  let dosya: string;
  beforeAll(async () => {
    const klasor = geciciKlasor();
    dosya = katalogYaz(klasor, ornekKatalog());
    s = await denemeSunucusu({ katalog: dosya }, klasor);
  });
  afterAll(() => s.kapat());

  test('serves the catalog file as it is, readable from other origins', async () => {
    const cevap = await fetch(`${s.adres}/katalog.json`, { headers: { accept: 'application/json', origin: 'http://localhost:8081' } });
    expect(cevap.status).toBe(200);
    expect(cevap.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(cevap.headers.get('access-control-allow-origin')).toBe('*');
    expect(await cevap.text()).toBe(readFileSync(dosya, 'utf8'));
  });

  test('an empty database gives empty popular lists', async () => {
    const cevap = await fetch(`${s.adres}/api/populer`);
    expect(cevap.headers.get('access-control-allow-origin')).toBe('*');
    expect(await cevap.json()).toEqual({ diziler: [], bolumler: [] });
  });

  test('ranks series by distinct visits and episodes by starts, leaving out what the catalog cannot open', async () => {
    await yolla(s.adres, [
      // "gece": three visits; "ask-1": two visits but the most starts; "deniz": one visit.
      basla('gece', 1, 'aaaaa1'),
      basla('gece', 1, 'aaaaa2'),
      basla('gece', 2, 'aaaaa3'),
      basla('ask-1', 2, 'bbbbb1'),
      basla('ask-1', 2, 'bbbbb1'),
      basla('ask-1', 2, 'bbbbb1'),
      basla('ask-1', 2, 'bbbbb2'),
      basla('deniz', 1, 'ccccc1'),
      // Unknown series, a series with nothing open, an episode that is "kilitli", other event types.
      ...['d1', 'd2', 'd3', 'd4', 'd5'].map((z) => basla('hayalet', 1, `${z}0000`)),
      basla('yakinda', 1, 'eeeee1'),
      basla('gece', 3, 'fffff1'),
      basla('gece', 3, 'fffff2'),
      basla('gece', 3, 'fffff3'),
      basla('gece', 3, 'fffff4'),
      basla('gece', 3, 'fffff5'),
      { tur: 'izle_sure', dizi: 'deniz', bolum: 1, z: 'ccccc2', sn: 30 },
      { tur: 'izle_basla', dizi: 'deniz', z: 'ccccc3' },
    ]);
    const belge = await (await fetch(`${s.adres}/api/populer`)).json();
    // The "kilitli" episode 3 still counts its visits towards "gece".
    expect(belge.diziler).toEqual(['gece', 'ask-1', 'deniz']);
    expect(belge.bolumler).toEqual([
      { dizi: 'ask-1', no: 2 },
      { dizi: 'gece', no: 1 },
      { dizi: 'deniz', no: 1 },
      { dizi: 'gece', no: 2 },
    ]);
  });

  test('unknown endpoints under /api/ answer 404 in JSON', async () => {
    for (const yol of ['/api/yok', '/api/olay/x']) {
      const cevap = await fetch(`${s.adres}${yol}`);
      expect(cevap.status).toBe(404);
      expect(await cevap.json()).toEqual({ hata: 'bulunamadı' });
    }
    expect((await fetch(`${s.adres}/api/olay`)).status).toBe(404);
  });
});

describe('popular document cache', () => {
  test('reuses the computed document for populerSuresi', async () => {
    const klasor = geciciKlasor();
    const s = await denemeSunucusu({ katalog: katalogYaz(klasor, ornekKatalog()), populerSuresi: 60000 }, klasor);
    try {
      expect(await (await fetch(`${s.adres}/api/populer`)).json()).toEqual({ diziler: [], bolumler: [] });
      await yolla(s.adres, [basla('gece', 1, 'aaaaa1')]);
      expect(await (await fetch(`${s.adres}/api/populer`)).json()).toEqual({ diziler: [], bolumler: [] });
    } finally {
      await s.kapat();
    }
  });

  test('is forgotten when the catalog changes, so it never lists what the new catalog cannot open', async () => {
    const klasor = geciciKlasor();
    const belge = ornekKatalog() as { diziler: { kimlik: string }[] };
    const dosya = katalogYaz(klasor, belge);
    const s = await denemeSunucusu({ katalog: dosya, populerSuresi: 60000 }, klasor);
    const populer = async () => (await fetch(`${s.adres}/api/populer`)).json();
    try {
      await yolla(s.adres, [basla('gece', 1, 'aaaaa1'), basla('gece', 1, 'aaaaa2'), basla('deniz', 1, 'bbbbb1')]);
      expect(await populer()).toEqual({ diziler: ['gece', 'deniz'], bolumler: [{ dizi: 'gece', no: 1 }, { dizi: 'deniz', no: 1 }] });
      katalogYaz(klasor, { ...belge, diziler: belge.diziler.filter((dizi) => dizi.kimlik !== 'deniz') });
      await bekle(async () => !(await (await fetch(`${s.adres}/katalog.json`)).text()).includes('deniz'));
      expect(await populer()).toEqual({ diziler: ['gece'], bolumler: [{ dizi: 'gece', no: 1 }] });
    } finally {
      await s.kapat();
    }
  });
});
