import type { Page } from 'playwright-core';

import { tr } from '../i18n/tr';
import { klip } from './katmanKatalogu';
import { katmanOrtami } from './katmanOrtami';
import { bekle, olaylar, oynuyor, video } from './oynaticiAraclari';
import { kutu, yeniSayfa } from './tarayici';

// The player's pager and controls as a browser meets them: new window sizes, the address, overscroll,
// touch areas, the message bubble and the keyboard focus after the up-next card.

const ortam = katmanOrtami('sayfalayici');

async function ac(yol: string): Promise<{ sayfa: Page; kapat: () => Promise<void> }> {
  const { baglam, sayfa } = await yeniSayfa(ortam.tarayici);
  await sayfa.goto(`${ortam.adres}/app${yol}`);
  return { sayfa, kapat: () => baglam.close() };
}

const dugme = (sayfa: Page, ad: string) => sayfa.getByRole('button', { name: ad, exact: true });
const bolumBasligi = (sayfa: Page, no: number) => sayfa.getByText(new RegExp(`^${tr['bolum.no']({ no })}( · |$)`));

/** The pager's scroll box: its offset and page height. */
function sayfalayici(sayfa: Page) {
  return sayfa.evaluate(() => {
    const kutu = [...document.querySelectorAll<HTMLElement>('[data-testid="oynatici"] div')].find(
      (d) => getComputedStyle(d).overflowY === 'auto' || getComputedStyle(d).overflowY === 'scroll',
    );
    return kutu ? { ust: kutu.scrollTop, boy: kutu.clientHeight, tasma: getComputedStyle(kutu).overscrollBehaviorY } : null;
  });
}

describe('a new window size', () => {
  test.each([
    [3, [844, 390]],
    [3, [390, 420]],
    [2, [390, 300]],
  ])('keeps episode %p in view and playing after a resize to %p, and back', async (no, [genislik, yukseklik]) => {
    const bas = Date.now();
    const { sayfa, kapat } = await ac(`/izle/devam-edecek/${no}`);
    try {
      await oynuyor(sayfa, klip(no), 1);
      for (const [g, y] of [
        [genislik, yukseklik],
        [390, 844],
      ]) {
        await sayfa.setViewportSize({ width: g, height: y });
        await sayfa.waitForTimeout(1500);
        const pager = await sayfalayici(sayfa);
        // The pager shows the page of the episode that plays, not the first page or a black one.
        expect(pager && Math.round(pager.ust / pager.boy)).toBe(no - 1);
        expect(pager?.ust).toBeCloseTo((no - 1) * y, 0);
        await bolumBasligi(sayfa, no).first().waitFor();
        const hal = await oynuyor(sayfa, klip(no), 0.1);
        expect(hal.src).toContain(klip(no));
      }
      await sayfa.screenshot({ path: 'e2e/cikti/oynatici-boyut-sonrasi.png' });
      // One start only: the resize neither moved nor restarted the episode.
      await sayfa.keyboard.press('Escape');
      const basla = await bekle('izle_basla', () => olaylar(ortam.veritabani, 'izle_basla', bas), (l) => l.length > 0);
      expect(basla.map((o) => `${o.dizi}/${o.bolum}`)).toEqual([`devam-edecek/${no}`]);
    } finally {
      await kapat();
    }
  });
});

describe('the address', () => {
  test('follows the pager with replace: the arrow key and the up-next jump name the episode, a reload stays there', async () => {
    const { sayfa, kapat } = await ac('/izle/devam-edecek/1');
    try {
      await oynuyor(sayfa, klip(1), 0.5);
      const gecmis = await sayfa.evaluate(() => history.length);
      await sayfa.keyboard.press('ArrowDown');
      await sayfa.waitForURL(/\/app\/izle\/devam-edecek\/2$/);
      await oynuyor(sayfa, klip(2), 0.5);
      // The coming-soon page names the number it announces.
      await sayfa.keyboard.press('ArrowDown');
      await sayfa.keyboard.press('ArrowDown');
      await sayfa.waitForURL(/\/app\/izle\/devam-edecek\/4$/);
      await sayfa.keyboard.press('ArrowUp');
      await sayfa.waitForURL(/\/app\/izle\/devam-edecek\/3$/);
      expect(await sayfa.evaluate(() => history.length)).toBe(gecmis);
      await sayfa.reload();
      await oynuyor(sayfa, klip(3), 0.5);
      await bolumBasligi(sayfa, 3).first().waitFor();
      expect(await sayfa.evaluate(() => history.length)).toBe(gecmis);
    } finally {
      await kapat();
    }
  });

  test('the pager keeps overscroll to itself', async () => {
    const { sayfa, kapat } = await ac('/izle/devam-edecek/1');
    try {
      await oynuyor(sayfa, klip(1), 0.2);
      expect((await sayfalayici(sayfa))?.tasma).toBe('contain');
    } finally {
      await kapat();
    }
  });
});

describe('touch areas', () => {
  test('a click 8 px beside the close button closes the player; the play button is 52 to the touch', async () => {
    const { sayfa, kapat } = await ac('/izle/devam-edecek/1');
    try {
      await oynuyor(sayfa, klip(1), 0.5);
      const oynat = await kutu(dugme(sayfa, tr['oynatici.duraklat']));
      expect(oynat.width).toBeGreaterThanOrEqual(52);
      expect(oynat.height).toBeGreaterThanOrEqual(52);
      const yuz = await kutu(dugme(sayfa, tr['genel.kapat']).getByTestId('dugme-yuzu'));
      await sayfa.mouse.click(yuz.x + yuz.width + 8, yuz.y + yuz.height / 2);
      await sayfa.waitForURL(/\/app\/dizi\/devam-edecek$/);
    } finally {
      await kapat();
    }
  });
});

describe('the message bubble', () => {
  test('the same message set again stays its full 4 seconds', async () => {
    const { sayfa, kapat } = await ac('/izle/kilitli-dizi/6');
    try {
      const balon = sayfa.getByText(tr['reklam.hediye'], { exact: true });
      await dugme(sayfa, tr['reklam.izle']({ n: 3 })).click();
      await balon.waitFor();
      const ilk = Date.now();
      await oynuyor(sayfa, klip(6), 0.2);
      await sayfa.keyboard.press('ArrowDown');
      await sayfa.getByRole('heading', { name: tr['reklam.kilitBaslik']({ no: 7 }) }).waitFor();
      await sayfa.waitForTimeout(Math.max(0, ilk + 2500 - Date.now()));
      await dugme(sayfa, tr['reklam.izle']({ n: 3 })).click();
      await oynuyor(sayfa, klip(7), 0.1);
      const ikinci = Date.now();
      // Past the first message's 4 seconds the bubble still shows, and it goes about 4 s after the second.
      await sayfa.waitForTimeout(Math.max(0, ilk + 4800 - Date.now()));
      expect(await balon.count()).toBe(1);
      await balon.waitFor({ state: 'detached', timeout: 10000 });
      expect(Date.now() - ikinci).toBeGreaterThan(3000);
    } finally {
      await kapat();
    }
  });
});

describe('the up-next card', () => {
  test('after cancel, Space belongs to the player: it does not press "watch again"', async () => {
    const { sayfa, kapat } = await ac('/izle/devam-edecek/1');
    try {
      await oynuyor(sayfa, klip(1), 0.3);
      const cizgi = await kutu(sayfa.getByRole('slider', { name: tr['oynatici.ilerleme'] }));
      await sayfa.mouse.click(cizgi.x + cizgi.width * 0.96, cizgi.y + cizgi.height / 2);
      await dugme(sayfa, tr['oynatici.iptal']).click();
      await dugme(sayfa, tr['oynatici.tekrarIzle']).waitFor();
      await sayfa.keyboard.press(' ');
      await sayfa.waitForTimeout(1500);
      await sayfa.getByTestId('bitis-ekrani').waitFor();
      expect(await video(sayfa)).toEqual(expect.objectContaining({ duraklatildi: true }));
      expect((await video(sayfa))?.zaman).toBeGreaterThan(10);
    } finally {
      await kapat();
    }
  });
});

describe('the time bar', () => {
  test('is a tab stop: the arrows step 5 % of a short episode either way, Home and End go to its ends', async () => {
    const { sayfa, kapat } = await ac('/izle/biten-dizi/1');
    try {
      const { sure } = await oynuyor(sayfa, klip(1), 3);
      await sayfa.keyboard.press(' ');
      await dugme(sayfa, tr['oynatici.oynat']).waitFor();
      const odakta = () => sayfa.evaluate(() => document.activeElement?.getAttribute('role') ?? '');
      for (let i = 0; i < 12 && (await odakta()) !== 'slider'; i += 1) await sayfa.keyboard.press('Tab');
      expect(await odakta()).toBe('slider');
      // The pages are no tab stops: tabbing did not scroll the pager on to the next episode.
      expect((await video(sayfa))?.src).toContain(klip(1));
      await bolumBasligi(sayfa, 1).first().waitFor();
      // A 16-second clip: a step is 0.8 s, not the 5 s of a long episode.
      const adim = Math.min(5, sure * 0.05);
      expect(adim).toBeLessThan(1);
      const bas = (await video(sayfa))?.zaman ?? 0;
      await sayfa.keyboard.press('ArrowRight');
      await bekle('a step forward', () => video(sayfa), (v) => v !== null && Math.abs(v.zaman - (bas + adim)) < 0.2);
      const cizgi = sayfa.getByRole('slider', { name: tr['oynatici.ilerleme'] });
      // The bar's own value, rounded to a second: within a second of where the video went.
      expect(Math.abs(Number(await cizgi.getAttribute('aria-valuenow')) - (bas + adim))).toBeLessThanOrEqual(1);
      await sayfa.keyboard.press('ArrowLeft');
      await bekle('a step back', () => video(sayfa), (v) => v !== null && Math.abs(v.zaman - bas) < 0.2);
      expect(await odakta()).toBe('slider');
      await sayfa.screenshot({ path: 'e2e/cikti/oynatici-cizgi-odakta.png' });
      await sayfa.keyboard.press('Home');
      await bekle('the start', () => video(sayfa), (v) => v !== null && v.zaman < 0.2);
      await sayfa.keyboard.press('End');
      await bekle('the end', () => video(sayfa), (v) => v !== null && v.zaman > sure - 0.5);
    } finally {
      await kapat();
    }
  });
});

describe('captions and the side column', () => {
  const kesisir = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  test.each([
    ['one line keeps the full width', ['Tek satır.'], true],
    ['five lines keep clear of the buttons', ['Birinci satır burada', 'ikinci satır da var', 'üçüncüsü biraz daha uzun', 'dördüncü satır', 've beşinci satır'], false],
  ])('%s', async (_ad, satirlar, genis) => {
    const { baglam, sayfa } = await yeniSayfa(ortam.tarayici);
    try {
      await sayfa.route(/\/altyazi\/klip1\.tr\.vtt$/, (istek) =>
        istek.fulfill({ status: 200, contentType: 'text/vtt', body: ['WEBVTT', '', '00:00:00.000 --> 00:01:00.000', ...satirlar, ''].join('\n') }),
      );
      await sayfa.goto(`${ortam.adres}/app/izle/altyazili/1`);
      await oynuyor(sayfa, 'klip1-temiz', 0.3);
      await sayfa.keyboard.press(' ');
      const altyazi = sayfa.getByTestId('altyazi-kutusu');
      await altyazi.waitFor();
      await sayfa.waitForTimeout(300);
      const kutuA = await kutu(altyazi);
      expect(kutuA.height).toBeGreaterThanOrEqual(satirlar.length * 20);
      const dugmeler = [tr['dizi.bolumler'], tr['sekme.listem'], tr['dizi.paylas']];
      for (const ad of dugmeler) expect(kesisir(kutuA, await kutu(dugme(sayfa, ad)))).toBe(false);
      if (genis) expect(kutuA.width).toBeCloseTo(390 - 48, 0);
      await sayfa.screenshot({ path: `e2e/cikti/oynatici-altyazi-${satirlar.length}-satir.png` });
    } finally {
      await baglam.close();
    }
  });
});
