import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { denemeSunucusu, geciciKlasor, katalogYaz, ornekKatalog } from '../service/testSunucusu';

type Sunucu = typeof import('./sunucu');

// The build configuration as expo-constants reports it; each test loads the client afresh against it.
const mockYapi: { expoConfig: { version?: string; extra: Record<string, unknown> } } = {
  expoConfig: { version: '2.3.4', extra: {} },
};
jest.mock('expo-constants', () => ({ __esModule: true, default: mockYapi }));

type Cihaz = { os: string; surum?: string | number; ad?: string };

function istemci(cihaz: Cihaz, taban: string): Sunucu {
  mockYapi.expoConfig.extra = { taban };
  let modul: Sunucu | undefined;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(Platform, 'OS', { value: cihaz.os, configurable: true });
    Object.defineProperty(Platform, 'Version', { get: () => cihaz.surum, configurable: true });
    Object.defineProperty(Platform, 'constants', { get: () => ({ Release: cihaz.ad }), configurable: true });
    modul = jest.requireActual<Sunucu>('./sunucu');
  });
  if (!modul) throw new Error('istemci yuklenemedi');
  return modul;
}

type Gelen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; govde: string };
let gelenler: Gelen[] = [];
let cevap: (yanit: http.ServerResponse) => void = (yanit) => yanit.end();
let sunucu: http.Server;
let adres = '';

// The test environment swaps in the app's own fetch; the requests here go through Node's.
const uygulamaFetch = globalThis.fetch;

beforeAll(async () => {
  delete process.env.EXPO_PUBLIC_TABAN;
  globalThis.fetch = vm.runInThisContext('fetch') as typeof fetch;
  sunucu = http.createServer((istek, yanit) => {
    let govde = '';
    istek.setEncoding('utf8');
    istek.on('data', (parca: string) => (govde += parca));
    istek.on('end', () => {
      gelenler.push({ method: istek.method, url: istek.url, headers: istek.headers, govde });
      cevap(yanit);
    });
  });
  await new Promise<void>((tamam) => sunucu.listen(0, '127.0.0.1', tamam));
  adres = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = uygulamaFetch;
  sunucu.closeAllConnections();
  await new Promise((tamam) => sunucu.close(tamam));
});

beforeEach(() => {
  gelenler = [];
  cevap = (yanit) => yanit.end();
});

function durumla(durum: number, govde = '', tur = 'application/json') {
  cevap = (yanit) => {
    yanit.writeHead(durum, { 'content-type': tur });
    yanit.end(govde);
  };
}

// A request the service takes and never answers, for the time-outs.
function susturVeBekle(): Promise<void> {
  return new Promise((geldi) => {
    cevap = () => geldi();
  });
}

async function kapaliAdres(): Promise<string> {
  const gecici = http.createServer();
  await new Promise<void>((tamam) => gecici.listen(0, '127.0.0.1', tamam));
  const kapali = `http://127.0.0.1:${(gecici.address() as AddressInfo).port}`;
  await new Promise((tamam) => gecici.close(tamam));
  return kapali;
}

const ANDROID: Cihaz = { os: 'android', surum: 34, ad: '14' };

describe('kimlikBasligi', () => {
  test.each([
    ['android', '14', 'Tolvane/1.2.0 (Android 14) Mobile'],
    ['android', '', 'Tolvane/1.2.0 (Android ?) Mobile'],
    ['android', 33, 'Tolvane/1.2.0 (Android 33) Mobile'],
    ['ios', ' 17.4 ', 'Tolvane/1.2.0 (iPhone; iOS 17.4) Mobile'],
    ['ios', undefined, 'Tolvane/1.2.0 (iPhone; iOS ?) Mobile'],
    ['web', '120', undefined],
    ['windows', '10', undefined],
  ])('%s with system %p', (platform, sistem, beklenen) => {
    expect(istemci(ANDROID, adres).kimlikBasligi(platform, '1.2.0', sistem)).toBe(beklenen);
  });
});

describe('olayYolla', () => {
  const PAKET = '{"olaylar":[{"tur":"sayfa","z":"0a1b2c","kaynak":"android_uygulama","y":12}]}';

  test.each([
    [200, true],
    [204, true],
    [400, true],
    [404, true],
    [429, false],
    [500, false],
    [503, false],
  ])('status %i gives %p', async (durum, beklenen) => {
    durumla(durum, 'govde okunmaz');
    await expect(istemci(ANDROID, adres).olayYolla(PAKET)).resolves.toBe(beklenen);
  });

  test('posts the batch text as it is, with its content type', async () => {
    durumla(204);
    await istemci(ANDROID, adres).olayYolla(PAKET);
    expect(gelenler).toHaveLength(1);
    expect(gelenler[0]).toMatchObject({ method: 'POST', url: '/api/olay', govde: PAKET });
    expect(gelenler[0].headers['content-type']).toBe('text/plain;charset=UTF-8');
    expect(gelenler[0].headers['paket-kimligi']).toBeUndefined();
  });

  test('names the batch by its id in a header of its own', async () => {
    durumla(204);
    await istemci(ANDROID, adres).olayYolla(PAKET, 'Kimlik_0123456789-abc');
    expect(gelenler[0].headers['paket-kimligi']).toBe('Kimlik_0123456789-abc');
  });

  test('a refused connection gives false', async () => {
    await expect(istemci(ANDROID, await kapaliAdres()).olayYolla(PAKET)).resolves.toBe(false);
  });

  test.each([
    ['web', true],
    ['android', false],
  ])('on %s the batch asks to outlive the page: %p', async (os, beklenen) => {
    durumla(204);
    const gercek = globalThis.fetch;
    const istenen: (RequestInit | undefined)[] = [];
    globalThis.fetch = (adres, secenek) => {
      istenen.push(secenek);
      return gercek(adres, secenek);
    };
    try {
      await expect(istemci({ os }, adres).olayYolla(PAKET)).resolves.toBe(true);
    } finally {
      globalThis.fetch = gercek;
    }
    expect(istenen).toHaveLength(1);
    expect(istenen[0]?.keepalive === true).toBe(beklenen);
  });

  test('a batch the service takes in part (200 with the counts) is done with, as is one it takes whole', async () => {
    const klasor = geciciKlasor();
    const s = await denemeSunucusu({ katalog: katalogYaz(klasor, ornekKatalog()) }, klasor);
    try {
      const yolla = istemci(ANDROID, s.adres).olayYolla;
      const bozuk = '{"olaylar":[{"tur":"sayfa","z":"0a1b2c","kaynak":"android_uygulama","y":12},{"tur":"sayfa","y":-1}]}';
      await expect(yolla(bozuk)).resolves.toBe(true);
      await expect(yolla(PAKET)).resolves.toBe(true);
      expect(s.satirSayisi()).toBe(2);
    } finally {
      await s.kapat();
    }
  });

  // The client's clock stands still at a whole second while it reads the answer: a date an hour ahead
  // is a wait of exactly an hour, however long the machine takes.
  const AN = Date.UTC(2027, 0, 2, 12, 0, 0);
  test.each<[string, number, Record<string, string>, number | undefined]>([
    ['503 with seconds', 503, { 'retry-after': '120' }, 120000],
    ['429 with seconds', 429, { 'retry-after': '60' }, 60000],
    ['503 with a date', 503, { 'retry-after': new Date(AN + 3600000).toUTCString() }, 3600000],
    ['503 without the header', 503, {}, undefined],
    ['500 with the header', 500, { 'retry-after': '120' }, undefined],
    ['204 with the header', 204, { 'retry-after': '120' }, undefined],
  ])('%s hands the wait the service asks for on: %p', async (_ad, durum, basliklar, beklenen) => {
    cevap = (yanit) => {
      yanit.writeHead(durum, basliklar);
      yanit.end();
    };
    const beklet = jest.fn();
    const saat = jest.spyOn(Date, 'now').mockReturnValue(AN);
    try {
      await istemci(ANDROID, adres).olayYolla(PAKET, undefined, undefined, beklet);
    } finally {
      saat.mockRestore();
    }
    if (beklenen === undefined) {
      expect(beklet).not.toHaveBeenCalled();
      return;
    }
    expect(beklet.mock.calls).toEqual([[beklenen]]);
  });

  test('a time-out gives false', async () => {
    const geldi = susturVeBekle();
    const sonuc = istemci(ANDROID, adres).olayYolla(PAKET, undefined, 50);
    await geldi;
    await expect(sonuc).resolves.toBe(false);
  });
});

describe('hataYolla', () => {
  const GOVDE = '{"hatalar":[{"tur":"sinir","mesaj":"x","yigin":"","yol":"/","surum":"1.0.0","platform":"android","y":3}]}';

  test.each([
    [204, true],
    [400, true],
    [429, false],
    [503, false],
  ])('posts the reports to /api/hata; status %i gives %p', async (durum, beklenen) => {
    durumla(durum);
    await expect(istemci(ANDROID, adres).hataYolla(GOVDE)).resolves.toBe(beklenen);
    expect(gelenler[0]).toMatchObject({ method: 'POST', url: '/api/hata', govde: GOVDE });
    expect(gelenler[0].headers['content-type']).toBe('text/plain;charset=UTF-8');
  });
});

describe('jsonAl', () => {
  test('a 2xx body is parsed, asked for as JSON', async () => {
    durumla(200, '{"diziler":[{"kimlik":"ask-1"}]}');
    await expect(istemci(ANDROID, adres).katalogAl()).resolves.toEqual({ diziler: [{ kimlik: 'ask-1' }] });
    expect(gelenler[0]).toMatchObject({ method: 'GET', url: '/katalog.json' });
    expect(gelenler[0].headers.accept).toBe('application/json');
  });

  test.each([
    ['katalogAl', 404, '/katalog.json: 404'],
    ['populerAl', 503, '/api/populer: 503'],
    ['populerAl', 429, '/api/populer: 429'],
  ] as const)('%s with status %i fails with "%s"', async (cagri, durum, mesaj) => {
    durumla(durum, '{"hata":true}');
    await expect(istemci(ANDROID, adres)[cagri]()).rejects.toThrow(new Error(mesaj));
  });

  test('a body that is not JSON fails', async () => {
    durumla(200, '<html>bakim</html>', 'text/html');
    await expect(istemci(ANDROID, adres).populerAl()).rejects.toThrow();
  });

  test('a refused connection fails', async () => {
    await expect(istemci(ANDROID, await kapaliAdres()).katalogAl()).rejects.toThrow();
  });

  test('a time-out fails', async () => {
    const geldi = susturVeBekle();
    const sonuc = istemci(ANDROID, adres).jsonAl('/katalog.json', 50);
    await geldi;
    await expect(sonuc).rejects.toThrow();
  });

  test('a body that stalls after the headers fails at the time-out', async () => {
    cevap = (yanit) => {
      yanit.writeHead(200, { 'content-type': 'application/json' });
      yanit.write('{"diziler":');
    };
    await expect(istemci(ANDROID, adres).jsonAl('/katalog.json', 100)).rejects.toThrow();
  });
});

describe('default time-outs', () => {
  const beklet = async (kez: number) => {
    for (let i = 0; i < kez; i += 1) await new Promise((tamam) => setImmediate(tamam));
  };

  afterEach(() => jest.useRealTimers());

  test.each([
    ['katalogAl', 12000],
    ['olayYolla', 15000],
  ] as const)('%s gives up after %i ms', async (cagri, sure) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const geldi = susturVeBekle();
    const modul = istemci(ANDROID, adres);
    let bitti = false;
    const sonuc = (cagri === 'katalogAl' ? modul.katalogAl() : modul.olayYolla('{"olaylar":[]}')).then(
      (deger) => {
        bitti = true;
        return deger;
      },
      () => {
        bitti = true;
        return 'hata';
      },
    );
    await geldi;
    jest.advanceTimersByTime(sure - 1);
    await beklet(20);
    expect(bitti).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(sonuc).resolves.toBe(cagri === 'katalogAl' ? 'hata' : false);
  });
});

describe('headers', () => {
  test.each([
    ['Android with its release name', ANDROID, 'Tolvane/2.3.4 (Android 14) Mobile'],
    ['Android without one', { os: 'android', surum: 34, ad: ' ' }, 'Tolvane/2.3.4 (Android 34) Mobile'],
    ['iOS', { os: 'ios', surum: '17.4' }, 'Tolvane/2.3.4 (iPhone; iOS 17.4) Mobile'],
  ])('%s sends the User-Agent on every call', async (_ad, cihaz, kimlik) => {
    durumla(200, '{}');
    const modul = istemci(cihaz, adres);
    await modul.katalogAl();
    await modul.populerAl();
    await modul.olayYolla('{"olaylar":[]}');
    expect(gelenler.map((g) => g.headers['user-agent'])).toEqual([kimlik, kimlik, kimlik]);
  });

  test('the web sends none of its own', async () => {
    durumla(200, '{}');
    await istemci({ os: 'web' }, adres).katalogAl();
    expect(gelenler[0].headers['user-agent']).not.toMatch(/Tolvane/);
  });

  test("a caller's header wins over the User-Agent, whatever its case", async () => {
    const modul = istemci(ANDROID, adres);
    await modul.iste('/api/populer', { headers: { 'user-agent': 'ozel/1' } });
    expect(gelenler[0].headers['user-agent']).toBe('ozel/1');
  });
});

describe('build configuration', () => {
  const sayfa = globalThis.window?.location;
  afterEach(() => {
    Object.defineProperty(globalThis.window, 'location', { value: sayfa, configurable: true, writable: true });
  });

  test('addresses and pages hang off the configured base', () => {
    const modul = istemci(ANDROID, 'https://tolvane.test/');
    expect(modul.TABAN).toBe('https://tolvane.test');
    expect(modul.SITE).toBe('https://tolvane.test');
    expect(modul.SURUM).toBe('2.3.4');
    expect(modul.bolumAdresi('ask-1', 7)).toBe('https://tolvane.test/ask-1/7');
    expect(modul.diziAdresi('ask-1')).toBe('https://tolvane.test/ask-1');
    expect(modul.SAYFA).toEqual({
      gizlilik: 'https://tolvane.test/gizlilik',
      kurallar: 'https://tolvane.test/kurallar',
      hakkinda: 'https://tolvane.test/hakkinda',
      site: 'https://tolvane.test',
    });
  });

  test('on the web without a configured base the page origin is the base', () => {
    Object.defineProperty(globalThis.window, 'location', {
      value: { origin: 'http://127.0.0.1:9000' },
      configurable: true,
      writable: true,
    });
    expect(istemci({ os: 'web' }, '').TABAN).toBe('http://127.0.0.1:9000');
    expect(istemci({ os: 'android' }, '').TABAN).toBe('http://127.0.0.1:8080');
  });
});
