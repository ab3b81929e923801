import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { tr } from '../i18n/tr';
import { bekle, olaylar as olaylarOku, oynuyor, video } from './oynaticiAraclari';
import { chromiumYolu, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

// The player against the real service: playback, resume, page moves, the events that reach the
// service's database, the end of an episode and the captions of the text-free variant.
let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

const olaylar = (tur: string, bas: number) => olaylarOku(join(process.env.E2E_GECICI ?? '', 'olay.db'), tur, bas);

function izleme(sayfa: Page): Promise<Record<string, Record<string, { t: number; bitti: boolean }>>> {
  return sayfa.evaluate(() => JSON.parse(localStorage.getItem('tn_izleme') ?? '{}'));
}

describe('player', () => {
  test('opened from the series page: plays, records the start, closes back to it, resumes near the saved second', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      const bas = Date.now();
      const satir = sayfa.getByRole('button', { name: /^2\. Bölüm, / });
      await sayfa.goto(`${UYGULAMA}/dizi/gece-vardiyasi`);
      await satir.click();
      await sayfa.waitForURL(/\/app\/izle\/gece-vardiyasi\/2$/);
      const ilk = await oynuyor(sayfa, '/medya/gece-vardiyasi/klip2', 1);
      // Its time advances.
      await bekle('time to advance', () => video(sayfa), (v) => v !== null && v.zaman > ilk.zaman + 1);
      const basla = await bekle('izle_basla', () => olaylar('izle_basla', bas), (l) => l.some((o) => o.dizi === 'gece-vardiyasi' && o.bolum === 2));
      expect(basla.filter((o) => o.dizi === 'gece-vardiyasi' && o.bolum === 2)).toHaveLength(1);

      await oynuyor(sayfa, 'klip2', 8);
      await sayfa.keyboard.press('Escape');
      await sayfa.waitForURL(/\/app\/dizi\/gece-vardiyasi$/);
      const kayit = (await izleme(sayfa))['gece-vardiyasi']['2'];
      expect(kayit.t).toBeGreaterThanOrEqual(8);
      expect(kayit.bitti).toBe(false);

      await satir.click();
      const devam = await oynuyor(sayfa, 'klip2', 0.1);
      expect(devam.zaman).toBeGreaterThanOrEqual(kayit.t - 0.5);
      expect(devam.zaman).toBeLessThan(kayit.t + 3);
    } finally {
      await baglam.close();
    }
  });

  test('Space pauses and plays, as the bottom bar shows', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/izle/gece-vardiyasi/1`);
      await oynuyor(sayfa, 'klip1', 2);
      await sayfa.keyboard.press(' ');
      await sayfa.getByRole('button', { name: tr['oynatici.oynat'], exact: true }).waitFor();
      const durdu = await bekle('a pause', () => video(sayfa), (v) => v !== null && v.duraklatildi);
      expect((await izleme(sayfa))['gece-vardiyasi']['1'].t).toBeGreaterThanOrEqual(2);
      await sayfa.keyboard.press(' ');
      await sayfa.getByRole('button', { name: tr['oynatici.duraklat'], exact: true }).waitFor();
      await oynuyor(sayfa, 'klip1', (durdu?.zaman ?? 0) + 1);
    } finally {
      await baglam.close();
    }
  });

  test('a nearly finished episode starts from 0', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/izle/gece-vardiyasi/3`);
      await oynuyor(sayfa, 'klip1', 0.5);
      // 24 of 28 seconds: within the last eight.
      await sayfa.evaluate(() => {
        const v = document.querySelector('video');
        if (v) v.currentTime = 24;
      });
      await oynuyor(sayfa, 'klip1', 24.3);
      await sayfa.keyboard.press('Escape');
      await sayfa.waitForURL(/\/app\/dizi\/gece-vardiyasi$/);
      expect((await izleme(sayfa))['gece-vardiyasi']['3'].t).toBeGreaterThanOrEqual(24);

      await sayfa.goto(`${UYGULAMA}/izle/gece-vardiyasi/3`);
      const hal = await oynuyor(sayfa, 'klip1', 0.1);
      expect(hal.zaman).toBeLessThan(4);
    } finally {
      await baglam.close();
    }
  });

  test.each([
    ['the mouse wheel', (s: Page) => s.mouse.wheel(0, 300)],
    ['the arrow key', (s: Page) => s.keyboard.press('ArrowDown')],
  ])('%s moves to the next episode and reports the watch time of the first', async (_ad, kaydir) => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      const bas = Date.now();
      await sayfa.goto(`${UYGULAMA}/izle/son-vapur/1`);
      // Past 5 s on the video, so the player's last time report (about one a second) is past 4.
      await oynuyor(sayfa, '/medya/son-vapur/klip1', 5);
      await sayfa.mouse.move(195, 400);
      await kaydir(sayfa);
      await oynuyor(sayfa, '/medya/son-vapur/klip2', 0.5);
      const sure = await bekle('izle_sure', () => olaylar('izle_sure', bas), (l) => l.some((o) => o.dizi === 'son-vapur' && o.bolum === 1));
      const ek = JSON.parse(sure.find((o) => o.dizi === 'son-vapur' && o.bolum === 1)?.ek ?? '{}');
      // About five seconds of a 22-second episode: the 25 % threshold at most.
      expect(ek.sn).toBeGreaterThanOrEqual(3);
      expect(ek.sn).toBeLessThanOrEqual(8);
      expect(ek.yz).toBeGreaterThanOrEqual(15);
      expect(ek.yz).toBeLessThanOrEqual(40);
      expect(ek.esik).toEqual(ek.yz >= 25 ? [25] : []);
      const basla = await bekle('izle_basla of the second', () => olaylar('izle_basla', bas), (l) => l.some((o) => o.dizi === 'son-vapur' && o.bolum === 2));
      expect(basla.map((o) => `${o.dizi}/${o.bolum}`)).toEqual(['son-vapur/1', 'son-vapur/2']);
      // The position of the first was saved before the second started.
      expect((await izleme(sayfa))['son-vapur']['1'].t).toBeGreaterThanOrEqual(4);
    } finally {
      await baglam.close();
    }
  });

  test('an episode watched to its end records "izle_bitir" and stays finished after closing', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      const bas = Date.now();
      await sayfa.goto(`${UYGULAMA}/izle/mavi-kapi/2`);
      await oynuyor(sayfa, '/medya/mavi-kapi/klip2', 0.5);
      await bekle('the end', () => video(sayfa), (v) => v !== null && v.duraklatildi && v.zaman >= 15, 40000);
      const bitir = await bekle('izle_bitir', () => olaylar('izle_bitir', bas), (l) => l.some((o) => o.dizi === 'mavi-kapi' && o.bolum === 2));
      expect(bitir).toHaveLength(1);
      const sure = olaylar('izle_sure', bas).filter((o) => o.dizi === 'mavi-kapi');
      expect(sure.map((o) => JSON.parse(o.ek ?? '{}').esik).flat()).toEqual([25, 50, 75]);
      // The browser pauses just before it reports the end; the last report still says the whole episode.
      expect(JSON.parse(sure[sure.length - 1].ek ?? '{}').yz).toBe(100);
      // Closing after the end keeps the finished entry at 0 rather than the end position.
      await sayfa.keyboard.press('Escape');
      await sayfa.waitForURL(/\/app\/dizi\/mavi-kapi$/);
      expect((await izleme(sayfa))['mavi-kapi']['2']).toEqual(expect.objectContaining({ t: 0, bitti: true }));
    } finally {
      await baglam.close();
    }
  });

  test('a German viewer of the text-free episode sees German captions at their cue times and none between', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici, { dil: 'de-DE' });
    try {
      await sayfa.goto(`${UYGULAMA}/izle/gece-vardiyasi/1`);
      const hal = await oynuyor(sayfa, '/medya/gece-vardiyasi/klip1-temiz.mp4', 0.2);
      expect(hal.src).toContain('-temiz');
      const git = (saniye: number) =>
        sayfa.evaluate((s) => {
          const v = document.querySelector('video');
          if (v) {
            v.pause();
            v.currentTime = s;
          }
        }, saniye);
      // The caption as a reader meets it: the live region's own text, not the outline's hidden copies.
      const altyazi = (metin: string) => sayfa.locator('[aria-live="polite"] > :not([aria-hidden="true"])').getByText(metin, { exact: true });
      await git(3);
      await altyazi('Trage kommt, Platz machen!').waitFor();
      await sayfa.screenshot({ path: 'e2e/cikti/oynatici-altyazi.png' });
      await git(5.5);
      await altyazi('Trage kommt, Platz machen!').waitFor({ state: 'detached' });
      expect(await sayfa.locator('[aria-live="polite"]').count()).toBe(0);
      await git(7);
      await altyazi('Kein Puls. Aufladen.').waitFor();
      expect(await sayfa.getByText('Kein Puls. Aufladen.').count()).toBeGreaterThan(0);
    } finally {
      await baglam.close();
    }
  });

  test('a number that is not open yet opens the last page, the coming-soon one', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/izle/gece-vardiyasi/13`);
      await sayfa.getByText(tr['oynatici.yakindaBaslik']({ no: 13 }), { exact: true }).waitFor();
      expect(await video(sayfa)).toBeNull();
    } finally {
      await baglam.close();
    }
  });

  test.each([
    ['a number beyond the series', '999'],
    ['zero', '0'],
    ['text', 'abc'],
  ])('%s in a typed address shows the not-found screen, which leads Home', async (_ad, no) => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/izle/gece-vardiyasi/${no}`);
      await sayfa.getByRole('heading', { name: tr['bulunamadi.baslik'], exact: true, level: 1 }).waitFor();
      expect(await sayfa.getByText(tr['oynatici.yakindaBaslik']({ no: 13 }), { exact: true }).count()).toBe(0);
      expect(await video(sayfa)).toBeNull();
      await sayfa.getByRole('button', { name: tr['bulunamadi.don'], exact: true }).click();
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
    } finally {
      await baglam.close();
    }
  });

  test('an unknown series shows the not-found text and its back button', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      await sayfa.goto(`${UYGULAMA}/izle/boyle-dizi-yok/1`);
      await sayfa.getByText(tr['dizi.bulunamadi'], { exact: true }).waitFor();
      await sayfa.getByRole('button', { name: tr['genel.geri'] }).click();
      await sayfa.waitForURL(/\/app\/$/);
    } finally {
      await baglam.close();
    }
  });
});

describe('player in a browser that refuses playback with sound without a gesture', () => {
  test('shows the paused state rather than an error, and a tap plays', async () => {
    const kati = await chromium.launch({ executablePath: chromiumYolu(), headless: true, args: ['--disable-dev-shm-usage'] });
    try {
      const baglam = await kati.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
      const sayfa = await baglam.newPage();
      // Watches the browser's answers to play() without touching the page: any evaluate from the test
      // would count as a user gesture and let playback start.
      await sayfa.addInitScript(() => {
        const oynat = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          const sonuc = oynat.call(this);
          sonuc.catch((hata: Error) => console.log(`oynatma-reddi ${hata.name}`));
          return sonuc;
        };
      });
      const ret = sayfa.waitForEvent('console', { predicate: (m) => m.text() === 'oynatma-reddi NotAllowedError', timeout: 30000 });
      await sayfa.goto(`${UYGULAMA}/izle/kalpler-oteli/1`);
      await ret;
      await sayfa.waitForTimeout(1000);
      const durgun = await video(sayfa);
      expect(durgun).toEqual(expect.objectContaining({ duraklatildi: true, zaman: 0 }));
      expect(await sayfa.getByText(tr['oynatici.hata']).count()).toBe(0);
      // The play indicator in the middle (not the spinner), and the play button of the bottom bar.
      await sayfa.getByTestId('orta-gosterge').waitFor();
      expect(await sayfa.getByTestId('orta-gosterge').getByRole('progressbar').count()).toBe(0);
      await sayfa.getByRole('button', { name: tr['oynatici.oynat'], exact: true }).waitFor();
      await sayfa.screenshot({ path: 'e2e/cikti/oynatici-reddedildi.png' });
      await sayfa.mouse.click(195, 422);
      await oynuyor(sayfa, '/medya/kalpler-oteli/klip1', 1);
    } finally {
      await kati.close();
    }
  });
});
