import Database from 'better-sqlite3';

import { denemeSunucusu, geciciKlasor, katalogYaz, ornekKatalog, type DenemeSunucusu } from '../testSunucusu';

function olay(i: number): Record<string, unknown> {
  return { tur: 'izle_sure', dizi: 'ask-1', bolum: 1 + (i % 3), z: 'a1b2c3', sn: 30, yz: 50, esik: [25, 50], y: 1200 + i };
}

function paket(adet: number): string {
  return JSON.stringify({ olaylar: Array.from({ length: adet }, (_, i) => olay(i)) });
}

async function yolla(adres: string, govde: string, tur = 'text/plain;charset=UTF-8') {
  const cevap = await fetch(`${adres}/api/olay`, { method: 'POST', headers: { 'content-type': tur }, body: govde });
  const metin = await cevap.text();
  return { kod: cevap.status, govde: metin ? (JSON.parse(metin) as { hata?: string }) : null, basliklar: cevap.headers };
}

describe('POST /api/olay', () => {
  let s: DenemeSunucusu;
  beforeAll(async () => {
    const klasor = geciciKlasor();
    s = await denemeSunucusu({ katalog: katalogYaz(klasor, ornekKatalog()) }, klasor);
  });
  afterAll(() => s.kapat());

  test.each([
    ['text/plain;charset=UTF-8', paket(3)],
    ['application/json', paket(40)],
    ['text/plain', '{"olaylar":[]}'],
    ['text/plain', '{"olaylar":[{"tur":"sayfa","z":"000000","kaynak":"android_uygulama","y":0}]}'],
    ['text/plain', '{"olaylar":[{"tur":"tekil","z":"abcdef","yeni":true,"kip":"uygulama","y":3}]}'],
    ['text/plain', '{"olaylar":[{"tur":"izle_basla","dizi":"ask-1","bolum":2,"z":"abcdef","kisi":false,"ilk":true,"dilk":true,"y":0}]}'],
    ['text/plain', '{"olaylar":[{"tur":"paylas","dizi":"ask-1","bolum":null,"z":null,"y":7}]}'],
    ['text/plain', '{"olaylar":[{"tur":"begen","dizi":"ask-1","yeni_alan":{"x":1},"y":7}]}'],
    ['text/plain', '{"olaylar":[{"tur":"sayfa","__proto__":{"tur":"xyz"},"constructor":1,"y":7}]}'],
    ['text/plain', `{"olaylar":[{"tur":"begen","not":"${'x'.repeat(990)}","y":7}]}`],
    ['text/plain', '{"olaylar":[{"tur":"begen","ic":[[[[1]]]],"d":{"e":{"f":{"g":null}}},"y":604800000}]}'],
    ['text/plain', '{"olaylar":[{"tur":"izle_sure","dizi":"ask-1","bolum":1,"sn":86400,"yz":100,"esik":[]}]}'],
  ])('accepts a well-formed batch (%s) %#', async (tur, govde) => {
    const once = s.satirSayisi();
    const { kod } = await yolla(s.adres, govde, tur);
    expect(kod).toBe(204);
    expect(s.satirSayisi() - once).toBe((JSON.parse(govde) as { olaylar: unknown[] }).olaylar.length);
  });

  test('stores the fields in their columns and the rest as JSON', async () => {
    await yolla(s.adres, '{"olaylar":[{"tur":"izle_basla","dizi":"gece","bolum":3,"z":"fedcba","kisi":true,"ilk":false,"dilk":true,"y":42}]}');
    const db = new Database(s.veritabani, { readonly: true });
    const satir = db.prepare("SELECT * FROM olay WHERE z = 'fedcba'").get() as Record<string, unknown>;
    db.close();
    expect(satir).toMatchObject({ tur: 'izle_basla', dizi: 'gece', bolum: 3, y: 42 });
    expect(JSON.parse(satir.ek as string)).toEqual({ kisi: true, ilk: false, dilk: true });
    expect(Math.abs((satir.alindi as number) - Date.now())).toBeLessThan(10000);
  });

  test.each([
    ['not JSON', '{"olaylar":[', 'gövde JSON değil'],
    ['empty body', '', 'gövde JSON değil'],
    ['an array instead of the object', '[{"tur":"sayfa"}]', 'gövde nesne değil'],
    ['no olaylar', '{"olay":[]}', 'olaylar dizisi yok'],
    ['olaylar not an array', '{"olaylar":{"tur":"sayfa"}}', 'olaylar dizisi yok'],
    ['too many events', paket(41), 'en çok 40 olay'],
  ])('refuses %s with 400 and stores nothing', async (_ad, govde, hata) => {
    const once = s.satirSayisi();
    const cevap = await yolla(s.adres, govde);
    expect(cevap).toMatchObject({ kod: 400, govde: { hata } });
    expect(s.satirSayisi()).toBe(once);
  });

  // Each bad event travels between two good ones; written as JSON text, since some values
  // (1e999, lone surrogates) do not survive JSON.stringify.
  test.each([
    ['not an object', '"sayfa"'],
    ['without tur', '{"dizi":"ask-1"}'],
    ['of an unknown type', '{"tur":"xyz"}'],
    ['of a type inherited from Object', '{"tur":"constructor"}'],
    ['with bolum as text', '{"tur":"izle_basla","dizi":"ask-1","bolum":"3"}'],
    ['with bolum not whole', '{"tur":"izle_basla","dizi":"ask-1","bolum":2.5}'],
    ['with bolum 0', '{"tur":"izle_bitir","dizi":"ask-1","bolum":0}'],
    ['with a negative bolum', '{"tur":"izle_bitir","dizi":"ask-1","bolum":-3}'],
    ['with dizi as number', '{"tur":"paylas","dizi":7}'],
    ['with dizi no series id', '{"tur":"paylas","dizi":"Aşk-1"}'],
    ['with a visit tag in capitals', '{"tur":"sayfa","z":"ABCDEF","kaynak":"android_uygulama"}'],
    ['with a short visit tag', '{"tur":"sayfa","z":"abcde","kaynak":"android_uygulama"}'],
    ['with a visit tag followed by a NUL', '{"tur":"sayfa","z":"abcdef\\u0000","kaynak":"android_uygulama"}'],
    ['with a visit tag followed by a long tail', `{"tur":"sayfa","z":"abcdef${'0'.repeat(500)}","kaynak":"android_uygulama"}`],
    ['with a visit tag after a prefix', '{"tur":"sayfa","z":"xabcdef","kaynak":"android_uygulama"}'],
    ['with a series id followed by a NUL', '{"tur":"paylas","dizi":"ask-1\\u0000"}'],
    ['with a series id followed by a line break', '{"tur":"paylas","dizi":"ask-1\\n"}'],
    ['with an unknown source', '{"tur":"sayfa","kaynak":"web"}'],
    ['with a flag as text', '{"tur":"tekil","yeni":"true","kip":"uygulama"}'],
    ['with another kip', '{"tur":"tekil","yeni":true,"kip":"site"}'],
    ['with y as text', '{"tur":"sayfa","y":"5"}'],
    ['with a negative y', '{"tur":"sayfa","y":-1}'],
    ['with an infinite y', '{"tur":"sayfa","y":1e999}'],
    ['with y beyond a week', '{"tur":"sayfa","y":1e308}'],
    ['with sn beyond a day', '{"tur":"izle_sure","dizi":"ask-1","bolum":1,"sn":86401,"yz":50,"esik":[]}'],
    ['with a field of its own nested 3000 deep', `{"tur":"begen","ic":${'['.repeat(3000)}${']'.repeat(3000)}}`],
    ['with a field of its own nested 5 deep', '{"tur":"begen","ic":[[[[[1]]]]]}'],
    ['with fields of its own of more than 1000 characters', `{"tur":"begen","a":"${'x'.repeat(500)}","b":"${'x'.repeat(494)}"}`],
    ['with a negative sn', '{"tur":"izle_sure","dizi":"ask-1","bolum":1,"sn":-30,"yz":50,"esik":[]}'],
    ['with sn not whole', '{"tur":"izle_sure","dizi":"ask-1","bolum":1,"sn":2.5,"yz":50,"esik":[]}'],
    ['with yz above 100', '{"tur":"izle_sure","dizi":"ask-1","bolum":1,"sn":30,"yz":101,"esik":[]}'],
    ['with esik holding a text', '{"tur":"izle_sure","dizi":"ask-1","bolum":1,"esik":[25,"50"]}'],
    ['with esik holding no threshold', '{"tur":"izle_sure","dizi":"ask-1","bolum":1,"esik":[30]}'],
    ['with esik holding one twice', '{"tur":"izle_sure","dizi":"ask-1","bolum":1,"esik":[25,25]}'],
    ['with a lone surrogate in a field of its own', '{"tur":"begen","dizi":"ask-1","not":"a\\ud800b"}'],
    ['with a NUL in a field of its own', '{"tur":"begen","dizi":"ask-1","not":"a\\u0000b"}'],
    ['with a NUL in a nested field name', '{"tur":"begen","ek":{"a\\u0000":1}}'],
  ])('drops an event %s and keeps the others, answering 200 with the counts', async (_ad, kotu) => {
    const once = s.satirSayisi();
    const iyi = (i: number) => JSON.stringify({ ...olay(i), z: 'c0ffee' });
    const cevap = await yolla(s.adres, `{"olaylar":[${iyi(0)},${kotu},${iyi(1)}]}`);
    expect(cevap).toMatchObject({ kod: 200, govde: { alinan: 2, atilan: 1 } });
    expect(s.satirSayisi() - once).toBe(2);
  });

  test('a batch of only bad events stores nothing and says so', async () => {
    const once = s.satirSayisi();
    const cevap = await yolla(s.adres, '{"olaylar":[{"tur":"xyz"},{"tur":"sayfa","y":-5}]}');
    expect(cevap).toMatchObject({ kod: 200, govde: { alinan: 0, atilan: 2 } });
    expect(s.satirSayisi()).toBe(once);
  });

  test('the events kept from a batch with bad ones are stored whole, in their order', async () => {
    const govde = JSON.stringify({
      olaylar: [
        { tur: 'izle_basla', dizi: 'gece', bolum: 2, z: 'bad001', kisi: false, ilk: true, dilk: true, y: 5 },
        { tur: 'izle_sure', dizi: 'gece', bolum: 2, z: 'bad001', sn: 30, yz: 150, esik: [], y: 4 },
        { tur: 'izle_sure', dizi: 'gece', bolum: 2, z: 'bad001', sn: 30, yz: 100, esik: [25, 50, 75], y: 3 },
      ],
    });
    expect(await yolla(s.adres, govde)).toMatchObject({ kod: 200, govde: { alinan: 2, atilan: 1 } });
    const db = new Database(s.veritabani, { readonly: true });
    const satirlar = db.prepare("SELECT tur, dizi, bolum, y, ek FROM olay WHERE z = 'bad001' ORDER BY id").all();
    db.close();
    expect(satirlar).toEqual([
      { tur: 'izle_basla', dizi: 'gece', bolum: 2, y: 5, ek: '{"kisi":false,"ilk":true,"dilk":true}' },
      { tur: 'izle_sure', dizi: 'gece', bolum: 2, y: 3, ek: '{"sn":30,"yz":100,"esik":[25,50,75]}' },
    ]);
  });

  test('7000 characters pass, 7001 are too long, counted in characters not bytes', async () => {
    // Ten events share the padding, each within what an event may carry beyond its known fields.
    const dolgu = (uzunluk: number, harf: string) => {
      const bos = `{"olaylar":[${Array(10).fill('{"tur":"sayfa","not":""}').join(',')}]}`.length;
      const kalan = uzunluk - bos;
      const notlar = Array.from({ length: 10 }, (_, i) => harf.repeat(Math.floor(kalan / 10) + (i < kalan % 10 ? 1 : 0)));
      return `{"olaylar":[${notlar.map((n) => `{"tur":"sayfa","not":"${n}"}`).join(',')}]}`;
    };
    expect((await yolla(s.adres, dolgu(7000, 'ş'))).kod).toBe(204);
    const uzun = await yolla(s.adres, dolgu(7001, 'a'));
    expect(uzun).toMatchObject({ kod: 413, govde: { hata: 'en çok 7000 karakter' } });
    // An emoji is one character, as the app's queue counts it, though two UTF-16 units and four bytes.
    expect((await yolla(s.adres, dolgu(7000, '😀'))).kod).toBe(204);
    expect((await yolla(s.adres, dolgu(7001, '😀'))).kod).toBe(413);
    expect((await yolla(s.adres, dolgu(30000, 'a'))).kod).toBe(413);
  });

  test.each(['image/png', 'application/x-www-form-urlencoded'])('refuses the content type %s with 415', async (tur) => {
    expect((await yolla(s.adres, paket(1), tur)).kod).toBe(415);
  });

  test('every accepted event is in the database after a burst of concurrent batches', async () => {
    const once = s.satirSayisi();
    const kodlar = await Promise.all(Array.from({ length: 150 }, () => yolla(s.adres, paket(40)).then((c) => c.kod)));
    expect(kodlar.every((k) => k === 204)).toBe(true);
    expect(s.satirSayisi() - once).toBe(150 * 40);
  });

  test('answers a cross-origin preflight and lets other origins read the answer', async () => {
    const on = await fetch(`${s.adres}/api/olay`, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST' } });
    expect(on.status).toBe(204);
    expect(on.headers.get('access-control-allow-origin')).toBe('*');
    expect(on.headers.get('access-control-allow-methods')).toContain('POST');
    // The app names each batch in a header of its own, which a page of another origin may only send when allowed.
    expect(on.headers.get('access-control-allow-headers')?.split(/,\s*/)).toContain('paket-kimligi');
    const cevap = await yolla(s.adres, paket(1));
    expect(cevap.basliklar.get('access-control-allow-origin')).toBe('*');
    // The app backs off for as long as a 429 or 503 asks, which a page of another origin reads only when exposed.
    expect(cevap.basliklar.get('access-control-expose-headers')?.split(/,\s*/)).toContain('retry-after');
  });

  const KARISIK = `{"olaylar":[${JSON.stringify(olay(0))},{"tur":"xyz"}]}`;
  test.each([
    ['an id, all events valid', 'Ab3_-xYz0123456789', paket(2), 1, { kod: 204, govde: null }],
    ['an id of 64 characters, one event invalid', 'k'.repeat(64), KARISIK, 1, { kod: 200, govde: { alinan: 1, atilan: 1 } }],
    ['no id', undefined, paket(2), 2, { kod: 204, govde: null }],
    ['an id too short', 'a'.repeat(15), paket(2), 2, { kod: 204, govde: null }],
    ['an id too long', 'a'.repeat(65), paket(2), 2, { kod: 204, govde: null }],
    ['an id with a character outside the set', 'abcdefgh.ijklmnop', paket(2), 2, { kod: 204, govde: null }],
  ])('a batch sent twice with %s is stored the right number of times, each answer the first one', async (_ad, kimlik, govde, kez, cevap) => {
    const gonder = () =>
      fetch(`${s.adres}/api/olay`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', ...(kimlik === undefined ? {} : { 'paket-kimligi': kimlik }) },
        body: govde,
      }).then(async (c) => ({ kod: c.status, govde: c.status === 204 ? null : JSON.parse(await c.text()) }));
    const once = s.satirSayisi();
    const ilk = await gonder();
    const ikinci = await gonder();
    expect(ilk).toEqual(cevap);
    expect(ikinci).toEqual(cevap);
    expect(s.satirSayisi() - once).toBe(kez * ((JSON.parse(govde) as { olaylar: unknown[] }).olaylar.length - (govde === KARISIK ? 1 : 0)));
  });
});

describe('rate limit', () => {
  test('answers 429 once a client has used its batches, without storing them', async () => {
    const s = await denemeSunucusu({ hizSiniri: 3 });
    try {
      const once = s.satirSayisi();
      const kodlar = [];
      for (let i = 0; i < 5; i += 1) kodlar.push((await yolla(s.adres, paket(2))).kod);
      expect(kodlar).toEqual([204, 204, 204, 429, 429]);
      const son = await yolla(s.adres, paket(2));
      expect(son.govde).toEqual({ hata: 'çok sık' });
      expect(son.basliklar.get('retry-after')).toBe('60');
      expect(s.satirSayisi() - once).toBe(6);
    } finally {
      await s.kapat();
    }
  });

  test.each([
    ['counts each client by the address a trusted balancer names', ['127.0.0.1'], [204, 429, 204]],
    ['ignores X-Forwarded-For from a peer it was not told to trust', [], [204, 429, 429]],
  ])('%s', async (_ad, vekiller, beklenen) => {
    const s = await denemeSunucusu({ hizSiniri: 1, vekiller });
    try {
      const kodlar = [];
      for (const istemci of ['203.0.113.7', '203.0.113.7', '198.51.100.2']) {
        const cevap = await fetch(`${s.adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain', 'x-forwarded-for': istemci }, body: paket(1) });
        kodlar.push(cevap.status);
      }
      expect(kodlar).toEqual(beklenen);
    } finally {
      await s.kapat();
    }
  });

  test('answers 429 once a client has sent its bytes for the minute, without storing them', async () => {
    const s = await denemeSunucusu({ hizSiniri: 600, baytSiniri: 20000 });
    try {
      const govde = paket(40);
      const once = s.satirSayisi();
      const kodlar = [];
      for (let i = 0; i * Buffer.byteLength(govde) < 40000; i += 1) kodlar.push((await yolla(s.adres, govde)).kod);
      const gecen = Math.floor(20000 / Buffer.byteLength(govde));
      expect(kodlar.slice(0, gecen + 1)).toEqual([...Array<number>(gecen).fill(204), 429]);
      expect(new Set(kodlar.slice(gecen))).toEqual(new Set([429]));
      expect(s.satirSayisi() - once).toBe(gecen * 40);
    } finally {
      await s.kapat();
    }
  });

  test('counts the addresses of one IPv6 /64 as one client', async () => {
    const s = await denemeSunucusu({ hizSiniri: 1, vekiller: ['127.0.0.1'] });
    try {
      const kodlar = [];
      for (const istemci of ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:db8:1:3::1', '::ffff:192.0.2.4', '192.0.2.4']) {
        const cevap = await fetch(`${s.adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain', 'x-forwarded-for': istemci }, body: paket(1) });
        kodlar.push(cevap.status);
      }
      expect(kodlar).toEqual([204, 429, 204, 204, 429]);
    } finally {
      await s.kapat();
    }
  });

  test('is off with hizSiniri false', async () => {
    const s = await denemeSunucusu({ hizSiniri: false });
    try {
      const kodlar = await Promise.all(Array.from({ length: 50 }, () => yolla(s.adres, paket(1)).then((c) => c.kod)));
      expect(new Set(kodlar)).toEqual(new Set([204]));
    } finally {
      await s.kapat();
    }
  });
});
