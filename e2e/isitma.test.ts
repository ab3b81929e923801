import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { tr } from '../i18n/tr';
import { bekle, oynuyor, parmaklaKaydir } from './oynaticiAraclari';
import { tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

// The warm-up of the episode ahead, as the browser's network layer sees it: the start of the next
// episode is fetched while the current one plays, and after the move its video draws without that
// start crossing the network again. Demo clips alternate, so episode 2 plays the series' second clip.
let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

const KLIP1 = '/medya/kalpler-oteli/klip1.mp4';
const KLIP2 = '/medya/kalpler-oteli/klip2.mp4';
/** What a request answered from the cache still costs on the network at most: headers, a 304. */
const BASLIK_PAYI = 4096;

type Istek = { adres: string; tur: string; bas: number; ag: number };

/** Every request of the page with the bytes that crossed the network for it (not those the cache gave). */
async function agIzle(baglam: BrowserContext, sayfa: Page): Promise<{ cdp: CDPSession; istekler: Map<string, Istek> }> {
  const cdp = await baglam.newCDPSession(sayfa);
  const istekler = new Map<string, Istek>();
  cdp.on('Network.requestWillBeSent', (e) => istekler.set(e.requestId, { adres: e.request.url, tur: e.type ?? '', bas: Date.now(), ag: 0 }));
  cdp.on('Network.dataReceived', (e) => {
    const istek = istekler.get(e.requestId);
    if (istek) istek.ag += e.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return { cdp, istekler };
}

function agBayti(istekler: Map<string, Istek>, parca: string, tur: string, sonra = 0): number {
  return [...istekler.values()].filter((i) => i.adres.includes(parca) && i.tur === tur && i.bas >= sonra).reduce((t, i) => t + i.ag, 0);
}

/** Counts the frames the page's videos present, per source. */
const KARE_SAYACI = () => {
  const w = window as unknown as { __kareler: Record<string, number> };
  w.__kareler = {};
  document.addEventListener(
    'loadstart',
    (e) => {
      const v = e.target as HTMLVideoElement;
      const src = v.currentSrc || v.src;
      const say = () => {
        w.__kareler[src] = (w.__kareler[src] ?? 0) + 1;
        v.requestVideoFrameCallback(say);
      };
      v.requestVideoFrameCallback(say);
    },
    true,
  );
};

async function kareSayisi(sayfa: Page, parca: string): Promise<number> {
  const kareler = (await sayfa.evaluate('window.__kareler')) as Record<string, number>;
  return Object.entries(kareler)
    .filter(([src]) => src.includes(parca))
    .reduce((t, [, n]) => t + n, 0);
}

describe('warm-up of the episode ahead', () => {
  test('the next episode is fetched while one plays, then draws without fetching its start again; so does the way back', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await baglam.addInitScript(KARE_SAYACI);
      const { istekler } = await agIzle(baglam, sayfa);
      await sayfa.goto(`${UYGULAMA}/izle/kalpler-oteli/1`);
      await oynuyor(sayfa, 'kalpler-oteli/klip1', 0.5);
      // The demo clip is smaller than the warm-up's range: all of it comes ahead of the move.
      await bekle('the warm-up of episode 2', () => agBayti(istekler, KLIP2, 'Fetch'), (n) => n > 100000);
      // The detached element that opens it reads it from the cache.
      expect(agBayti(istekler, KLIP2, 'Media')).toBeLessThan(BASLIK_PAYI);
      // Warmed whole, it is not asked for again while episode 1 plays on.
      await oynuyor(sayfa, 'kalpler-oteli/klip1', 2.5);
      expect([...istekler.values()].filter((i) => i.adres.includes(KLIP2) && i.tur === 'Fetch')).toHaveLength(1);

      const gecis = Date.now();
      await sayfa.keyboard.press('ArrowDown');
      await oynuyor(sayfa, 'kalpler-oteli/klip2', 1);
      await bekle('frames of episode 2', () => kareSayisi(sayfa, 'klip2'), (n) => n >= 10);
      expect(await sayfa.locator('video').count()).toBe(1);
      expect([...istekler.values()].some((i) => i.adres.includes(KLIP2) && i.tur === 'Media' && i.bas >= gecis)).toBe(true);
      expect(agBayti(istekler, KLIP2, 'Media', gecis)).toBeLessThan(BASLIK_PAYI);

      const geri = Date.now();
      await sayfa.keyboard.press('ArrowUp');
      await oynuyor(sayfa, 'kalpler-oteli/klip1', 0.5);
      expect(agBayti(istekler, KLIP1, 'Media', geri)).toBeLessThan(BASLIK_PAYI);
      await sayfa.screenshot({ path: `${process.env.E2E_GECICI ?? '/tmp'}/isitma-geri.png` });
    } finally {
      await baglam.close();
    }
  });

  test('a touch swipe: the next episode comes from the cache and its page becomes current, one video on the page', async () => {
    const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', hasTouch: true });
    const sayfa = await baglam.newPage();
    try {
      const { cdp, istekler } = await agIzle(baglam, sayfa);
      await sayfa.goto(`${UYGULAMA}/izle/kalpler-oteli/1`);
      await oynuyor(sayfa, 'kalpler-oteli/klip1', 0.5);
      await bekle('the warm-up of episode 2', () => agBayti(istekler, KLIP2, 'Fetch'), (n) => n > 100000);
      const gecis = Date.now();
      // A synthetic touch the browser drops before the page scrolls at all (seen on a busy machine) is
      // made once more; a pager that moved and left the video behind fails.
      const kaydir = () => parmaklaKaydir(sayfa, cdp);
      const kayma = () => sayfa.evaluate(() => Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollTop)));
      await kaydir();
      await sayfa.waitForTimeout(1000);
      if ((await kayma()) === 0) await kaydir();
      await oynuyor(sayfa, 'kalpler-oteli/klip2', 1);
      await sayfa.getByText(/^2\. Bölüm/).first().waitFor();
      expect(await sayfa.locator('video').count()).toBe(1);
      expect(agBayti(istekler, KLIP2, 'Media', gecis)).toBeLessThan(BASLIK_PAYI);
      // The page the video plays on is the one in view.
      const kutu = await sayfa.locator('video').boundingBox();
      expect(kutu && Math.abs(kutu.y)).toBeLessThan(2);
    } finally {
      await baglam.close();
    }
  });

  test('the series page warms the episode its main button opens, which then starts from the cache', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      const { istekler } = await agIzle(baglam, sayfa);
      await sayfa.goto(`${UYGULAMA}/dizi/kalpler-oteli`);
      await bekle('the warm-up of episode 1', () => agBayti(istekler, KLIP1, 'Fetch'), (n) => n > 100000);
      expect(agBayti(istekler, KLIP2, 'Fetch')).toBe(0);
      const dokunus = Date.now();
      await sayfa.getByRole('button', { name: tr['dizi.ilkBolum'] }).click();
      await oynuyor(sayfa, 'kalpler-oteli/klip1', 0.5);
      expect(agBayti(istekler, KLIP1, 'Media', dokunus)).toBeLessThan(BASLIK_PAYI);
    } finally {
      await baglam.close();
    }
  });

  test('nothing is warmed when the browser asks to save data', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await baglam.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }));
      const { istekler } = await agIzle(baglam, sayfa);
      await sayfa.goto(`${UYGULAMA}/izle/kalpler-oteli/1`);
      // Long past the moment the warm-up would have started: the whole clip is buffered at once.
      await oynuyor(sayfa, 'kalpler-oteli/klip1', 3);
      expect([...istekler.values()].filter((i) => i.adres.includes('kalpler-oteli/klip') && i.tur === 'Fetch')).toEqual([]);
    } finally {
      await baglam.close();
    }
  });
});
