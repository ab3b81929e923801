// A tour of every screen and every layer of the player, in the states each goes through, for checks
// that look at what the window shows at each stop (the layout of the texts, axe-core). One tour serves
// every check: each stop is reached once and every check looks at it, at the window sizes it asks for.
// Against a service serving `dilKatalogu`.
import type { Locator, Page } from 'playwright-core';

import { de } from '../i18n/de';
import { en } from '../i18n/en';
import { es } from '../i18n/es';
import { fr } from '../i18n/fr';
import { id } from '../i18n/id';
import { pt } from '../i18n/pt';
import type { Sozluk } from '../i18n/sozluk';
import { tr } from '../i18n/tr';
import { KATALOG_METINLERI, UZUN } from './dilKatalogu';
import { oynuyor } from './oynaticiAraclari';
import { kutu } from './tarayici';

/** The seven interface languages, each with the browser locale that makes the app choose it. */
export const DILLER: [string, string, Sozluk][] = [
  ['tr', 'tr-TR', tr],
  ['en', 'en-US', en],
  ['es', 'es-ES', es],
  ['pt', 'pt-BR', pt],
  ['de', 'de-DE', de],
  ['fr', 'fr-FR', fr],
  ['id', 'id-ID', id],
];

export type Boyut = readonly [genislik: number, yukseklik: number];

/** One tour of one language in one browser profile. */
export type Gezinti = { dil: string; s: Sozluk; sayfa: Page; adres: string };

export type Denetim = {
  /** The window sizes it looks at. */
  boyutlar: readonly Boyut[];
  /** Takes seconds per look: a state that must last until the tour's next step is left to the others. */
  yavas?: boolean;
  /**
   * Looks at the window as it is now, at `boyut`, and keeps what it finds. `kaydirilir`: a browsing
   * screen, whose scrollers may be moved (on the player they would move the pager).
   */
  bak: (g: Gezinti, ad: string, boyut: Boyut, kaydirilir: boolean) => Promise<void>;
};

type Durum = {
  /** The name the checks report the state under. */
  ad: string;
  /** Brings the screen into the state from the one before (the first: waits until the screen is there). */
  gec: (g: Gezinti) => Promise<unknown>;
  /** Lasts a few seconds and the next step needs it: the slow checks skip it. */
  kisa?: true;
};

type Durak = {
  yol: string;
  /** A layer of the player rather than a browsing screen. */
  oynatici?: true;
  /** Stored records the app finds at its load. */
  kayitlar?: Record<string, string>;
  durumlar: Durum[];
};

const KLIP = ['mavi-kapi/klip2', 'kalpler-oteli/klip2', 'yasak-miras/klip2'];
const klip = (no: number) => KLIP[(no - 1) % KLIP.length];

const metin = (g: Gezinti, yazi: string) => g.sayfa.getByText(yazi, { exact: true }).first().waitFor();
const baslik = (g: Gezinti, yazi: string) => g.sayfa.getByRole('heading', { name: yazi, exact: true }).first().waitFor();
const dugme = (g: Gezinti, ad: string) => g.sayfa.getByRole('button', { name: ad, exact: true });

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

/** A viewer with two series in My List, one episode half watched and a series watched to its end. */
const simdi = Date.now();
const KAYITLAR: Record<string, string> = {
  tn_liste: JSON.stringify([UZUN, 'biten']),
  tn_izleme: JSON.stringify({
    [UZUN]: { '1': { t: 8, bitti: false, son: simdi } },
    biten: { '1': { t: 0, bitti: true, son: simdi - 2000 }, '2': { t: 0, bitti: true, son: simdi - 1000 } },
  }),
};

/** Every screen, and each state of it that draws something of its own. */
const DURAKLAR: Durak[] = [
  { yol: '/', durumlar: [{ ad: 'ana', gec: (g) => baslik(g, g.s['ana.diziler']) }] },
  { yol: '/listem', durumlar: [{ ad: 'listem-bos', gec: (g) => metin(g, g.s['listem.bos']) }] },
  {
    yol: '/listem',
    kayitlar: KAYITLAR,
    durumlar: [
      {
        ad: 'listem-dolu',
        gec: async (g) => {
          await baslik(g, g.s['listem.kaydedilen']);
          await baslik(g, g.s['listem.izlenen']);
        },
      },
    ],
  },
  {
    yol: '/hakkinda',
    durumlar: [
      { ad: 'hakkinda', gec: (g) => baslik(g, g.s['hakkinda.dizilerBaslik']) },
      {
        ad: 'hakkinda-diller',
        gec: async (g) => {
          await g.sayfa.getByRole('button', { name: new RegExp(`^${g.s['hakkinda.dilBaslik']}`) }).click();
          await g.sayfa.getByRole('radiogroup').waitFor();
        },
      },
    ],
  },
  {
    yol: `/dizi/${UZUN}`,
    // The series is in My List: the button is looked at in both its states.
    kayitlar: KAYITLAR,
    durumlar: [
      { ad: 'dizi', gec: (g) => baslik(g, g.s['dizi.hakkinda']({ ad: KATALOG_METINLERI[0] })) },
      {
        ad: 'dizi-listede-degil',
        gec: async (g) => {
          await dugme(g, g.s['dizi.listemde']).click();
          await dugme(g, g.s['dizi.listemeEkle']).waitFor();
        },
      },
    ],
  },
  {
    yol: '/ara',
    durumlar: [
      {
        ad: 'ara',
        gec: (g) => g.sayfa.getByRole('searchbox', { name: g.s['arama.alan'] }).or(g.sayfa.getByRole('textbox', { name: g.s['arama.alan'] })).waitFor(),
      },
    ],
  },
  { yol: '/dizi/olmayan', durumlar: [{ ad: 'dizi-yok', gec: (g) => metin(g, g.s['dizi.bulunamadi']) }] },
  { yol: '/boyle/bir/yol/yok', durumlar: [{ ad: 'bulunamadi', gec: (g) => metin(g, g.s['bulunamadi.baslik']) }] },
  {
    yol: '/izle/biten/1',
    oynatici: true,
    kayitlar: KAYITLAR,
    durumlar: [
      {
        ad: 'oynuyor',
        gec: async (g) => {
          await oynuyor(g.sayfa, klip(1));
          await metin(g, g.s['oynatici.kaydir']);
        },
      },
      {
        ad: 'bolumler',
        gec: async (g) => {
          await dugme(g, g.s['dizi.bolumler']).click();
          await durulsun(g.sayfa.getByRole('dialog'));
        },
      },
    ],
  },
  {
    yol: `/izle/${UZUN}/2`,
    oynatici: true,
    kayitlar: KAYITLAR,
    durumlar: [
      {
        ad: 'siradaki',
        kisa: true,
        gec: async (g) => {
          await sonaGetir(g, klip(2));
          await metin(g, g.s['oynatici.siradaki'].toLocaleUpperCase(g.dil));
        },
      },
      {
        ad: 'siradaki-iptal',
        gec: async (g) => {
          await dugme(g, g.s['oynatici.iptal']).click();
          await dugme(g, g.s['oynatici.tekrarIzle']).waitFor();
        },
      },
    ],
  },
  {
    yol: '/izle/devam/2',
    oynatici: true,
    kayitlar: KAYITLAR,
    durumlar: [
      {
        ad: 'bitis-yakinda',
        gec: async (g) => {
          await sonaGetir(g, klip(2));
          await baslik(g, g.s['oynatici.yakindaDevam']);
        },
      },
    ],
  },
  {
    yol: '/izle/biten/2',
    oynatici: true,
    kayitlar: KAYITLAR,
    durumlar: [
      {
        ad: 'bitis-son',
        gec: async (g) => {
          await sonaGetir(g, klip(2));
          await baslik(g, g.s['oynatici.bitti']);
        },
      },
    ],
  },
  {
    yol: '/izle/bozuk/1',
    oynatici: true,
    kayitlar: KAYITLAR,
    durumlar: [
      {
        ad: 'hata',
        gec: async (g) => {
          await metin(g, g.s['oynatici.dosyaYok']);
          await dugme(g, g.s['genel.tekrarDene']).waitFor();
        },
      },
    ],
  },
  {
    yol: '/izle/devam/3',
    oynatici: true,
    kayitlar: KAYITLAR,
    durumlar: [{ ad: 'yakinda', gec: (g) => baslik(g, g.s['oynatici.yakindaBaslik']({ no: 3 })) }],
  },
  {
    yol: `/izle/${UZUN}/6`,
    oynatici: true,
    kayitlar: KAYITLAR,
    durumlar: [
      { ad: 'kilit', gec: (g) => baslik(g, g.s['reklam.kilitBaslik']({ no: 6 })) },
      {
        // No ad network on the web: the episode comes as a gift, announced in the message bubble.
        ad: 'mesaj',
        gec: async (g) => {
          await dugme(g, g.s['reklam.izle']({ n: 3 })).click();
          await metin(g, g.s['reklam.hediye']);
        },
      },
    ],
  },
];

/**
 * Loads the app at `yol` with nothing stored but `kayitlar`: the swipe hint, the gift and the records
 * of one stop are met afresh by the next.
 */
async function yukle(g: Gezinti, durak: Durak, boyut: Boyut) {
  await g.sayfa.setViewportSize({ width: boyut[0], height: boyut[1] });
  if (g.sayfa.url().startsWith(g.adres)) {
    await g.sayfa.evaluate((k: Record<string, string>) => {
      localStorage.clear();
      Object.keys(k).forEach((a) => localStorage.setItem(a, k[a]));
    }, durak.kayitlar ?? {});
  } else if (durak.kayitlar) {
    throw new Error('the first stop of the tour finds an empty store');
  }
  await g.sayfa.goto(`${g.adres}/app${durak.yol}`);
}

async function boyutla(g: Gezinti, boyut: Boyut) {
  await g.sayfa.setViewportSize({ width: boyut[0], height: boyut[1] });
  await g.sayfa.waitForTimeout(150);
}

const ayni = (a: Boyut, b: Boyut) => a[0] === b[0] && a[1] === b[1];

/**
 * Every check that asks for `boyut` looks at the state; the quick ones first, so that a message that
 * shows for a few seconds is still there for all of them.
 */
async function bakilsin(g: Gezinti, denetimler: readonly Denetim[], durum: Durum, boyut: Boyut, kaydirilir: boolean) {
  for (const d of [...denetimler].sort((a, b) => Number(a.yavas ?? false) - Number(b.yavas ?? false))) {
    if (durum.kisa && d.yavas) continue;
    if (d.boyutlar.some((b) => ayni(b, boyut))) await d.bak(g, durum.ad, boyut, kaydirilir);
  }
}

/**
 * Goes round every stop once and lets each check look at every state, at each of its sizes. A browsing
 * screen is loaded once and looked at in each size by resizing the window. A layer of the player is
 * opened afresh in each upright size, as on another phone, so that what lasts only seconds (the swipe
 * hint, the countdown, the message) is met at each; a sideways size is met by turning the window in the
 * first opening, as a viewer turns the phone.
 */
export async function turla(g: Gezinti, denetimler: readonly Denetim[]): Promise<void> {
  const boyutlar: Boyut[] = [];
  for (const b of denetimler.flatMap((d) => d.boyutlar)) if (!boyutlar.some((o) => ayni(o, b))) boyutlar.push(b);
  const dikey = boyutlar.filter(([w, h]) => w < h);
  const yatay = boyutlar.filter(([w, h]) => w >= h);
  for (const durak of DURAKLAR) {
    if (!durak.oynatici) {
      await yukle(g, durak, dikey[0]);
      for (const durum of durak.durumlar) {
        await durum.gec(g);
        for (const boyut of boyutlar) {
          await boyutla(g, boyut);
          await bakilsin(g, denetimler, durum, boyut, true);
        }
        await boyutla(g, dikey[0]);
      }
      continue;
    }
    for (const [sira, boyut] of dikey.entries()) {
      await yukle(g, durak, boyut);
      for (const durum of durak.durumlar) {
        await durum.gec(g);
        await bakilsin(g, denetimler, durum, boyut, false);
        if (sira > 0 || durum.kisa) continue;
        for (const donuk of yatay) {
          await boyutla(g, donuk);
          await bakilsin(g, denetimler, durum, donuk, false);
        }
        if (yatay.length > 0) await boyutla(g, boyut);
      }
    }
  }
}
