import { connect, type Socket } from 'node:net';

import { denemeSunucusu, geciciKlasor, katalogYaz, ornekKatalog, type DenemeSunucusu } from './testSunucusu';

// Short time-outs, so that a slow client meets them within the test; the margins stay wide, since
// the machine may be busy.
const SURELER = { istekSuresi: 800, baslikSuresi: 400, bostaSuresi: 300 };
const KESME_TAVANI = 4000;

function soket(adres: string): Promise<Socket> {
  const { hostname, port } = new URL(adres);
  return new Promise((coz, reddet) => {
    const s = connect(Number(port), hostname, () => coz(s));
    s.once('error', reddet);
  });
}

/** Resolves with what the server sent and after how many ms it closed the socket; null if it stays open. */
function kapanis(s: Socket, tavan = KESME_TAVANI): Promise<{ ms: number; gelen: string } | null> {
  const bas = Date.now();
  let gelen = '';
  s.on('data', (parca: Buffer) => (gelen += parca.toString()));
  s.on('error', () => undefined);
  return new Promise((coz) => {
    const saat = setTimeout(() => coz(null), tavan);
    s.once('close', () => {
      clearTimeout(saat);
      coz({ ms: Date.now() - bas, gelen });
    });
  });
}

/** Writes `parcalar` one every 100 ms, until the socket closes. */
function damlat(s: Socket, parcalar: string[]): void {
  let i = 0;
  const saat = setInterval(() => {
    if (s.destroyed || i >= parcalar.length) return clearInterval(saat);
    s.write(parcalar[i++]);
  }, 100);
  s.once('close', () => clearInterval(saat));
}

const BASLIK = 'POST /api/olay HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 2000\r\n\r\n';

describe('slow clients', () => {
  let s: DenemeSunucusu;
  beforeAll(async () => {
    const klasor = geciciKlasor();
    s = await denemeSunucusu({ katalog: katalogYaz(klasor, ornekKatalog()), ...SURELER, enCokBaglanti: 100 }, klasor);
  });
  afterAll(() => s.kapat());

  test.each([
    ['its body', BASLIK, Array.from({ length: 200 }, () => ' ')],
    ['its headers', 'GET /katalog.json HTTP/1.1\r\n', Array.from({ length: 200 }, (_, i) => `X-${i}: a\r\n`)],
  ])('a client that trickles %s is cut off while the others are answered', async (_ad, bas, parcalar) => {
    const yavaslar = await Promise.all(Array.from({ length: 20 }, () => soket(s.adres)));
    const sonlar = yavaslar.map((y) => kapanis(y));
    for (const y of yavaslar) {
      y.write(bas);
      damlat(y, parcalar);
    }
    await new Promise((r) => setTimeout(r, 300));
    const cevap = await fetch(`${s.adres}/katalog.json`);
    expect(cevap.status).toBe(200);
    await cevap.text();
    for (const son of await Promise.all(sonlar)) {
      expect(son).not.toBeNull();
      expect(son?.gelen).not.toMatch(/^HTTP\/1\.1 2/);
    }
  });

  test('an idle kept-alive connection is closed once its time-out has passed after the answer, not a second later', async () => {
    const y = await soket(s.adres);
    let cevapAni = 0;
    y.once('data', () => (cevapAni = Date.now()));
    const son = kapanis(y);
    y.write('GET /katalog.json HTTP/1.1\r\nHost: x\r\n\r\n');
    const sonuc = await son;
    expect(sonuc?.gelen).toMatch(/^HTTP\/1\.1 200/);
    const bekledi = Date.now() - cevapAni;
    expect(bekledi).toBeGreaterThanOrEqual(SURELER.bostaSuresi - 50);
    // Node's own keep-alive waits a second beyond the time-out it is given.
    expect(bekledi).toBeLessThan(SURELER.bostaSuresi + 700);
  });
});

test('connections beyond the cap are closed unanswered', async () => {
  const klasor = geciciKlasor();
  const s = await denemeSunucusu({ katalog: katalogYaz(klasor, ornekKatalog()), enCokBaglanti: 3 }, klasor);
  const acik = await Promise.all(Array.from({ length: 3 }, () => soket(s.adres)));
  try {
    const fazla = await soket(s.adres);
    const son = kapanis(fazla);
    fazla.write('GET /katalog.json HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await son).toEqual({ ms: expect.any(Number), gelen: '' });
  } finally {
    for (const a of acik) a.destroy();
    await s.kapat();
  }
});
