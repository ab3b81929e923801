import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { tr } from '../i18n/tr';
import { bekle, olaylar as olaylarOku, oynuyor, video } from './oynaticiAraclari';
import { tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

// What the player shows and records about its own playback in a browser, whose play and pause
// events come a task or more after the calls: the tap toggle, the start record, waiting for data.
let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

const olaylar = (tur: string, bas: number) => olaylarOku(join(process.env.E2E_GECICI ?? '', 'olay.db'), tur, bas);
const dugme = (sayfa: Page, ad: string) => sayfa.getByRole('button', { name: ad, exact: true });

/** Page errors and uncaught promise rejections the page reports from now on. */
function hatalariTopla(sayfa: Page): string[] {
  const hatalar: string[] = [];
  sayfa.on('pageerror', (hata) => hatalar.push(hata.message));
  sayfa.on('console', (m) => {
    if (m.type() === 'error' && /uncaught/i.test(m.text())) hatalar.push(m.text());
  });
  return hatalar;
}

/** Resolves as soon as the page's video element holds `parca`, polled every frame. */
function kaynakGeldi(sayfa: Page, parca: string) {
  return sayfa.waitForFunction((p) => (document.querySelector('video')?.src ?? '').includes(p), parca, { polling: 'raf', timeout: 20000 });
}

describe('the tap toggle', () => {
  // The steps that once left the episode paused: reopened from the series page, so the source load is
  // followed by a seek and a second play, and two presses come right after the start.
  const ARALAR = [0, 50, 150];
  const TUR = 2;

  test(`reopened from the series page, two Space presses right after the start leave it playing (${ARALAR.join(', ')} ms apart, ${TUR} rounds)`, async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      const satir = sayfa.getByRole('button', { name: /^2\. Bölüm, / });
      await sayfa.goto(`${UYGULAMA}/dizi/gece-vardiyasi`);
      await satir.click();
      await oynuyor(sayfa, '/medya/gece-vardiyasi/klip2', 0.5);
      const sonuclar: string[] = [];
      for (let tur = 0; tur < TUR; tur += 1) {
        for (const ara of ARALAR) {
          // Back at 8 s, saved by the close, so that the next opening seeks there.
          await sayfa.evaluate(() => {
            const v = document.querySelector('video');
            if (v) v.currentTime = 8;
          });
          await sayfa.keyboard.press('Escape');
          await sayfa.waitForURL(/\/app\/dizi\/gece-vardiyasi$/);
          await satir.click();
          await kaynakGeldi(sayfa, 'klip2');
          await sayfa.keyboard.press(' ');
          if (ara > 0) await sayfa.waitForTimeout(ara);
          await sayfa.keyboard.press(' ');
          const bas = (await video(sayfa))?.zaman ?? 0;
          try {
            await bekle('playback after two presses', () => video(sayfa), (v) => v !== null && !v.duraklatildi && v.zaman > Math.max(bas, 8) + 1, 10000);
            await dugme(sayfa, tr['oynatici.duraklat']).waitFor({ timeout: 5000 });
            sonuclar.push(`${ara}: plays`);
          } catch {
            sonuclar.push(`${ara}: ${JSON.stringify(await video(sayfa))}`);
          }
        }
      }
      expect(sonuclar).toEqual(Array.from({ length: TUR }, () => ARALAR.map((a) => `${a}: plays`)).flat());
    } finally {
      await baglam.close();
    }
  });

  test('a press on the bottom bar right after a Space press acts on what Space asked for', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/izle/gece-vardiyasi/1`);
      await oynuyor(sayfa, 'klip1', 1);
      // Space pauses; the bar's button, pressed before the browser's pause report, plays again.
      const oynat = await dugme(sayfa, tr['oynatici.duraklat']).boundingBox();
      if (!oynat) throw new Error('no play button');
      await sayfa.keyboard.press(' ');
      await sayfa.mouse.click(oynat.x + oynat.width / 2, oynat.y + oynat.height / 2);
      const hal = await oynuyor(sayfa, 'klip1', ((await video(sayfa))?.zaman ?? 0) + 1);
      expect(hal.duraklatildi).toBe(false);
    } finally {
      await baglam.close();
    }
  });
});

describe('the start record', () => {
  test('a video that never loads records no start and leaves no uncaught rejection', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      const hatalar = hatalariTopla(sayfa);
      const bas = Date.now();
      // Either variant of episode 2 (a Turkish viewer gets the text-free one).
      await sayfa.route(/\/medya\/gece-vardiyasi\/klip2(-temiz)?\.mp4/, (istek) => istek.fulfill({ status: 404, body: 'yok' }));
      await sayfa.goto(`${UYGULAMA}/izle/gece-vardiyasi/1`);
      // Episode 1 plays and is recorded; the arrow key moves on to episode 2, whose video is missing.
      await oynuyor(sayfa, 'klip1', 0.5);
      await sayfa.keyboard.press('ArrowDown');
      await sayfa.getByText(tr['oynatici.dosyaYok'], { exact: true }).waitFor();
      await sayfa.screenshot({ path: 'e2e/cikti/oynatici-yuklenemedi.png' });
      // Back to episode 1 by the series page: its second start travels after anything episode 2 queued.
      await sayfa.keyboard.press('Escape');
      await sayfa.waitForURL(/\/app\/dizi\/gece-vardiyasi$/);
      await sayfa.getByRole('button', { name: /^1\. Bölüm, / }).click();
      await oynuyor(sayfa, 'klip1', 0.5);
      const basla = await bekle(
        'the second start of episode 1',
        () => olaylar('izle_basla', bas).filter((o) => o.dizi === 'gece-vardiyasi'),
        (l) => l.filter((o) => o.bolum === 1).length >= 2,
      );
      expect(basla.map((o) => o.bolum)).toEqual([1, 1]);
      expect(hatalar).toEqual([]);
    } finally {
      await baglam.close();
    }
  });
});

describe('waiting for data', () => {
  test('after the first frame, a stalled video shows the spinner and a play button that does not claim playing', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      // The first 80 kB of the episode (about 8 s) come at once; a request for the rest is held until
      // the test lets it go, so the video plays out what it has and then waits for data.
      const ILK = 80000;
      let birak: () => Promise<void> = async () => undefined;
      const tutulan = new Promise<void>((coz) => {
        void sayfa.route(/\/medya\/gece-vardiyasi\/klip2(-temiz)?\.mp4/, async (istek) => {
          const bas = Number(/bytes=(\d+)-/.exec(istek.request().headers().range ?? '')?.[1] ?? 0);
          const govde = await (await istek.fetch({ headers: { ...istek.request().headers(), range: 'bytes=0-' } })).body();
          const parca = (son: number) => ({
            status: 206,
            headers: { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'content-range': `bytes ${bas}-${son - 1}/${govde.length}` },
            body: govde.subarray(bas, son),
          });
          if (bas < ILK) return istek.fulfill(parca(Math.min(ILK, govde.length)));
          birak = () => istek.fulfill(parca(govde.length));
          coz();
        });
      });
      await sayfa.goto(`${UYGULAMA}/izle/gece-vardiyasi/2`);
      await oynuyor(sayfa, 'klip2', 0.5);
      await tutulan;
      await bekle(
        'the video to wait for data',
        () =>
          sayfa.evaluate(() => {
            const v = document.querySelector('video');
            return v ? { duraklatildi: v.paused, hazir: v.readyState, zaman: v.currentTime } : null;
          }),
        (v) => v !== null && !v.duraklatildi && v.hazir < 3 && v.zaman > 1,
      );
      await sayfa.getByTestId('orta-gosterge').getByRole('progressbar').waitFor();
      await dugme(sayfa, tr['oynatici.oynat']).waitFor();
      expect(await dugme(sayfa, tr['oynatici.duraklat']).count()).toBe(0);
      await sayfa.screenshot({ path: 'e2e/cikti/oynatici-bekliyor.png' });
      // The data comes: the video goes on and the bar says so again.
      await birak();
      await dugme(sayfa, tr['oynatici.duraklat']).waitFor();
      await sayfa.getByTestId('orta-gosterge').waitFor({ state: 'detached' });
    } finally {
      await baglam.close();
    }
  });
});
