import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { dilKatalogu, KATALOG_METINLERI } from './dilKatalogu';
import { type Boyut, type Denetim, DILLER, type Gezinti, turla } from './ekranTuru';
import { goruntuAl, kesikMetinler, yerlesimHatalari } from './goruntu';
import { servisAc } from './servisSureci';
import { tarayiciAc } from './tarayici';

// Every screen and every layer of the player, in each of the seven languages, looked at by two checks
// in one tour: on the two narrow phones, no text on another, none off the sides and no text of the
// interface cut short; upright at 360 and sideways, nothing axe-core finds. One browser, one profile
// per language; each check keeps its findings for its own test.
const GECICI = process.env.E2E_GECICI ?? '';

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

/** Brings every scroller in view to its start or its end, as a viewer scrolling would. */
async function kaydir(sayfa: Page, sona: boolean) {
  await sayfa.evaluate((son) => {
    document.querySelectorAll('*').forEach((oge) => {
      const stil = getComputedStyle(oge);
      if ((stil.overflowY === 'auto' || stil.overflowY === 'scroll') && oge.scrollHeight > oge.clientHeight) {
        oge.scrollTop = son ? oge.scrollHeight : 0;
      }
    });
  }, sona);
  await sayfa.waitForTimeout(150);
}

type Bulgulu = Denetim & { bulgular: string[] };

/**
 * The layout of the texts: the window is saved for looking at, and texts on one another, off the sides
 * or cut are found. A browsing screen is looked at scrolled to its start and to its end.
 */
function yerlesimDenetimi(): Bulgulu {
  const bulgular: string[] = [];
  const bak = async ({ dil, sayfa }: Gezinti, ad: string, [genislik]: Boyut) => {
    const dosya = `diller-${ad}-${dil}-${genislik}`;
    await goruntuAl(sayfa, dosya);
    const bulunan = [...(await yerlesimHatalari(sayfa)), ...(await kesikMetinler(sayfa, KATALOG_METINLERI))];
    bulgular.push(...bulunan.map((h) => `${dosya}: ${h}`));
  };
  return {
    bulgular,
    boyutlar: [
      [360, 780],
      [390, 844],
    ],
    bak: async (g, ad, boyut, kaydirilir) => {
      if (!kaydirilir) return bak(g, ad, boyut);
      await kaydir(g.sayfa, false);
      await bak(g, ad, boyut);
      await kaydir(g.sayfa, true);
      await bak(g, `${ad}-son`, boyut);
      await kaydir(g.sayfa, false);
    },
  };
}

/**
 * `label-content-name-mismatch` compares whole words of the visible text with the name, and three of
 * its findings here are false alarms: where a line ends in an ellipsis, the word cut in half is not in
 * the name, though the name holds the whole text; an icon drawn from the symbol font is a character of
 * Unicode's private use area, which the rule reads as a word where it does not recognise the font; and
 * the rule joins the texts of separate blocks (a card's title over its subline) without a space, so that
 * the last word of one line and the first of the next make one word that no name holds. A finding is set
 * aside when the label holds every word of the control's text and one of those three explains it; any
 * other mismatch (a name that says something else than the words shown) still fails.
 */
function yanlisAlarmMi(sayfa: Page, secici: string): Promise<boolean> {
  return sayfa.evaluate((s) => {
    const oge = document.querySelector(s);
    if (!oge) return false;
    const sade = (m: string) => m.replace(/[^\p{L}\p{N}]+/gu, ' ').trim().toLowerCase();
    const ad = ` ${sade(oge.getAttribute('aria-label') ?? '')} `;
    const metinler: string[] = [];
    let simge = false;
    const bloklar = new Set<Element>();
    const gezgin = document.createTreeWalker(oge, NodeFilter.SHOW_TEXT);
    for (let d = gezgin.nextNode(); d; d = gezgin.nextNode()) {
      const metin = (d.textContent ?? '').trim();
      if (/^[\uE000-\uF8FF]+$/u.test(metin)) simge = true;
      else if (metin !== '' && d.parentElement && !getComputedStyle(d.parentElement).display.startsWith('inline')) bloklar.add(d.parentElement);
      metinler.push(sade(metin));
    }
    const hepsi = metinler.join(' ').split(' ').filter(Boolean).every((kelime) => ad.includes(` ${kelime} `));
    // A text larger than its box: cut by the box itself (an ellipsis, a line limit) or by a frame around.
    const kesik = Array.from(oge.querySelectorAll('*')).some((ic) => {
      const k = ic as HTMLElement;
      return (k.textContent ?? '').trim() !== '' && !/^[\uE000-\uF8FF]+$/u.test((k.textContent ?? '').trim()) && (k.scrollWidth > k.clientWidth + 1 || k.scrollHeight > k.clientHeight + 1);
    });
    return hepsi && (kesik || simge || bloklar.size > 1);
  }, secici);
}

/** axe-core on what the window shows, every violation but the false alarms above kept. */
function erisimDenetimi(): Bulgulu {
  const bulgular: string[] = [];
  return {
    bulgular,
    boyutlar: [
      [360, 780],
      [844, 390],
    ],
    yavas: true,
    bak: async ({ sayfa }, ad, [genislik, yukseklik]) => {
      // As a viewer sees the screen: with the icon font in, whose symbols are no words.
      await sayfa.evaluate(() => document.fonts.ready.then(() => undefined));
      const sonuc = await new AxeBuilder({ page: sayfa }).analyze();
      for (const ihlal of sonuc.violations) {
        for (const dugum of ihlal.nodes) {
          if (ihlal.id === 'label-content-name-mismatch' && (await yanlisAlarmMi(sayfa, dugum.target.join(' ')))) continue;
          bulgular.push(`${ad} ${genislik}x${yukseklik}: ${ihlal.id} ${dugum.target.join(' ')} ${dugum.html.slice(0, 120)}`);
        }
      }
    },
  };
}

describe.each(DILLER)('in %s', (dil, yerel, s) => {
  const yerlesim = yerlesimDenetimi();
  const erisim = erisimDenetimi();

  beforeAll(async () => {
    const baglam = await tarayici.newContext({ viewport: { width: 360, height: 780 }, locale: yerel });
    try {
      await turla({ dil, s, sayfa: await baglam.newPage(), adres: servis.adres }, [yerlesim, erisim]);
    } finally {
      await baglam.close();
    }
  }, 600000);

  test('at 360 and 390 wide no text of any screen or player layer is covered, off the side or cut', () => {
    expect(yerlesim.bulgular).toEqual([]);
  });

  test('axe-core finds nothing on any screen or player layer, upright at 360 and sideways', () => {
    expect(erisim.bulgular).toEqual([]);
  });
});
