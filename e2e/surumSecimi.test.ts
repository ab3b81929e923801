import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { bolumHazirla, type HazirBolum } from '../service/hazirlama/bolumHazirla';
import { bekle, olaylar, oynuyor } from './oynaticiAraclari';
import { servisAc } from './servisSureci';
import { tarayiciAc, yeniSayfa } from './tarayici';

// A series whose episodes come in the preparation command's ladder (360p, 540p, 720p at about 0.4,
// 0.9 and 2 Mbit/s), served by a service of its own, watched on emulated phone links.
let tarayici: Browser;
let servis: { adres: string; kapat: () => Promise<void> };
let veritabani: string;
/** The lightest rendition as prepared. */
let enHafif: HazirBolum['surumler'][number];
// Long enough that a file read ahead as far as the link goes shows beside a bounded lead.
const SURE = 48;
const CIKTI = join(__dirname, 'cikti');

function kaynakUret(dosya: string): void {
  const sonuc = spawnSync('ffmpeg', [
    '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', `testsrc2=size=720x1280:rate=30:duration=${SURE},noise=alls=30:allf=t`,
    '-f', 'lavfi', '-i', `sine=frequency=330:duration=${SURE}`, '-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '18', '-c:a', 'aac', dosya,
  ]);
  if (sonuc.status !== 0) throw new Error(sonuc.stderr.toString());
}

beforeAll(async () => {
  const gecici = mkdtempSync(join(process.env.E2E_GECICI ?? '', 'surum-'));
  const medya = join(gecici, 'medya');
  const kaynak = join(gecici, 'kaynak.mp4');
  kaynakUret(kaynak);
  const { bolum } = bolumHazirla({ kaynak, cikti: join(medya, 'ag', '1'), adres: '/medya/ag/1', onAyar: 'veryfast' });
  enHafif = bolum.surumler[0];
  // Each episode under addresses of its own, as the browser caches by address.
  const bolumAl = (no: number): HazirBolum => JSON.parse(JSON.stringify(bolum).replaceAll('/medya/ag/1/', `/medya/ag/${no}/`)) as HazirBolum;
  for (const no of [2, 3]) cpSync(join(medya, 'ag', '1'), join(medya, 'ag', String(no)), { recursive: true });
  const katalog = join(gecici, 'katalog.json');
  const eklendi = new Date(Date.now() - 86400000).toISOString();
  writeFileSync(
    katalog,
    JSON.stringify({
      uygulama: { ad: 'Tolvane' },
      diziler: [{ kimlik: 'ag', ad: 'Ağ', toplam: 3, bolumler: [1, 2, 3].map((no) => ({ no, ...bolumAl(no), ucretsiz: true, eklendi, ad: `Bölüm ${no}` })) }],
    }),
  );
  mkdirSync(join(gecici, 'db'));
  veritabani = join(gecici, 'db', 'olay.db');
  servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani, katalog, medya });
  tarayici = await tarayiciAc();
}, 240000);

afterAll(async () => {
  await tarayici?.close();
  await servis?.kapat();
});

/** Waits for data after a video's first frame, per source: how many and how long, in the page. */
const TAKILMA_SAYACI = () => {
  type Kayit = { bas?: number; adet: number; ms: number; kare: boolean };
  const w = window as unknown as { __takilma: Record<string, Kayit> };
  w.__takilma = {};
  const kayit = (v: HTMLVideoElement) => (w.__takilma[v.currentSrc] ??= { adet: 0, ms: 0, kare: false });
  document.addEventListener('playing', (e) => {
    const v = e.target as HTMLVideoElement;
    const k = kayit(v);
    if (k.bas !== undefined) k.ms += performance.now() - k.bas;
    k.bas = undefined;
    k.kare = true;
  }, true);
  document.addEventListener('waiting', (e) => {
    const v = e.target as HTMLVideoElement;
    const k = kayit(v);
    if (!k.kare || k.bas !== undefined || v.seeking) return;
    k.adet += 1;
    k.bas = performance.now();
  }, true);
};

async function takilma(sayfa: Page, parca: string): Promise<{ adet: number; ms: number }> {
  const hepsi = (await sayfa.evaluate('window.__takilma')) as Record<string, { adet: number; ms: number; bas?: number }>;
  const simdi = (await sayfa.evaluate('performance.now()')) as number;
  return Object.entries(hepsi)
    .filter(([src]) => src.includes(parca))
    .reduce((t, [, k]) => ({ adet: t.adet + k.adet, ms: t.ms + k.ms + (k.bas === undefined ? 0 : simdi - k.bas) }), { adet: 0, ms: 0 });
}

/** The rendition each episode's video played, by its file name or its playlist's folder. */
async function oynanan(sayfa: Page, no: number): Promise<string> {
  const hal = await oynuyor(sayfa, `/medya/ag/${no}/`, 0.5);
  return /\/([^/]+?)(?:\.mp4|\/index\.m3u8)$/.exec(hal.src)?.[1] ?? hal.src;
}

const MEDYA = /\/medya\/ag\/.*\.(mp4|m4s|m3u8)$/;

async function ac(sayfa: Page): Promise<void> {
  await sayfa.goto(`${servis.adres}/app/dizi/ag`);
  await sayfa.getByRole('button', { name: /^1\. Bölüm, / }).click();
}

describe('the rendition each episode plays', () => {
  test('on a slow 4G link (1.6 Mbit/s, 150 ms) a light rendition plays without a stall, and the start is reported with it', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await baglam.addInitScript(TAKILMA_SAYACI);
      const cdp = await baglam.newCDPSession(sayfa);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 100000 });
      const bas = Date.now();
      await ac(sayfa);
      expect(await oynanan(sayfa, 1)).toBe('360p');
      await oynuyor(sayfa, '/medya/ag/1/', 12);
      mkdirSync(CIKTI, { recursive: true });
      await sayfa.screenshot({ path: join(CIKTI, 'surum-yavas.png') });
      expect(await takilma(sayfa, '/medya/ag/1/')).toEqual({ adet: 0, ms: 0 });

      await sayfa.keyboard.press('ArrowDown');
      const ikinci = await oynanan(sayfa, 2);
      expect(['360p', '540p']).toContain(ikinci);
      await oynuyor(sayfa, '/medya/ag/2/', 8);
      expect((await takilma(sayfa, '/medya/ag/2/')).ms).toBeLessThan(500);

      const baslamalar = await bekle('both starts stored', () => olaylar(veritabani, 'izle_basla', bas), (l) => l.length >= 2);
      const ekler = baslamalar.map((o) => JSON.parse(o.ek ?? '{}') as { kareMs?: number; surum?: number });
      expect(ekler.map((e) => e.surum)).toEqual([640, ikinci === '360p' ? 640 : 960]);
      for (const e of ekler) expect(e.kareMs).toEqual(expect.any(Number));
      // The watch time of episode 1 went out as the viewer moved on, with the rendition it played.
      const sureler = await bekle('the watch report of episode 1', () => olaylar(veritabani, 'izle_sure', bas), (l) => l.some((o) => o.bolum === 1));
      expect(JSON.parse(sureler.find((o) => o.bolum === 1)?.ek ?? '{}')).toMatchObject({ surum: 640 });
    } finally {
      await baglam.close();
    }
  });

  test('on the slow link a row tapped on the series page plays from what the page warmed: no segment crosses the link before the first frame', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      // The wall-clock time of the first frame each source presents.
      await baglam.addInitScript(() => {
        const w = window as unknown as { __ilkKare: Record<string, number> };
        w.__ilkKare = {};
        document.addEventListener('loadstart', (e) => {
          const v = e.target as HTMLVideoElement;
          const src = v.currentSrc || v.src;
          v.requestVideoFrameCallback(() => void (w.__ilkKare[src] ??= Date.now()));
        }, true);
      });
      const cdp = await baglam.newCDPSession(sayfa);
      await cdp.send('Network.enable');
      // Segments by when they were asked for and came in, and the bytes the network (not the cache) brought them.
      const parcalar = new Map<string, { adres: string; bas: number; son: number; bayt: number }>();
      cdp.on('Network.requestWillBeSent', (e) => {
        if (/\/medya\/ag\/1\/.*\.m4s$/.test(e.request.url)) parcalar.set(e.requestId, { adres: e.request.url, bas: Date.now(), son: Number.POSITIVE_INFINITY, bayt: 0 });
      });
      cdp.on('Network.dataReceived', (e) => {
        const p = parcalar.get(e.requestId);
        if (p) p.bayt += e.encodedDataLength;
      });
      cdp.on('Network.loadingFinished', (e) => {
        const p = parcalar.get(e.requestId);
        if (p) p.son = Date.now();
      });
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 100000 });
      await sayfa.goto(`${servis.adres}/app/dizi/ag`);
      await sayfa.waitForLoadState('networkidle');
      await sayfa.waitForTimeout(1500);
      const dokunus = Date.now();
      await sayfa.getByRole('button', { name: /^1\. Bölüm, / }).click();
      await oynuyor(sayfa, '/medya/ag/1/', 0.3);
      const kareler = (await sayfa.evaluate('window.__ilkKare')) as Record<string, number>;
      const kare = Object.entries(kareler).find(([src]) => src.includes('/medya/ag/1/'))?.[1] ?? Number.NaN;
      // The element may ask for the segment after them before it draws; none may have to come in first.
      const agdan = [...parcalar.values()].filter((p) => p.bas >= dokunus && p.son < kare && p.bayt > 4096).map((p) => p.adres.replace(/.*\/medya\/ag\/1\//, ''));
      expect(agdan).toEqual([]);
    } finally {
      await baglam.close();
    }
  });

  test('on a slow link the episode is read only a bounded lead ahead of the position, in segments', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      const cdp = await baglam.newCDPSession(sayfa);
      await cdp.send('Network.enable');
      // Bytes the network brought per address, as the viewer's data plan counts them.
      const baytlar = new Map<string, string>();
      let bayt = 0;
      cdp.on('Network.requestWillBeSent', (e) => baytlar.set(e.requestId, e.request.url));
      cdp.on('Network.dataReceived', (e) => {
        if (baytlar.get(e.requestId)?.includes('/medya/ag/1/')) bayt += e.encodedDataLength;
      });
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 100000 });
      await ac(sayfa);
      const hal = await oynuyor(sayfa, '/medya/ag/1/', 14);
      // Seconds of the rendition fetched beyond the position: the link could have brought the whole
      // episode by now (48 s at 360p is 2.4 MB, under 14 s at 1.6 Mbit/s).
      const onde = (bayt * 8) / enHafif.bitHizi - hal.zaman;
      expect(onde).toBeGreaterThan(2);
      expect(onde).toBeLessThan(16);
      expect(hal.src).toMatch(/\/360p\/index\.m3u8$/);
    } finally {
      await baglam.close();
    }
  });

  test('on a good link (10 Mbit/s, 40 ms) the next episode steps up to 720p', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await baglam.addInitScript(TAKILMA_SAYACI);
      // Emulated rather than loopback: a transfer on loopback is over too soon to time the link by.
      const cdp = await baglam.newCDPSession(sayfa);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 1250000, uploadThroughput: 625000 });
      await ac(sayfa);
      expect(await oynanan(sayfa, 1)).toBe('360p');
      await oynuyor(sayfa, '/medya/ag/1/', 3);
      await sayfa.keyboard.press('ArrowDown');
      expect(await oynanan(sayfa, 2)).toBe('720p');
    } finally {
      await baglam.close();
    }
  });

  test('with the data saver on, every episode plays the lightest and nothing is warmed up', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await baglam.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }));
      const istekler: string[] = [];
      sayfa.on('request', (istek) => {
        if (MEDYA.test(istek.url())) istekler.push(istek.url());
      });
      await ac(sayfa);
      expect(await oynanan(sayfa, 1)).toBe('360p');
      await oynuyor(sayfa, '/medya/ag/1/', 4);
      expect(istekler.filter((a) => !a.includes('/medya/ag/1/'))).toEqual([]);
      await sayfa.keyboard.press('ArrowDown');
      expect(await oynanan(sayfa, 2)).toBe('360p');
    } finally {
      await baglam.close();
    }
  });
});
