import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { bekle, oynuyor, parmaklaKaydir } from './oynaticiAraclari';
import { servisAc } from './servisSureci';
import { tarayiciAc } from './tarayici';

// What the player asks of the network as the viewer moves, seen by the browser's network layer on an
// emulated slow link: the episode left stops downloading, a burst of moves loads only where it lands,
// and the warm-up of the next episode waits for a lead of the one playing. Every episode has an
// address of its own (the demo clips under a query), so each one's requests can be told apart.
const DIZI = 'ag';
const bolumAdresi = (no: number) => `/medya/kalpler-oteli/klip${(no % 2) + 1}.mp4?b=${no}`;
const KATALOG = {
  uygulama: { ad: 'Tolvane' },
  diziler: [
    {
      kimlik: DIZI,
      ad: 'Ağ Dizisi',
      toplam: 8,
      reklam: { kapali: true },
      // Episode 1 is new, so that Home shows it on a card of its own.
      bolumler: Array.from({ length: 8 }, (_, i) => ({
        no: i + 1,
        ad: `Bölüm ${i + 1}`,
        video: bolumAdresi(i + 1).slice(1),
        ucretsiz: true,
        sure: (i + 1) % 2 ? 17 : 26,
        eklendi: new Date(Date.now() - (i + 1) * 86_400_000).toISOString(),
      })),
    },
  ],
};

let tarayici: Browser;
let servis: { adres: string; kapat: () => Promise<void> };

beforeAll(async () => {
  const gecici = process.env.E2E_GECICI ?? '/tmp';
  const katalog = join(gecici, 'agTrafigi.json');
  writeFileSync(katalog, JSON.stringify(KATALOG));
  servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani: join(gecici, 'agTrafigi.db'), katalog });
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await servis?.kapat();
});

type Istek = { adres: string; tur: string; bas: number; acik: boolean; parcalar: { t: number; n: number }[] };

async function agIzle(baglam: BrowserContext, sayfa: Page): Promise<{ cdp: CDPSession; istekler: Map<string, Istek> }> {
  const cdp = await baglam.newCDPSession(sayfa);
  const istekler = new Map<string, Istek>();
  cdp.on('Network.requestWillBeSent', (e) => istekler.set(e.requestId, { adres: e.request.url, tur: e.type ?? '', bas: Date.now(), acik: true, parcalar: [] }));
  cdp.on('Network.dataReceived', (e) => istekler.get(e.requestId)?.parcalar.push({ t: Date.now(), n: e.encodedDataLength }));
  const kapandi = (e: { requestId: string }) => {
    const istek = istekler.get(e.requestId);
    if (istek) istek.acik = false;
  };
  cdp.on('Network.loadingFinished', kapandi);
  cdp.on('Network.loadingFailed', kapandi);
  await cdp.send('Network.enable');
  return { cdp, istekler };
}

/** A link of `kbit` kbit/s with 40 ms of latency; 0 lifts it. */
async function hat(cdp: CDPSession, kbit: number): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', kbit > 0
    ? { offline: false, latency: 40, downloadThroughput: (kbit * 1000) / 8, uploadThroughput: (kbit * 1000) / 8 }
    : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}

const bolumunku = (istekler: Map<string, Istek>, no: number, tur: string) => [...istekler.values()].filter((i) => i.adres.endsWith(bolumAdresi(no)) && i.tur === tur);
const bayt = (istekler: Istek[], sonra: number) => istekler.reduce((t, i) => t + i.parcalar.filter((p) => p.t >= sonra).reduce((s, p) => s + p.n, 0), 0);

async function ac(dokunmatik = false): Promise<{ baglam: BrowserContext; sayfa: Page; cdp: CDPSession; istekler: Map<string, Istek> }> {
  const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', hasTouch: dokunmatik });
  const sayfa = await baglam.newPage();
  const { cdp, istekler } = await agIzle(baglam, sayfa);
  return { baglam, sayfa, cdp, istekler };
}

describe('the player on a slow link', () => {
  test('an episode left stops downloading: its request closes and nothing more of it arrives', async () => {
    const { baglam, sayfa, cdp, istekler } = await ac();
    try {
      await hat(cdp, 96);
      await sayfa.goto(`${servis.adres}/app/izle/${DIZI}/1`);
      await oynuyor(sayfa, 'b=1', 0.3);
      // Episode 1 is far from all in: at 96 kbit/s its 180 KB take about 15 s.
      expect(bolumunku(istekler, 1, 'Media').some((i) => i.acik)).toBe(true);
      const gecis = Date.now();
      await sayfa.keyboard.press('ArrowDown');
      await oynuyor(sayfa, 'b=2', 0.1);
      await sayfa.waitForTimeout(Math.max(0, gecis + 1500 - Date.now()));
      expect(bolumunku(istekler, 1, 'Media').filter((i) => i.acik)).toEqual([]);
      // What was already on its way when the move came may still land; after that, nothing.
      const sonra = gecis + 800;
      await sayfa.waitForTimeout(2000);
      expect(bayt(bolumunku(istekler, 1, 'Media'), sonra)).toBeLessThan(4096);
      expect(bayt(bolumunku(istekler, 2, 'Media'), sonra)).toBeGreaterThan(8192);
    } finally {
      await baglam.close();
    }
  });

  test('a burst of arrow presses loads where it lands, not the pages it passes', async () => {
    const { baglam, sayfa, cdp, istekler } = await ac();
    try {
      await sayfa.goto(`${servis.adres}/app/izle/${DIZI}/1`);
      await oynuyor(sayfa, 'b=1', 0.3);
      await hat(cdp, 400);
      const bas = Date.now();
      for (let i = 0; i < 4; i += 1) {
        await sayfa.keyboard.press('ArrowDown');
        await sayfa.waitForTimeout(120);
      }
      await oynuyor(sayfa, 'b=5', 0.1);
      await sayfa.getByText(/^5\. Bölüm/).first().waitFor();
      // The first press came after a pause, so it may have loaded at once; the pages after it are passed in the burst.
      const gecilenler = [3, 4].map((no) => bolumunku(istekler, no, 'Media').filter((i) => i.bas >= bas).length);
      expect(gecilenler).toEqual([0, 0]);
      expect(bolumunku(istekler, 5, 'Media').length).toBeGreaterThan(0);
      expect(await sayfa.locator('video').count()).toBe(1);
    } finally {
      await baglam.close();
    }
  });

  test('a quick run of five swipes moves one page a swipe and loads only where it lands', async () => {
    const { baglam, sayfa, cdp, istekler } = await ac(true);
    try {
      await sayfa.goto(`${servis.adres}/app/izle/${DIZI}/1`);
      await oynuyor(sayfa, 'b=1', 0.3);
      await hat(cdp, 400);
      const kaydir = () => parmaklaKaydir(sayfa, cdp);
      const bas = Date.now();
      for (let i = 0; i < 5; i += 1) {
        await kaydir();
        if (i < 4) await sayfa.waitForTimeout(300);
      }
      await oynuyor(sayfa, 'b=6', 0.1);
      await sayfa.getByText(/^6\. Bölüm/).first().waitFor();
      // The page the video plays on is the one in view.
      const kutu = await sayfa.locator('video').boundingBox();
      expect(kutu && Math.abs(kutu.y)).toBeLessThan(2);
      // The first swipe came after a pause, so it loaded at once, and the page after it may have been
      // warmed as the next one; the pages after those are passed in the run.
      const gecilenler = [4, 5].map((no) => bolumunku(istekler, no, 'Media').filter((i) => i.bas >= bas).length);
      expect(gecilenler).toEqual([0, 0]);
      expect(await sayfa.locator('video').count()).toBe(1);
    } finally {
      await baglam.close();
    }
  });

  test.each([
    ['the series page', `/app/dizi/${DIZI}`, /^1\. Bölüm, /],
    ['Home', '/app/', /Ağ Dizisi, 1\. Bölüm/],
  ])('the player’s script is fetched while %s is idle: the tap that opens it waits for no script', async (_ad, yol, dugme) => {
    const { baglam, sayfa, cdp, istekler } = await ac();
    try {
      await sayfa.goto(`${servis.adres}${yol}`);
      await sayfa.waitForLoadState('networkidle');
      await sayfa.waitForTimeout(1500);
      await hat(cdp, 1600);
      const dokunus = Date.now();
      await sayfa.getByRole('button', { name: dugme }).first().click();
      await oynuyor(sayfa, 'b=1', 0.1);
      expect([...istekler.values()].filter((i) => i.tur === 'Script' && i.bas >= dokunus).map((i) => i.adres)).toEqual([]);
    } finally {
      await baglam.close();
    }
  });

  test('the next episode is warmed only once the one playing has a lead', async () => {
    const { baglam, sayfa, cdp, istekler } = await ac();
    try {
      // At 80 kbit/s the episode (55 kbit/s) builds its lead slowly: several seconds of play without one.
      await hat(cdp, 80);
      await sayfa.goto(`${servis.adres}/app/izle/${DIZI}/1`);
      await oynuyor(sayfa, 'b=1', 0.3);
      const onde = () =>
        sayfa.evaluate(() => {
          const v = document.querySelector('video');
          if (!v) return 0;
          for (let i = 0; i < v.buffered.length; i += 1) if (v.buffered.start(i) <= v.currentTime && v.buffered.end(i) >= v.currentTime) return v.buffered.end(i) - v.currentTime;
          return 0;
        });
      await oynuyor(sayfa, 'b=1', 3);
      expect(await onde()).toBeLessThan(8);
      expect(bolumunku(istekler, 2, 'Fetch')).toEqual([]);
      // The link lifted, the episode's lead comes, and with it the warm-up.
      await hat(cdp, 0);
      await bekle('the warm-up of episode 2', () => bolumunku(istekler, 2, 'Fetch').length, (n) => n > 0);
    } finally {
      await baglam.close();
    }
  });
});
