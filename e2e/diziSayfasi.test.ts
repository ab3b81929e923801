import Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { en } from '../i18n/en';
import { tr } from '../i18n/tr';
import { DIGER, DIZI, diziKatalogu } from './diziKatalogu';
import { servisAc } from './servisSureci';
import { yerlesimHatalari } from './goruntu';
import { kutu, tarayiciAc, yeniSayfa } from './tarayici';

// A service of its own, serving the catalog made for these tests.
let tarayici: Browser;
let servis: { adres: string; kapat: () => Promise<void> };
const gecici = process.env.E2E_GECICI ?? '';
const veritabani = join(gecici, 'dizi-olay.db');

beforeAll(async () => {
  const katalog = join(gecici, 'dizi-katalog.json');
  writeFileSync(katalog, JSON.stringify(diziKatalogu()));
  servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani, katalog });
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await servis?.kapat();
});

const yol = (kimlik: string) => `${servis.adres}/app/dizi/${kimlik}`;

async function diziyiAc(sayfa: Page): Promise<void> {
  await sayfa.goto(yol(DIZI));
  await sayfa.getByRole('heading', { name: 'Deneme Dizisi', exact: true }).waitFor();
}

async function ile<T>(is: (sayfa: Page, baglam: BrowserContext) => Promise<T>, hazirla?: (baglam: BrowserContext) => Promise<unknown>) {
  const { baglam, sayfa } = await yeniSayfa(tarayici);
  try {
    await hazirla?.(baglam);
    return await is(sayfa, baglam);
  } finally {
    await baglam.close();
  }
}

const satir = (sayfa: Page, no: number) => sayfa.getByRole('button', { name: new RegExp(`^${no}\\. Bölüm, `) });

describe('series page', () => {
  test('rows carry their states, badges and labels; the release, count and still-to-come lines', () =>
    ile(async (sayfa) => {
      await diziyiAc(sayfa);
      await sayfa.getByText(tr['dizi.yayinda']({ yayinda: 15, toplam: 30 }), { exact: true }).waitFor();
      await sayfa.getByText(tr['dizi.kalan']({ n: 10 }), { exact: true }).waitFor();
      const baslik = sayfa.getByRole('heading', { name: tr['dizi.bolumler'], exact: true });
      expect(await baslik.getAttribute('aria-level')).toBe('2');
      await sayfa.getByText(tr['dizi.bolumSayisi']({ n: 15 }), { exact: true }).waitFor();

      const etiketler = await sayfa
        .getByRole('button', { name: /^\d+\. Bölüm, / })
        .evaluateAll((ogeler) => ogeler.map((o) => [o.getAttribute('aria-label'), o.getAttribute('aria-disabled')]));
      expect(etiketler).toHaveLength(20);
      const beklenen = (no: number) => {
        const ad = `Bölüm adı ${no}`;
        if (no >= 16) return [`${no}. Bölüm, ${ad}, ${tr['bolum.yakinda']}`, 'true'];
        const sure = `1:${String(no).padStart(2, '0')}`;
        return [no > 5 ? `${no}. Bölüm, ${ad}, ${sure}, ${tr['reklam.kilitRozet']}` : `${no}. Bölüm, ${ad}, ${sure}`, null];
      };
      expect(etiketler).toEqual(Array.from({ length: 20 }, (_, i) => beklenen(i + 1)));

      // Badges: new on 4 and 5, the ad lock on 6 to 15, coming soon on 16 to 20.
      const rozetli = async (metin: string) => {
        const sonuc: number[] = [];
        for (let no = 1; no <= 20; no += 1) {
          if ((await satir(sayfa, no).getByText(metin, { exact: true }).count()) > 0) sonuc.push(no);
        }
        return sonuc;
      };
      expect(await rozetli(tr['ana.yeniRozet'])).toEqual([4, 5]);
      expect(await rozetli(tr['reklam.kilitRozet'])).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
      expect(await rozetli(tr['bolum.yakinda'])).toEqual([16, 17, 18, 19, 20]);

      const opaklik = (no: number) => satir(sayfa, no).evaluate((o) => getComputedStyle(o).opacity);
      expect([await opaklik(3), await opaklik(16), await opaklik(20)]).toEqual(['1', '0.55', '0.55']);

      // A disabled row opens nothing; an ad-locked one opens the player, which shows the lock.
      await satir(sayfa, 17).click({ force: true });
      await sayfa.waitForTimeout(300);
      expect(new URL(sayfa.url()).pathname).toBe(`/app/dizi/${DIZI}`);
      await satir(sayfa, 7).click();
      await sayfa.waitForURL(`**/app/izle/${DIZI}/7`);
    }));

  test('about and the other series: the open series only, cards 128 wide', () =>
    ile(async (sayfa) => {
      await diziyiAc(sayfa);
      await sayfa.getByRole('heading', { name: tr['dizi.hakkinda']({ ad: 'Deneme Dizisi' }), exact: true }).waitFor();
      await sayfa.getByText('İkinci paragraf.', { exact: true }).waitFor();
      await sayfa.getByRole('heading', { name: tr['dizi.digerleri'], exact: true }).waitFor();
      const kart = sayfa.getByRole('button', { name: `İkinci Dizi, ${tr['dizi.bolumSayisi']({ n: 3 })}` });
      expect((await kart.boundingBox())?.width).toBe(128);
      expect(await sayfa.getByRole('button', { name: /^Gelecek Dizi/ }).count()).toBe(0);
      await kart.click();
      await sayfa.getByRole('heading', { name: 'İkinci Dizi', exact: true }).waitFor();
      expect(new URL(sayfa.url()).pathname).toBe(`/app/dizi/${DIGER}`);
      // Its own page has no about section and no heading left behind for it.
      expect(await sayfa.getByRole('heading', { name: /İkinci Dizi hakkında|hakkında/ }).count()).toBe(0);
    }));

  test('the main button follows progress: first episode, continue, next, start over', () =>
    ile(async (sayfa) => {
      await diziyiAc(sayfa);
      const ilerlemeYaz = async (girdiler: Record<number, { t: number; bitti: boolean; son: number }>) => {
        await sayfa.evaluate((metin) => localStorage.setItem('tn_izleme', metin), JSON.stringify({ [DIZI]: girdiler }));
        await diziyiAc(sayfa);
      };
      const anaDugme = (ad: string) => sayfa.getByRole('button', { name: ad, exact: true });
      const cubugu = (ad: string) => anaDugme(ad).locator('xpath=..').getByTestId('ilerleme-dolgu');

      await anaDugme(tr['dizi.ilkBolum']).click();
      await sayfa.waitForURL(`**/app/izle/${DIZI}/1`);

      // 30 s of episode 1's 61 s: the bar under the button is at 49 %.
      await ilerlemeYaz({ 1: { t: 30, bitti: false, son: 1000 } });
      const devam = tr['dizi.devam']({ no: 1 });
      expect(await cubugu(devam).evaluate((o) => o.style.width)).toBe('49%');

      await ilerlemeYaz({ 1: { t: 0, bitti: true, son: 2000 } });
      const siradaki = tr['dizi.siradaki']({ no: 2 });
      await anaDugme(siradaki).waitFor();
      expect(await cubugu(siradaki).count()).toBe(0);
      expect(await satir(sayfa, 1).getAttribute('aria-label')).toBe(`1. Bölüm, Bölüm adı 1, 1:01, ${tr['bolum.izlendi']}`);

      const hepsi = Object.fromEntries(Array.from({ length: 15 }, (_, i) => [i + 1, { t: 0, bitti: true, son: 3000 + i }]));
      await ilerlemeYaz(hepsi);
      await anaDugme(tr['dizi.bastan']).click();
      await sayfa.waitForURL(`**/app/izle/${DIZI}/1`);
    }));

  test('My List button flips with the list and says so', () =>
    ile(async (sayfa) => {
      await diziyiAc(sayfa);
      await sayfa.getByRole('button', { name: tr['dizi.listemeEkle'], exact: true }).click();
      const listede = sayfa.getByRole('button', { name: tr['dizi.listemde'], exact: true });
      expect(await listede.getAttribute('aria-pressed')).toBe('true');
      expect(await sayfa.evaluate(() => localStorage.getItem('tn_liste'))).toBe(JSON.stringify([DIZI]));
      await listede.click();
      expect(await sayfa.getByRole('button', { name: tr['dizi.listemeEkle'], exact: true }).getAttribute('aria-pressed')).toBe('false');
    }));

  test('an id the catalog does not hold: the not-found view and its way home', () =>
    ile(async (sayfa) => {
      await sayfa.goto(yol('boyle-bir-dizi-yok'));
      await sayfa.getByText(tr['dizi.bulunamadi'], { exact: true }).waitFor();
      await sayfa.getByRole('button', { name: tr['bulunamadi.don'] }).click();
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      expect(new URL(sayfa.url()).pathname).toBe('/app/');
    }));
});

function paylasOlaylari(): { dizi: string | null; bolum: number | null }[] {
  const db = new Database(veritabani, { readonly: true, fileMustExist: true });
  try {
    return db.prepare("SELECT dizi, bolum FROM olay WHERE tur = 'paylas'").all() as { dizi: string | null; bolum: number | null }[];
  } finally {
    db.close();
  }
}

async function olayiBekle(adet: number): Promise<void> {
  const son = Date.now() + 40000;
  while (paylasOlaylari().length < adet && Date.now() < son) await new Promise((coz) => setTimeout(coz, 500));
}

describe('sharing a series', () => {
  test('the Web Share sheet gets the title and the message with the address; the event reaches the service', () =>
    ile(
      async (sayfa) => {
        await diziyiAc(sayfa);
        await sayfa.getByRole('button', { name: tr['dizi.paylas'], exact: true }).click();
        const adres = `${servis.adres}/${DIZI}`;
        await sayfa.waitForFunction(() => (window as unknown as { paylasilan: unknown[] }).paylasilan.length > 0);
        expect(await sayfa.evaluate(() => (window as unknown as { paylasilan: unknown[] }).paylasilan)).toEqual([
          { title: tr['dizi.paylasBaslik']({ dizi: 'Deneme Dizisi' }), text: tr['dizi.paylasMesaj']({ dizi: 'Deneme Dizisi', adres }) },
        ]);
        await olayiBekle(1);
        expect(paylasOlaylari()).toEqual([{ dizi: DIZI, bolum: null }]);
      },
      (baglam) =>
        baglam.addInitScript(() => {
          const kayit: unknown[] = [];
          (window as unknown as { paylasilan: unknown[] }).paylasilan = kayit;
          Object.defineProperty(Navigator.prototype, 'share', {
            configurable: true,
            // A plain function: the test's compiler would turn an async one into a helper the page lacks.
            value: (veri: unknown) => {
              kayit.push(veri);
              return Promise.resolve();
            },
          });
        }),
    ));

  test('without Web Share the address is copied and a notice says so; the event is recorded all the same', () =>
    ile(
      async (sayfa) => {
        await diziyiAc(sayfa);
        const onceki = paylasOlaylari().length;
        await sayfa.getByRole('button', { name: tr['dizi.paylas'], exact: true }).click();
        const bildirim = sayfa.getByRole('status');
        await bildirim.getByText(tr['genel.kopyalandi'], { exact: true }).waitFor();
        expect(await sayfa.evaluate(() => navigator.clipboard.readText())).toBe(`${servis.adres}/${DIZI}`);
        await bildirim.waitFor({ state: 'detached', timeout: 6000 });
        await olayiBekle(onceki + 1);
        expect(paylasOlaylari().slice(onceki)).toEqual([{ dizi: DIZI, bolum: null }]);
      },
      async (baglam) => {
        await baglam.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: servis.adres });
        await baglam.addInitScript(() => {
          delete (Navigator.prototype as { share?: unknown }).share;
        });
      },
    ));
});

describe('the series page at phone and tablet widths', () => {
  test.each([
    ['tr-TR', 390, 844],
    ['en-US', 390, 844],
    ['tr-TR', 800, 1000],
    ['en-US', 800, 1000],
  ])('%s at %i×%i: a centred column, nothing overlapping, the back arrow over the shade', async (dil, genislik, yukseklik) => {
    const { baglam, sayfa } = await yeniSayfa(tarayici, { dil, genislik, yukseklik });
    const sozluk = dil === 'tr-TR' ? tr : en;
    const ad = dil === 'tr-TR' ? 'Deneme Dizisi' : 'Trial Series';
    const cikti = (parca: string) => join(__dirname, 'cikti', `dizi-${dil}-${genislik}-${parca}.png`);
    try {
      // Some progress, so that bars and the watched mark show; reached from Home, so the back arrow shows.
      await sayfa.goto(`${servis.adres}/app/`);
      await sayfa.evaluate(
        (metin) => localStorage.setItem('tn_izleme', metin),
        JSON.stringify({ [DIZI]: { 1: { t: 0, bitti: true, son: 1 }, 2: { t: 40, bitti: false, son: 2 } } }),
      );
      await sayfa.reload();
      await sayfa.getByRole('button', { name: `${ad}, ${sozluk['dizi.bolumSayisi']({ n: 15 })}` }).click();
      await sayfa.getByRole('heading', { name: ad, exact: true }).waitFor();
      await sayfa.waitForLoadState('networkidle');

      const W = Math.min(genislik, 520);
      const sol = (genislik - W) / 2;
      const geri = await kutu(sayfa.getByRole('link', { name: sozluk['genel.geri'], exact: true }));
      // The upper shade is 70 high on a page without a top inset.
      expect(geri.y + geri.height).toBeLessThanOrEqual(70);

      const govde = [
        sayfa.getByText(dil === 'tr-TR' ? 'GİZEM' : 'MYSTERY', { exact: true }),
        sayfa.getByRole('heading', { name: ad, exact: true }),
        sayfa.getByText(sozluk['dizi.yayinda']({ yayinda: 15, toplam: 30 }), { exact: true }),
        sayfa.getByText(dil === 'tr-TR' ? 'Bir hastanede tek gece.' : 'One night in a hospital.', { exact: true }),
        sayfa.getByText(dil === 'tr-TR' ? 'Sabaha kadar kimseye güvenme.' : 'Trust no one until morning.', { exact: true }),
        sayfa.getByRole('button', { name: sozluk['dizi.devam']({ no: 2 }), exact: true }),
        sayfa.getByRole('button', { name: sozluk['dizi.listemeEkle'], exact: true }),
      ];
      const kutular = [];
      for (const oge of govde) kutular.push(await kutu(oge));
      for (let i = 1; i < kutular.length; i += 1) {
        expect(kutular[i].y).toBeGreaterThanOrEqual(kutular[i - 1].y + kutular[i - 1].height);
      }
      for (const k of kutular) {
        expect(k.x).toBeGreaterThanOrEqual(sol + 16);
        expect(k.x + k.width).toBeLessThanOrEqual(sol + W - 16 + 0.5);
      }
      // The body starts on the faded lower part of the poster: 64 above its bottom edge.
      expect(Math.round(kutular[0].y)).toBe(Math.round(W * 1.25) - 64);
      const liste = kutular[6];
      const paylas = await kutu(sayfa.getByRole('button', { name: sozluk['dizi.paylas'], exact: true }));
      expect([paylas.y, paylas.width]).toEqual([liste.y, liste.width]);
      expect(paylas.x).toBeGreaterThanOrEqual(liste.x + liste.width);
      expect(await yerlesimHatalari(sayfa)).toEqual([]);
      await sayfa.screenshot({ path: cikti('1-ust') });

      // Middle: the ad-locked and the not-open rows.
      const kaydir = sayfa.getByRole('button', { name: new RegExp(`^13\\. ${sozluk === tr ? 'Bölüm' : 'Episode'}|^${sozluk['bolum.no']({ no: 13 })},`) });
      await kaydir.scrollIntoViewIfNeeded();
      await sayfa.waitForLoadState('networkidle');
      await sayfa.waitForTimeout(400);
      expect(await yerlesimHatalari(sayfa)).toEqual([]);
      await sayfa.screenshot({ path: cikti('2-bolumler') });

      const kart = sayfa.getByRole('button', { name: new RegExp('^İkinci Dizi, ') });
      await kart.scrollIntoViewIfNeeded();
      await sayfa.waitForLoadState('networkidle');
      await sayfa.waitForTimeout(400);
      expect((await kutu(kart)).width).toBe(genislik >= 520 ? 178 : 128);
      expect(await yerlesimHatalari(sayfa)).toEqual([]);
      await sayfa.screenshot({ path: cikti('3-alt') });
    } finally {
      await baglam.close();
    }
  });
});

/** A PNG of one colour, for a poster as bright as posters get. */
function tekRenkPng(genislik: number, yukseklik: number, [r, g, b]: [number, number, number]): Buffer {
  const satir = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: genislik }, () => [r, g, b]).flat())]);
  const parca = (tur: string, veri: Buffer) => {
    const uzunluk = Buffer.alloc(4);
    uzunluk.writeUInt32BE(veri.length);
    const govde = Buffer.concat([Buffer.from(tur, 'ascii'), veri]);
    const denetim = Buffer.alloc(4);
    denetim.writeUInt32BE(crc32(govde));
    return Buffer.concat([uzunluk, govde, denetim]);
  };
  const baslik = Buffer.alloc(13);
  baslik.writeUInt32BE(genislik, 0);
  baslik.writeUInt32BE(yukseklik, 4);
  baslik.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    parca('IHDR', baslik),
    parca('IDAT', deflateSync(Buffer.concat(Array.from({ length: yukseklik }, () => satir)))),
    parca('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(veri: Buffer): number {
  let c = 0xffffffff;
  for (const bayt of veri) {
    c ^= bayt;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/** The colour drawn at one pixel, as red, green and blue. */
async function pikselRengi(sayfa: Page, nokta: { x: number; y: number; width: number; height: number }): Promise<number[]> {
  const png = await sayfa.screenshot({ clip: nokta });
  // The browser decodes its own screenshot; a plain function, as the page has no compiler helpers.
  return sayfa.evaluate(function (b64: string) {
    return new Promise<number[]>(function (coz) {
      const resim = new Image();
      resim.onload = function () {
        const tuval = document.createElement('canvas');
        tuval.width = 1;
        tuval.height = 1;
        const baglam = tuval.getContext('2d') as CanvasRenderingContext2D;
        baglam.drawImage(resim, 0, 0);
        coz(Array.prototype.slice.call(baglam.getImageData(0, 0, 1, 1).data, 0, 3));
      };
      resim.src = 'data:image/png;base64,' + b64;
    });
  }, png.toString('base64'));
}

/** WCAG contrast of white against an sRGB colour. */
function beyazaKarsitlik([r, g, b]: number[]): number {
  const dogrusal = (k: number) => {
    const v = k / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const parlaklik = 0.2126 * dogrusal(r) + 0.7152 * dogrusal(g) + 0.0722 * dogrusal(b);
  return 1.05 / (parlaklik + 0.05);
}

test('over a white poster the back arrow keeps a contrast of at least 3:1 beside it', () =>
  ile(async (sayfa) => {
    await sayfa.route('**/medya/gece-vardiyasi/afis.jpg', (istek) =>
      istek.fulfill({ contentType: 'image/png', body: tekRenkPng(400, 500, [255, 255, 255]) }),
    );
    await sayfa.goto(`${servis.adres}/app/`);
    await sayfa.getByRole('button', { name: `Deneme Dizisi, ${tr['dizi.bolumSayisi']({ n: 15 })}` }).click();
    await sayfa.getByRole('heading', { name: 'Deneme Dizisi', exact: true }).waitFor();
    await sayfa.waitForLoadState('networkidle');
    // The poster fades in over 200 ms.
    await sayfa.waitForTimeout(600);
    const geri = await kutu(sayfa.getByRole('link', { name: tr['genel.geri'], exact: true }));
    const nokta = { x: Math.round(geri.x + geri.width + 6), y: Math.round(geri.y + geri.height / 2), width: 1, height: 1 };
    const renkler = await pikselRengi(sayfa, nokta);
    // Pure white would mean the poster did not load or no shade lies over it.
    expect(Math.min(...renkler)).toBeLessThan(250);
    expect(beyazaKarsitlik(renkler)).toBeGreaterThanOrEqual(3);

    // Scrolled so that the shade has gone up and the white poster lies under the arrow: the arrow's own
    // backing still sets it off.
    await sayfa.evaluate(() => {
      const kaydirici = Array.from(document.querySelectorAll('*')).find((o) => getComputedStyle(o).overflowY === 'auto' && o.scrollHeight > o.clientHeight);
      if (kaydirici) kaydirici.scrollTop = 140;
    });
    await sayfa.waitForTimeout(300);
    const kenar = { x: Math.round(geri.x + 4), y: Math.round(geri.y + geri.height / 2), width: 1, height: 1 };
    const zemin = await pikselRengi(sayfa, kenar);
    expect(beyazaKarsitlik(zemin)).toBeGreaterThanOrEqual(3);
  }));

test('the play icon of an episode row keeps to the thumbnail corner, off its middle', () =>
  ile(async (sayfa) => {
    await diziyiAc(sayfa);
    const simge = await kutu(sayfa.getByTestId('satir-simgesi').first());
    const resim = await kutu(sayfa.getByTestId('satir-simgesi').first().locator('xpath=../..'));
    const orta = { x: resim.x + resim.width / 2, y: resim.y + resim.height / 2 };
    const ustunde = simge.x <= orta.x && orta.x <= simge.x + simge.width && simge.y <= orta.y && orta.y <= simge.y + simge.height;
    expect(ustunde).toBe(false);
    expect(simge.y + simge.height).toBeGreaterThan(resim.y + resim.height * 0.75);
  }));
