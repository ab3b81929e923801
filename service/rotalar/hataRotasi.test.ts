/*
 * Posts error reports over HTTP to a running test server, then checks both the answer and the rows
 * left in its SQLite file, which a second read-only connection opens. Stored reports are also read
 * back through the operator's endpoint, which counts them per message and version. The first group
 * starts a server for each test because it expects exact row counts, while the refused bodies
 * share one whose table has to stay empty.
 */
import Database from 'better-sqlite3';

import { HATA_ALANLARI, HATA_GOVDESI, HATA_PAKETI } from '../../sozlesme/hata';
import { hataDosyasi } from '../hataDeposu/sqlite';
import { denemeSunucusu, type DenemeSunucusu } from '../testSunucusu';
import { HATA_ISTEGI_DAKIKADA, HATA_LISTESI } from './hataRotasi';

const ANAHTAR = 'isletme-anahtari-0123456789';

let kimlik = 0;
/**
 * Each call takes the next id from a counter shared by the whole file, from rapor-kimligi-0001 on,
 * so reports with equal text still count as separate ones. ek is spread last and can replace a
 * valid field or add one the server does not know.
 */
const rapor = (ek: Record<string, unknown> = {}) => ({
  k: `rapor-kimligi-${String((kimlik += 1)).padStart(4, '0')}`,
  tur: 'sinir',
  mesaj: 'TypeError: x is undefined',
  yigin: 'at f (entry.js:1:2)\nat g (entry.js:1:9)',
  yol: '/dizi/ask-1',
  surum: '1.0.0',
  platform: 'web',
  y: 12,
  ...ek,
});
const govde = (...raporlar: unknown[]) => JSON.stringify({ hatalar: raporlar });

async function yolla(adres: string, metin: string, tur = 'text/plain;charset=UTF-8') {
  const cevap = await fetch(`${adres}/api/hata`, { method: 'POST', headers: { 'content-type': tur }, body: metin });
  const yazi = await cevap.text();
  return { kod: cevap.status, govde: yazi ? (JSON.parse(yazi) as { hata?: string }) : null };
}

function saklanan(s: DenemeSunucusu): { mesaj: string; surum: string }[] {
  const db = new Database(hataDosyasi(s.veritabani), { readonly: true });
  try {
    return db.prepare('SELECT mesaj, surum FROM hata ORDER BY id').all() as { mesaj: string; surum: string }[];
  } finally {
    db.close();
  }
}

async function isletme(adres: string, anahtar?: string) {
  const cevap = await fetch(`${adres}/api/isletme/hatalar`, { headers: anahtar ? { authorization: `Bearer ${anahtar}` } : {} });
  return { kod: cevap.status, govde: (await cevap.json()) as { hatalar?: { mesaj: string; surum: string; sayi: number }[] } };
}

describe('POST /api/hata', () => {
  let s: DenemeSunucusu;
  beforeEach(async () => {
    s = await denemeSunucusu({ isletmeAnahtari: ANAHTAR });
  });
  afterEach(() => s.kapat());

  test('stores the reports of a body, and the operator reads them counted per message and version', async () => {
    expect((await yolla(s.adres, govde(rapor(), rapor({ surum: '1.1.0' })))).kod).toBe(204);
    expect((await yolla(s.adres, govde(rapor(), rapor({ mesaj: 'başka', tur: 'reddedildi' })), 'application/json')).kod).toBe(204);
    expect(saklanan(s)).toHaveLength(4);
    const { kod, govde: okunan } = await isletme(s.adres, ANAHTAR);
    expect(kod).toBe(200);
    // Three of the four reports carry the default message: two under 1.0.0, so that pair leads
    // with 2, and one under 1.1.0. The two pairs of 1 do not come in storing order, since the
    // 1.1.0 report was stored before başka.
    expect(okunan.hatalar?.map((h) => [h.mesaj, h.surum, h.sayi])).toEqual([
      ['TypeError: x is undefined', '1.0.0', 2],
      ['başka', '1.0.0', 1],
      ['TypeError: x is undefined', '1.1.0', 1],
    ]);
    expect(okunan.hatalar?.[0]).toMatchObject({ yigin: 'at f (entry.js:1:2)\nat g (entry.js:1:9)', yol: '/dizi/ask-1', platform: 'web' });
  });

  test('a body sent again, its answer lost, stores its reports once', async () => {
    // Built once and sent twice: calling rapor() again for the second send would take new ids, and
    // the repeat would be stored.
    const metin = govde(rapor(), rapor({ mesaj: 'başka' }));
    expect((await yolla(s.adres, metin)).kod).toBe(204);
    expect((await yolla(s.adres, metin)).kod).toBe(204);
    expect(saklanan(s).map((r) => r.mesaj)).toEqual(['TypeError: x is undefined', 'başka']);
  });

  test('the operator read needs the token; without a token set it does not exist', async () => {
    expect((await isletme(s.adres)).kod).toBe(401);
    expect((await isletme(s.adres, 'yanlis-anahtar-0123456789')).kod).toBe(401);
    const anahtarsiz = await denemeSunucusu();
    try {
      expect((await isletme(anahtarsiz.adres, ANAHTAR)).kod).toBe(404);
    } finally {
      await anahtarsiz.kapat();
    }
  });

  test(`the operator reads at most ${HATA_LISTESI} pairs`, async () => {
    for (let i = 0; i < 3; i += 1) {
      // i * HATA_PAKETI + j keeps counting across the three full bodies, so no two reports fall
      // into one pair and the list has three times HATA_PAKETI pairs to cut down.
      const raporlar = Array.from({ length: HATA_PAKETI }, (_, j) => rapor({ mesaj: `m${i * HATA_PAKETI + j}` }));
      expect((await yolla(s.adres, govde(...raporlar))).kod).toBe(204);
    }
    expect((await isletme(s.adres, ANAHTAR)).govde.hatalar).toHaveLength(HATA_LISTESI);
  });
});

describe('refused bodies', () => {
  let s: DenemeSunucusu;
  beforeAll(async () => {
    // These cases send more than HATA_ISTEGI_DAKIKADA bodies in quick succession and none may meet
    // a 429, so they depend on denemeSunucusu starting without a request limit.
    s = await denemeSunucusu();
  });
  afterAll(() => s.kapat());

  // The prototype key is written as raw text because __proto__ in an object literal would set the
  // prototype and vanish from the JSON. The stack row uses an escape character and not a line
  // break, since the default stack holds a line break and is accepted.
  test.each([
    ['no JSON', '{"hatalar":[', /JSON/],
    ['an array', '[]', /hatalar/],
    ['a second key', JSON.stringify({ hatalar: [rapor()], olaylar: [] }), /hatalar/],
    ['no reports', govde(), /1 ile/],
    ['too many reports', govde(...Array.from({ length: HATA_PAKETI + 1 }, () => rapor())), /1 ile/],
    ['a report that is no object', govde(rapor(), 'x'), /hatalar\[1\] nesne/],
    ['an unknown field', govde(rapor({ kullanici: 'ayse@ornek.com' })), /kullanici bilinmiyor/],
    ['a prototype key', '{"hatalar":[{"__proto__":{"x":1},"tur":"sinir"}]}', /__proto__ bilinmiyor/],
    ['an unknown kind', govde(rapor({ tur: 'xyz' })), /tur/],
    ['a number for text', govde(rapor({ mesaj: 5 })), /mesaj metin değil/],
    ['a missing field', govde((({ yol: _yol, ...r }) => r)(rapor())), /yol metin değil/],
    ['a message over its bound', govde(rapor({ mesaj: 'x'.repeat(HATA_ALANLARI.mesaj + 1) })), /mesaj en çok/],
    ['a stack over its bound', govde(rapor({ yigin: 'x'.repeat(HATA_ALANLARI.yigin + 1) })), /yigin en çok/],
    ['a line break in the message', govde(rapor({ mesaj: 'a\nb' })), /mesaj denetim/],
    ['a control character in the stack', govde(rapor({ yigin: 'at f\u001b[31m' })), /yigin denetim/],
    ['a NUL in the route', govde(rapor({ yol: '/\u0000' })), /yol denetim/],
    ['an empty message', govde(rapor({ mesaj: '  ' })), /mesaj boş/],
    ['a negative age', govde(rapor({ y: -1 })), /y geçersiz/],
    ['an id of another form', govde(rapor({ k: 'kısa' })), /k geçersiz/],
    ['no id', govde((({ k: _k, ...r }) => r)(rapor())), /k geçersiz/],
    ['a fractional age', govde(rapor({ y: 1.5 })), /y geçersiz/],
  ])('refuses %s with a clear 400 and stores nothing', async (_ad, metin, ileti) => {
    const { kod, govde: cevap } = await yolla(s.adres, metin);
    expect(kod).toBe(400);
    expect(cevap?.hata).toMatch(ileti);
    // The row with 'x' as its second report begins with a valid one, so an empty table there shows
    // that one bad report refuses the whole body.
    expect(saklanan(s)).toEqual([]);
  });

  // The overlong body is not JSON either, yet gets 413 and not 400, because the route counts
  // characters before it parses. The form type has no parser in the route, so Fastify answers 415
  // by itself.
  test.each([
    ['a body over its bound', 'x'.repeat(HATA_GOVDESI + 1), 'text/plain', 413],
    ['another content type', govde(rapor()), 'application/x-www-form-urlencoded', 415],
  ])('refuses %s', async (_ad, metin, tur, kod) => {
    expect((await yolla(s.adres, metin, tur)).kod).toBe(kod);
    expect(saklanan(s)).toEqual([]);
  });
});

test('a flood from one client is capped: past its share a minute it gets 429 and nothing more is stored', async () => {
  // The general limit of 600 is far above the 20 requests sent, so the 429s come from the reports'
  // own share of 12.
  const s = await denemeSunucusu({ hizSiniri: 600 });
  try {
    const kodlar: number[] = [];
    for (let i = 0; i < HATA_ISTEGI_DAKIKADA + 8; i += 1) kodlar.push((await yolla(s.adres, govde(rapor({ mesaj: `m${i}` })))).kod);
    expect(kodlar).toEqual([...Array(HATA_ISTEGI_DAKIKADA).fill(204), ...Array(8).fill(429)]);
    expect(saklanan(s)).toHaveLength(HATA_ISTEGI_DAKIKADA);
    // The events' own limit is apart from it.
    const olay = await fetch(`${s.adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"olaylar":[]}' });
    expect(olay.status).toBe(204);
  } finally {
    await s.kapat();
  }
});
