import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';

import { de } from '../i18n/de';
import { en } from '../i18n/en';
import { es } from '../i18n/es';
import { fr } from '../i18n/fr';
import { id } from '../i18n/id';
import { pt } from '../i18n/pt';
import type { Sozluk } from '../i18n/sozluk';
import { tr } from '../i18n/tr';
import { dilKatalogu, KATALOG_METINLERI, UZUN } from './dilKatalogu';
import { goruntuAl, kesikMetinler, yerlesimHatalari } from './goruntu';
import { oynuyor } from './oynaticiAraclari';
import { servisAc } from './servisSureci';
import { kutu, tarayiciAc } from './tarayici';

// Every screen and every layer of the player, in each of the seven languages, on the two narrow phones:
// no text on another, none off the sides, and no text of the interface cut short. One browser, one
// profile per language; the browsing screens are looked at again after a resize instead of a reload.
const GECICI = process.env.E2E_GECICI ?? '';
const KLIP = ['mavi-kapi/klip2', 'kalpler-oteli/klip2', 'yasak-miras/klip2'];
const klip = (no: number) => KLIP[(no - 1) % KLIP.length];
const BOYUTLAR = [
  [360, 780],
  [390, 844],
] as const;

let tarayici: Browser;
let servis: { adres: string; kapat: () => Promise<void> };

beforeAll(async () => {
  const katalog = join(GECICI, 'diller.json');
  writeFileSync(katalog, JSON.stringify(dilKatalogu()));
  servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani: join(GECICI, 'diller.db'), katalog });
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await servis?.kapat();
});

/** Brings every scroller in view to its end, as a viewer scrolling down would. */
async function sonaKaydir(sayfa: Page, son: boolean) {
  await sayfa.evaluate((sona) => {
    document.querySelectorAll('*').forEach((oge) => {
      const stil = getComputedStyle(oge);
      if ((stil.overflowY === 'auto' || stil.overflowY === 'scroll') && oge.scrollHeight > oge.clientHeight) {
        oge.scrollTop = sona ? oge.scrollHeight : 0;
      }
    });
  }, son);
  await sayfa.waitForTimeout(150);
}

type Gezinti = {
  dil: string;
  s: Sozluk;
  sayfa: Page;
  hatalar: string[];
};

/** Saves the window and adds what is wrong in it to the list. */
async function bak({ dil, sayfa, hatalar }: Gezinti, ad: string) {
  const boyut = sayfa.viewportSize();
  const dosya = `diller-${ad}-${dil}-${boyut?.width}`;
  await goruntuAl(sayfa, dosya);
  const bulunan = [...(await yerlesimHatalari(sayfa)), ...(await kesikMetinler(sayfa, KATALOG_METINLERI))];
  hatalar.push(...bulunan.map((h) => `${dosya}: ${h}`));
}

type Ekran = {
  ad: string;
  yol: string;
  hazir: (g: Gezinti) => Promise<unknown>;
  kayitlar?: boolean;
  /** A second state of the same screen, looked at after the first. */
  sonra?: { ad: string; gec: (g: Gezinti) => Promise<unknown> };
};

const metin = (g: Gezinti, yazi: string) => g.sayfa.getByText(yazi, { exact: true }).first().waitFor();
const baslik = (g: Gezinti, yazi: string) => g.sayfa.getByRole('heading', { name: yazi, exact: true }).first().waitFor();
const dugme = (g: Gezinti, ad: string) => g.sayfa.getByRole('button', { name: ad, exact: true });

const EKRANLAR: Ekran[] = [
  { ad: 'ana', yol: '/', hazir: (g) => baslik(g, g.s['ana.diziler']) },
  { ad: 'listem-bos', yol: '/listem', hazir: (g) => metin(g, g.s['listem.bos']) },
  { ad: 'listem-dolu', yol: '/listem', kayitlar: true, hazir: (g) => baslik(g, g.s['listem.izlenen']) },
  { ad: 'hakkinda', yol: '/hakkinda', hazir: (g) => baslik(g, g.s['hakkinda.dizilerBaslik']) },
  {
    ad: 'dizi',
    yol: `/dizi/${UZUN}`,
    hazir: (g) => baslik(g, g.s['dizi.hakkinda']({ ad: KATALOG_METINLERI[0] })),
    // The series is in My List from the records above: the button is looked at in its other state too.
    sonra: {
      ad: 'dizi-listede-degil',
      gec: async (g) => {
        await dugme(g, g.s['dizi.listemde']).click();
        await dugme(g, g.s['dizi.listemeEkle']).waitFor();
      },
    },
  },
  { ad: 'dizi-yok', yol: '/dizi/olmayan', hazir: (g) => metin(g, g.s['dizi.bulunamadi']) },
  { ad: 'bulunamadi', yol: '/boyle/bir/yol/yok', hazir: (g) => metin(g, g.s['bulunamadi.baslik']) },
];

/** Waits until an element that slides in has come to rest: its box the same twice, 100 ms apart. */
async function durulsun(konum: Locator) {
  await konum.waitFor();
  let once = JSON.stringify(await konum.boundingBox());
  for (let kez = 0; kez < 50; kez += 1) {
    await konum.page().waitForTimeout(100);
    const simdi = JSON.stringify(await konum.boundingBox());
    if (simdi === once) return;
    once = simdi;
  }
  throw new Error('the element kept moving');
}

/** Scrubs the time bar near its end, so the episode ends a moment later. */
async function sonaGetir(g: Gezinti, parca: string) {
  await oynuyor(g.sayfa, parca);
  const cizgi = await kutu(g.sayfa.getByRole('slider', { name: g.s['oynatici.ilerleme'] }));
  await g.sayfa.mouse.click(cizgi.x + cizgi.width * 0.96, cizgi.y + cizgi.height / 2);
}

/** The player's layers: each opened afresh at each size, looked at in every state it goes through. */
const OYNATICI: { ad: string; yol: string; gez: (g: Gezinti) => Promise<void> }[] = [
  {
    ad: 'oynuyor',
    yol: '/izle/biten/1',
    gez: async (g) => {
      await oynuyor(g.sayfa, klip(1));
      await metin(g, g.s['oynatici.kaydir']);
      await bak(g, 'oynuyor');
      await dugme(g, g.s['dizi.bolumler']).click();
      await durulsun(g.sayfa.getByRole('dialog'));
      await bak(g, 'bolumler');
    },
  },
  {
    ad: 'siradaki',
    yol: `/izle/${UZUN}/2`,
    gez: async (g) => {
      await sonaGetir(g, klip(2));
      await metin(g, g.s['oynatici.siradaki'].toLocaleUpperCase(g.dil));
      await bak(g, 'siradaki');
      await dugme(g, g.s['oynatici.iptal']).click();
      await dugme(g, g.s['oynatici.tekrarIzle']).waitFor();
      await bak(g, 'siradaki-iptal');
    },
  },
  {
    ad: 'yakinda-devam',
    yol: '/izle/devam/2',
    gez: async (g) => {
      await sonaGetir(g, klip(2));
      await baslik(g, g.s['oynatici.yakindaDevam']);
      await bak(g, 'bitis-yakinda');
    },
  },
  {
    ad: 'bitti',
    yol: '/izle/biten/2',
    gez: async (g) => {
      await sonaGetir(g, klip(2));
      await baslik(g, g.s['oynatici.bitti']);
      await bak(g, 'bitis-son');
    },
  },
  {
    ad: 'hata',
    yol: '/izle/bozuk/1',
    gez: async (g) => {
      await metin(g, g.s['oynatici.dosyaYok']);
      await bak(g, 'hata');
    },
  },
  {
    ad: 'yakinda',
    yol: '/izle/devam/3',
    gez: async (g) => {
      await baslik(g, g.s['oynatici.yakindaBaslik']({ no: 3 }));
      await bak(g, 'yakinda');
    },
  },
  {
    ad: 'kilit',
    yol: `/izle/${UZUN}/6`,
    gez: async (g) => {
      await baslik(g, g.s['reklam.kilitBaslik']({ no: 6 }));
      await bak(g, 'kilit');
      // No ad network on the web: the episode comes as a gift, announced in the message bubble.
      await dugme(g, g.s['reklam.izle']({ n: 3 })).click();
      await metin(g, g.s['reklam.hediye']);
      await bak(g, 'mesaj');
    },
  },
];

const DILLER: [string, string, Sozluk][] = [
  ['tr', 'tr-TR', tr],
  ['en', 'en-US', en],
  ['es', 'es-ES', es],
  ['pt', 'pt-BR', pt],
  ['de', 'de-DE', de],
  ['fr', 'fr-FR', fr],
  ['id', 'id-ID', id],
];

describe.each(DILLER)('in %s', (dil, yerel, s) => {
  test('at 360 and 390 wide no text of any screen or player layer is covered, off the side or cut', async () => {
    const [ilkGenislik, ilkYukseklik] = BOYUTLAR[0];
    const baglam = await tarayici.newContext({ viewport: { width: ilkGenislik, height: ilkYukseklik }, locale: yerel });
    const sayfa = await baglam.newPage();
    const g: Gezinti = { dil, s, sayfa, hatalar: [] };
    try {
      for (const ekran of EKRANLAR) {
        await sayfa.setViewportSize({ width: ilkGenislik, height: ilkYukseklik });
        if (ekran.kayitlar) {
          const simdi = Date.now();
          await sayfa.evaluate((k: Record<string, string>) => Object.keys(k).forEach((a) => localStorage.setItem(a, k[a])), {
            tn_liste: JSON.stringify([UZUN, 'biten']),
            tn_izleme: JSON.stringify({
              [UZUN]: { '1': { t: 8, bitti: false, son: simdi } },
              biten: { '1': { t: 0, bitti: true, son: simdi - 2000 }, '2': { t: 0, bitti: true, son: simdi - 1000 } },
            }),
          });
        }
        await sayfa.goto(`${servis.adres}/app${ekran.yol}`);
        await ekran.hazir(g);
        for (const [genislik, yukseklik] of BOYUTLAR) {
          await sayfa.setViewportSize({ width: genislik, height: yukseklik });
          await sonaKaydir(sayfa, false);
          await bak(g, ekran.ad);
          await sonaKaydir(sayfa, true);
          await bak(g, `${ekran.ad}-son`);
        }
        if (ekran.sonra) {
          await sonaKaydir(sayfa, false);
          await ekran.sonra.gec(g);
          for (const [genislik, yukseklik] of BOYUTLAR) {
            await sayfa.setViewportSize({ width: genislik, height: yukseklik });
            await bak(g, ekran.sonra.ad);
          }
        }
      }
      for (const adim of OYNATICI) {
        for (const [genislik, yukseklik] of BOYUTLAR) {
          await sayfa.setViewportSize({ width: genislik, height: yukseklik });
          // The swipe hint shows once per device and the gift opens the locked episode for good:
          // both forgotten, so that each size meets them afresh.
          await sayfa.evaluate(() => ['tn_ipucu_kaydir', 'tn_reklam_acilan'].forEach((a) => localStorage.removeItem(a)));
          await sayfa.goto(`${servis.adres}/app${adim.yol}`);
          await adim.gez(g);
        }
      }
      expect(g.hatalar).toEqual([]);
    } finally {
      await baglam.close();
    }
  });
});
