import { writeFileSync } from 'node:fs';

import { tamAdres } from '../../core/katalog';
import { denemeSunucusu, geciciKlasor, gunlukYakala, katalogYaz, ornekKatalog, type DenemeSunucusu } from '../testSunucusu';

const ZARARLI = `<script>alert("x")</script>&'`;

async function sayfa(adres: string, yol: string, dil?: string) {
  const cevap = await fetch(`${adres}${yol}`, { headers: dil ? { 'accept-language': dil } : {} });
  return { kod: cevap.status, tur: cevap.headers.get('content-type'), metin: await cevap.text() };
}

function og(metin: string, ad: string): string | undefined {
  return new RegExp(`<meta property="${ad}" content="([^"]*)">`).exec(metin)?.[1];
}

describe('site and share pages', () => {
  let s: DenemeSunucusu;
  beforeAll(async () => {
    const klasor = geciciKlasor();
    const belge = ornekKatalog() as { diziler: Record<string, unknown>[] };
    (belge.diziler[0].bolumler as Record<string, unknown>[])[1].ozet = 'İkinci bölümün özeti.';
    belge.diziler.push({
      kimlik: 'zarar',
      ad: ZARARLI,
      ozet: '"><img src=x onerror=alert(1)>',
      tur: '</title><b>',
      afis: '/medya/"onload="x.jpg',
      bolumler: [{ no: 1, video: 'v.mp4', ucretsiz: true, ad: '<i>bir</i>' }],
    });
    belge.diziler.push({ kimlik: 'uzak', ad: 'Uzak', afis: '//baska.test/afis.jpg', bolumler: [{ no: 1, video: 'v.mp4', ucretsiz: true }] });
    s = await denemeSunucusu({ katalog: katalogYaz(klasor, belge) }, klasor);
  });
  afterAll(() => s.kapat());

  test.each([
    ['uzak', '//baska.test/afis.jpg'],
    ['ask-1', '/medya/ask.jpg'],
  ])('the poster of %s (%s) is the address the catalog rules give on the site, on the home and the share page', async (kimlik, afis) => {
    const beklenen = tamAdres(afis, s.adres);
    const ana = (await sayfa(s.adres, '/')).metin;
    expect(new RegExp(`<a href="/${kimlik}"><img src="([^"]*)"`).exec(ana)?.[1]).toBe(beklenen);
    const paylasim = (await sayfa(s.adres, `/${kimlik}`)).metin;
    expect(og(paylasim, 'og:image')).toBe(beklenen);
    expect(paylasim).toContain(`<img class="afis" src="${beklenen}"`);
  });

  test.each([
    ['/', 'Deneme'],
    ['/gizlilik', 'Gizlilik politikası'],
    ['/kurallar', 'Topluluk kuralları'],
    ['/hakkinda', 'mailto:a@b.c'],
  ])('%s is an HTML page', async (yol, icerik) => {
    const { kod, tur, metin } = await sayfa(s.adres, yol, 'tr-TR,tr;q=0.9');
    expect(kod).toBe(200);
    expect(tur).toBe('text/html; charset=utf-8');
    expect(metin).toContain(icerik);
  });

  test.each([
    ['tr-TR,tr;q=0.9,en;q=0.8', 'Gizlilik politikası'],
    ['fr-CH, fr;q=0.9, en;q=0.8', 'Privacy policy'],
    ['', 'Privacy policy'],
  ])('pages follow Accept-Language %j', async (dil, baslik) => {
    expect((await sayfa(s.adres, '/gizlilik', dil)).metin).toContain(`<h1>${baslik}</h1>`);
  });

  test('a series page shows poster, name and summary with Open Graph tags and a link into the app', async () => {
    const { kod, metin } = await sayfa(s.adres, '/ask-1', 'de-DE');
    expect(kod).toBe(200);
    expect(metin).toContain('<h1>Liebe</h1>');
    expect(og(metin, 'og:title')).toBe('Liebe');
    expect(og(metin, 'og:description')).toBe('Bir aşk hikâyesi.');
    expect(og(metin, 'og:image')).toBe(`${s.adres}/medya/ask.jpg`);
    expect(og(metin, 'og:url')).toBe(`${s.adres}/ask-1`);
    expect(metin).toContain(`<img class="afis" src="${s.adres}/medya/ask.jpg"`);
    expect(metin).toContain('href="/app/dizi/ask-1"');
  });

  test('an episode page names the episode and links to the player', async () => {
    const { kod, metin } = await sayfa(s.adres, '/ask-1/2', 'en');
    expect(kod).toBe(200);
    expect(og(metin, 'og:title')).toBe('Aşk · Episode 2');
    expect(og(metin, 'og:type')).toBe('video.episode');
    expect(og(metin, 'og:url')).toBe(`${s.adres}/ask-1/2`);
    expect(metin).toContain('href="/app/izle/ask-1/2"');
    // Its own summary, not the series' one.
    expect(og(metin, 'og:description')).toBe('İkinci bölümün özeti.');
    expect(metin).toContain('<p>İkinci bölümün özeti.</p>');
  });

  test.each(['/yok', '/ASK-1', '/ask-1/9', '/ask-1/0', '/ask-1/02', '/ask-1/x', '/-ask', '/ask-1/2/3'])('%s is not found', async (yol) => {
    const { kod, tur } = await sayfa(s.adres, yol);
    expect(kod).toBe(404);
    expect(tur).toBe('text/html; charset=utf-8');
  });

  test('catalog texts are escaped everywhere they are inserted', async () => {
    for (const yol of ['/zarar', '/zarar/1', '/', '/hakkinda']) {
      const { kod, metin } = await sayfa(s.adres, yol, 'tr');
      expect(kod).toBe(200);
      expect(metin).not.toContain('<script>alert');
      expect(metin).not.toContain('<img src=x');
      expect(metin).not.toContain('</title><b>');
      expect(metin).not.toContain('<i>bir</i>');
      expect(metin).not.toContain('"onload="');
    }
    const { metin } = await sayfa(s.adres, '/zarar/1', 'tr');
    expect(metin).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&amp;&#39;');
    expect(og(metin, 'og:description')).toBe('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;');
  });
});

test("series ids that are the service's own paths are named in a warning when a catalog loads", async () => {
  const { gunluk, uyarilar } = gunlukYakala();
  const klasor = geciciKlasor();
  const dizi = (kimlik: string) => ({ kimlik, ad: kimlik, bolumler: [] });
  const belge = { diziler: ['ask-1', 'gizlilik', 'app', 'katalog.json', 'medya', 'api', 'gorsel', 'app', 'hakkinda-1'].map(dizi) };
  const dosya = katalogYaz(klasor, belge);
  const s = await denemeSunucusu({ katalog: dosya }, klasor, undefined, gunluk);
  try {
    const adlar = () => uyarilar.map((u) => /series id "([^"]+)"/.exec(u)?.[1]).filter((a) => a !== undefined);
    expect(adlar()).toEqual(['gizlilik', 'app', 'katalog.json', 'medya', 'api', 'gorsel']);
    uyarilar.length = 0;
    writeFileSync(dosya, JSON.stringify({ diziler: ['kurallar', 'ask-1'].map(dizi) }));
    const son = Date.now() + 5000;
    while (adlar().length === 0 && Date.now() < son) await new Promise((r) => setTimeout(r, 25));
    expect(adlar()).toEqual(['kurallar']);
  } finally {
    await s.kapat();
  }
});

test("a series whose id is one of the service's own paths gets no share page and no link on the site", async () => {
  const klasor = geciciKlasor();
  const kimlikler = ['ask-1', 'gizlilik', 'kurallar', 'hakkinda', 'katalog.json', 'app', 'medya', 'api', 'gorsel'];
  const belge = { diziler: kimlikler.map((kimlik) => ({ kimlik, ad: `Dizi ${kimlik}`, bolumler: [{ no: 1, video: 'v.mp4', ucretsiz: true }] })) };
  const s = await denemeSunucusu({ katalog: katalogYaz(klasor, belge) }, klasor);
  try {
    const paylasimlar = await Promise.all(
      ['/medya', '/api', '/gorsel', '/gizlilik/1', '/kurallar/1', '/hakkinda/1', '/katalog.json/1'].map(async (yol) => {
        const { kod, metin } = await sayfa(s.adres, yol);
        return [yol, kod, metin.includes('Dizi ')];
      }),
    );
    expect(paylasimlar.filter(([, kod, ad]) => kod !== 404 || ad)).toEqual([]);
    expect((await sayfa(s.adres, '/ask-1/1')).kod).toBe(200);
    for (const yol of ['/', '/hakkinda']) {
      const { metin } = await sayfa(s.adres, yol);
      const hedefler = [...metin.matchAll(/<a href="\/([^"/]+)">[^<]*(?:<img[^>]*>)?Dizi /g)].map((m) => m[1]);
      expect([yol, hedefler]).toEqual([yol, ['ask-1']]);
      // Each series is still named.
      for (const kimlik of kimlikler) expect(metin).toContain(`Dizi ${kimlik}`);
    }
  } finally {
    await s.kapat();
  }
});
