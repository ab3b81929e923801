import { createContext, runInContext } from 'node:vm';

import { hizmetCalisaniKodu, onbellekAdi } from './hizmetCalisani';

const PARCALAR = ['/app/_expo/static/js/web/entry-1a.js', '/app/_expo/static/js/web/entry-2b.js', '/a+b/(x)/entry-3c.js'];

type Olay = { waitUntil: (s: Promise<unknown>) => void; addRoutes?: (kurallar: unknown) => Promise<void> };

/** The worker's source run against a recording stand-in of its global scope; `olay` fires one event. */
function calisan(mevcutOnbellekler: string[]) {
  const kayit = { rotalar: [] as unknown[], acilan: [] as string[], eklenen: [] as string[][], silinen: [] as string[], bekleyenAtlandi: false };
  const dinleyiciler = new Map<string, (olay: Olay) => void>();
  const kapsam = {
    self: {
      addEventListener: (ad: string, f: (olay: Olay) => void) => dinleyiciler.set(ad, f),
      skipWaiting: async () => {
        kayit.bekleyenAtlandi = true;
      },
    },
    caches: {
      open: async (ad: string) => {
        kayit.acilan.push(ad);
        return { addAll: async (adresler: string[]) => void kayit.eklenen.push(adresler) };
      },
      keys: async () => mevcutOnbellekler,
      delete: async (ad: string) => void kayit.silinen.push(ad),
    },
    URLPattern: class {
      constructor(readonly girdi: object) {}
    },
  };
  runInContext(hizmetCalisaniKodu(PARCALAR), createContext(kapsam));
  const olay = async (ad: string, rotaDestegi: boolean) => {
    const sozler: Promise<unknown>[] = [];
    const o: Olay = { waitUntil: (s) => void sozler.push(s) };
    if (rotaDestegi) o.addRoutes = async (kurallar) => void kayit.rotalar.push(kurallar);
    dinleyiciler.get(ad)?.(o);
    await Promise.all(sozler);
    return sozler.length;
  };
  return { kayit, olay, olaylar: [...dinleyiciler.keys()] };
}

describe('the web app worker', () => {
  test('installs by caching exactly the pieces and routing them, and only them, to its cache; everything else to the network', async () => {
    const { kayit, olay, olaylar } = calisan([]);
    // No fetch handler: no request ever waits for the worker.
    expect(olaylar.sort()).toEqual(['activate', 'install']);
    expect(await olay('install', true)).toBe(1);
    const ad = onbellekAdi(PARCALAR);
    expect(kayit.acilan).toEqual([ad]);
    expect(kayit.eklenen).toEqual([PARCALAR]);
    expect(JSON.parse(JSON.stringify(kayit.rotalar))).toEqual([
      [
        {
          condition: {
            or: [
              { urlPattern: '/app/_expo/static/js/web/entry-1a.js' },
              { urlPattern: '/app/_expo/static/js/web/entry-2b.js' },
              { urlPattern: '/a\\+b/\\(x\\)/entry-3c.js' },
            ],
          },
          source: { cacheName: ad },
        },
        { condition: { urlPattern: { girdi: {} } }, source: 'network' },
      ],
    ]);
    expect(kayit.bekleyenAtlandi).toBe(true);
  });

  test('without static routes it stores nothing, as nothing would read the cache', async () => {
    const { kayit, olay } = calisan([]);
    expect(await olay('install', false)).toBe(0);
    expect(kayit.acilan).toEqual([]);
  });

  test("on activation it removes the caches of earlier exports, and nobody else's", async () => {
    const ad = onbellekAdi(PARCALAR);
    const eski = onbellekAdi(['/app/_expo/static/js/web/entry-9f.js']);
    const { kayit, olay } = calisan([eski, ad, 'baska-bir-onbellek']);
    await olay('activate', true);
    expect(kayit.silinen).toEqual([eski]);
  });

  test.each([
    ['the same pieces', PARCALAR, true],
    ['one piece changed', [...PARCALAR.slice(0, 2), '/app/_expo/static/js/web/entry-4d.js'], false],
    ['the same pieces in another order', [...PARCALAR].reverse(), false],
  ])("an export's cache name follows its pieces: %s", (_ad, parcalar, ayni) => {
    expect(onbellekAdi(parcalar) === onbellekAdi(PARCALAR)).toBe(ayni);
    expect(hizmetCalisaniKodu(parcalar) === hizmetCalisaniKodu(PARCALAR)).toBe(ayni);
  });
});
