import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { de } from '../i18n/de';
import { en } from '../i18n/en';
import { es } from '../i18n/es';
import { fr } from '../i18n/fr';
import { id } from '../i18n/id';
import { pt } from '../i18n/pt';
import type { Sozluk } from '../i18n/sozluk';
import { tr } from '../i18n/tr';
import { dilKatalogu, KATALOG_METINLERI, UZUN } from './dilKatalogu';
import { oynuyor } from './oynaticiAraclari';
import { servisAc } from './servisSureci';
import { kutu, tarayiciAc } from './tarayici';

// axe-core over every screen and every layer of the player, in each of the seven languages, on a narrow
// phone held upright and a phone turned sideways. One page load per language: the screens are reached by
// the address bar's own history steps, which the router follows without loading the page again.
const GECICI = process.env.E2E_GECICI ?? '';
const KLIP = ['mavi-kapi/klip2', 'kalpler-oteli/klip2', 'yasak-miras/klip2'];
const klip = (no: number) => KLIP[(no - 1) % KLIP.length];
const BOYUTLAR = [
  [360, 780],
  [844, 390],
] as const;

/**
 * `label-content-name-mismatch` compares whole words of the visible text with the name, and two of its
 * findings here are false alarms: where a line ends in an ellipsis, the word cut in half is not in the
 * name, though the name holds the whole text; and an icon drawn from the symbol font is a character of
 * Unicode's private use area, which the rule reads as a word where it does not recognise the font. A
 * finding is set aside when the label holds every word of the control's text and one of those two
 * explains it; any other mismatch (a name that says something else than the words shown) still fails.
 */
function yanlisAlarmMi(sayfa: Page, secici: string): Promise<boolean> {
  return sayfa.evaluate((s) => {
    const oge = document.querySelector(s);
    if (!oge) return false;
    const sade = (m: string) => m.replace(/[^\p{L}\p{N}]+/gu, ' ').trim().toLowerCase();
    const ad = ` ${sade(oge.getAttribute('aria-label') ?? '')} `;
    const metinler: string[] = [];
    let simge = false;
    const gezgin = document.createTreeWalker(oge, NodeFilter.SHOW_TEXT);
    for (let d = gezgin.nextNode(); d; d = gezgin.nextNode()) {
      const metin = (d.textContent ?? '').trim();
      if (/^[\uE000-\uF8FF]+$/u.test(metin)) simge = true;
      metinler.push(sade(metin));
    }
    const hepsi = metinler.join(' ').split(' ').filter(Boolean).every((kelime) => ad.includes(` ${kelime} `));
    // A text larger than its box: cut by the box itself (an ellipsis, a line limit) or by a frame around.
    const kesik = Array.from(oge.querySelectorAll('*')).some((ic) => {
      const k = ic as HTMLElement;
      return (k.textContent ?? '').trim() !== '' && !/^[\uE000-\uF8FF]+$/u.test((k.textContent ?? '').trim()) && (k.scrollWidth > k.clientWidth + 1 || k.scrollHeight > k.clientHeight + 1);
    });
    return hepsi && (kesik || simge);
  }, secici);
}

let tarayici: Browser;
let servis: { adres: string; kapat: () => Promise<void> };

beforeAll(async () => {
  const katalog = join(GECICI, 'erisilebilirlik.json');
  writeFileSync(katalog, JSON.stringify(dilKatalogu()));
  servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani: join(GECICI, 'erisilebilirlik.db'), katalog });
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await servis?.kapat();
});

type Gezinti = { dil: string; s: Sozluk; sayfa: Page; bulgular: string[] };

/** Runs axe-core at both sizes on what the window shows now and adds every violation to the list. */
async function denetle(g: Gezinti, ad: string) {
  for (const [genislik, yukseklik] of BOYUTLAR) {
    await g.sayfa.setViewportSize({ width: genislik, height: yukseklik });
    await g.sayfa.waitForTimeout(100);
    // As a viewer sees the screen: with the icon font in, whose symbols are no words.
    await g.sayfa.evaluate(() => document.fonts.ready.then(() => undefined));
    const sonuc = await new AxeBuilder({ page: g.sayfa }).analyze();
    for (const ihlal of sonuc.violations) {
      for (const dugum of ihlal.nodes) {
        if (ihlal.id === 'label-content-name-mismatch' && (await yanlisAlarmMi(g.sayfa, dugum.target.join(' ')))) continue;
        g.bulgular.push(`${ad} ${genislik}x${yukseklik}: ${ihlal.id} ${dugum.target.join(' ')} ${dugum.html.slice(0, 120)}`);
      }
    }
  }
  await g.sayfa.setViewportSize({ width: BOYUTLAR[0][0], height: BOYUTLAR[0][1] });
}

/** Moves the app to `yol` the way the browser's history does, without loading the page again. */
async function git(sayfa: Page, yol: string) {
  await sayfa.evaluate((adres) => {
    window.history.pushState(null, '', adres);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/app${yol}`);
}

const metin = (g: Gezinti, yazi: string) => g.sayfa.getByText(yazi, { exact: true }).first().waitFor();
const baslik = (g: Gezinti, yazi: string) => g.sayfa.getByRole('heading', { name: yazi, exact: true }).first().waitFor();
const dugme = (g: Gezinti, ad: string) => g.sayfa.getByRole('button', { name: ad, exact: true });

async function sonaGetir(g: Gezinti, parca: string) {
  await oynuyor(g.sayfa, parca);
  const cizgi = await kutu(g.sayfa.getByRole('slider', { name: g.s['oynatici.ilerleme'] }));
  await g.sayfa.mouse.click(cizgi.x + cizgi.width * 0.96, cizgi.y + cizgi.height / 2);
}

type Durak = { ad: string; yol: string; gez: (g: Gezinti) => Promise<void> };

/** Every screen, and each state of it that draws something of its own. */
const DURAKLAR: Durak[] = [
  {
    ad: 'ana',
    yol: '/',
    gez: async (g) => {
      await baslik(g, g.s['ana.diziler']);
      await denetle(g, 'ana');
    },
  },
  {
    ad: 'listem',
    yol: '/listem',
    gez: async (g) => {
      await metin(g, g.s['listem.bos']);
      await denetle(g, 'listem-bos');
    },
  },
  {
    ad: 'hakkinda',
    yol: '/hakkinda',
    gez: async (g) => {
      await baslik(g, g.s['hakkinda.dizilerBaslik']);
      await denetle(g, 'hakkinda');
      await g.sayfa.getByRole('button', { name: new RegExp(`^${g.s['hakkinda.dilBaslik']}`) }).click();
      await g.sayfa.getByRole('radiogroup').waitFor();
      await denetle(g, 'hakkinda-diller');
    },
  },
  {
    ad: 'dizi',
    yol: `/dizi/${UZUN}`,
    gez: async (g) => {
      await baslik(g, g.s['dizi.hakkinda']({ ad: KATALOG_METINLERI[0] }));
      await denetle(g, 'dizi');
      await dugme(g, g.s['dizi.listemeEkle']).click();
      await dugme(g, g.s['dizi.listemde']).waitFor();
      await denetle(g, 'dizi-listede');
    },
  },
  {
    ad: 'listem-dolu',
    yol: '/listem',
    gez: async (g) => {
      await baslik(g, g.s['listem.kaydedilen']);
      await denetle(g, 'listem-dolu');
    },
  },
  {
    ad: 'ara',
    yol: '/ara',
    gez: async (g) => {
      await g.sayfa.getByRole('searchbox', { name: g.s['arama.alan'] }).or(g.sayfa.getByRole('textbox', { name: g.s['arama.alan'] })).waitFor();
      await denetle(g, 'ara');
    },
  },
  {
    ad: 'dizi-yok',
    yol: '/dizi/olmayan',
    gez: async (g) => {
      await metin(g, g.s['dizi.bulunamadi']);
      await denetle(g, 'dizi-yok');
    },
  },
  {
    ad: 'bulunamadi',
    yol: '/boyle/bir/yol/yok',
    gez: async (g) => {
      await metin(g, g.s['bulunamadi.baslik']);
      await denetle(g, 'bulunamadi');
    },
  },
  {
    ad: 'oynuyor',
    yol: '/izle/biten/1',
    gez: async (g) => {
      await oynuyor(g.sayfa, klip(1));
      await denetle(g, 'oynuyor');
      await dugme(g, g.s['dizi.bolumler']).click();
      await g.sayfa.getByRole('dialog').waitFor();
      await g.sayfa.waitForTimeout(400);
      await denetle(g, 'bolumler');
      await g.sayfa.keyboard.press('Escape');
      await g.sayfa.getByRole('dialog').waitFor({ state: 'detached' });
    },
  },
  {
    ad: 'siradaki',
    yol: `/izle/${UZUN}/2`,
    gez: async (g) => {
      await sonaGetir(g, klip(2));
      await metin(g, g.s['oynatici.siradaki'].toLocaleUpperCase(g.dil));
      await dugme(g, g.s['oynatici.iptal']).click();
      await dugme(g, g.s['oynatici.tekrarIzle']).waitFor();
      await denetle(g, 'siradaki');
    },
  },
  {
    ad: 'bitti',
    yol: '/izle/biten/2',
    gez: async (g) => {
      await sonaGetir(g, klip(2));
      await baslik(g, g.s['oynatici.bitti']);
      await denetle(g, 'bitis-son');
    },
  },
  {
    ad: 'hata',
    yol: '/izle/bozuk/1',
    gez: async (g) => {
      await g.sayfa.getByRole('button', { name: g.s['genel.tekrarDene'], exact: true }).waitFor();
      await denetle(g, 'hata');
    },
  },
  {
    ad: 'yakinda',
    yol: '/izle/devam/3',
    gez: async (g) => {
      await baslik(g, g.s['oynatici.yakindaBaslik']({ no: 3 }));
      await denetle(g, 'yakinda');
    },
  },
  {
    ad: 'kilit',
    yol: `/izle/${UZUN}/6`,
    gez: async (g) => {
      await baslik(g, g.s['reklam.kilitBaslik']({ no: 6 }));
      await denetle(g, 'kilit');
      await dugme(g, g.s['reklam.izle']({ n: 3 })).click();
      await metin(g, g.s['reklam.hediye']);
      await denetle(g, 'mesaj');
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
  test('axe-core finds nothing on any screen or player layer, upright at 360 and sideways', async () => {
    const baglam = await tarayici.newContext({ viewport: { width: BOYUTLAR[0][0], height: BOYUTLAR[0][1] }, locale: yerel });
    const sayfa = await baglam.newPage();
    const g: Gezinti = { dil, s, sayfa, bulgular: [] };
    try {
      await sayfa.goto(`${servis.adres}/app/`);
      for (const durak of DURAKLAR) {
        await git(sayfa, durak.yol);
        await durak.gez(g);
      }
      expect(g.bulgular).toEqual([]);
    } finally {
      await baglam.close();
    }
  });
});
