import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { diziBul, katalogCoz } from '../core/katalog';
import { de } from '../i18n/de';
import { tr } from '../i18n/tr';
import { aktifMetin, vttCoz } from '../player/altyazi';
import { goruntuAl } from './goruntu';
import { bekle, olaylar as olaylarOku, oynuyor, video } from './oynaticiAraclari';
import { ADRES, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

// Playback speed against the real service: the video's own clock, the watch time it reports, the
// choice kept across episodes, the long press and the captions.
let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

const olaylar = (tur: string, bas: number) => olaylarOku(join(process.env.E2E_GECICI ?? '', 'olay.db'), tur, bas);
const hizDugmesi = (sayfa: Page, hiz: string) => sayfa.getByRole('button', { name: tr['oynatici.hiz']({ hiz }), exact: true });

/** Content seconds and wall seconds over the same stretch, read in the page. */
function olc(sayfa: Page, ms: number): Promise<{ icerik: number; duvar: number; hiz: number }> {
  // Runs in the page as written: a promise by hand, nothing the test's compiler would turn into helpers.
  return sayfa.evaluate(
    (bekleme) =>
      new Promise<{ icerik: number; duvar: number; hiz: number }>((coz, reddet) => {
        const v = document.querySelector('video');
        if (!v) {
          reddet(new Error('no video'));
          return;
        }
        const t0 = v.currentTime;
        const w0 = performance.now();
        setTimeout(() => coz({ icerik: v.currentTime - t0, duvar: (performance.now() - w0) / 1000, hiz: v.playbackRate }), bekleme);
      }),
    ms,
  );
}

describe('playback speed', () => {
  test('at 2× the episode plays two seconds a second, the watch time counts them, and the choice holds for the next episode', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      const bas = Date.now();
      await sayfa.goto(`${UYGULAMA}/izle/mavi-kapi/1`);
      await oynuyor(sayfa, '/medya/mavi-kapi/klip1', 0.5);
      // > steps up: 1.25, 1.5, 2; once more stays at 2.
      for (let i = 0; i < 4; i += 1) await sayfa.keyboard.press('>');
      await hizDugmesi(sayfa, '2×').waitFor();
      const olcum = await olc(sayfa, 3000);
      expect(olcum.hiz).toBe(2);
      expect(olcum.icerik / olcum.duvar).toBeGreaterThan(1.7);
      expect(olcum.icerik / olcum.duvar).toBeLessThan(2.3);
      await goruntuAl(sayfa, 'oynatma-hizi-2x-390');

      const kapanis = await video(sayfa);
      await sayfa.keyboard.press('Escape');
      const sure = await bekle('izle_sure', () => olaylar('izle_sure', bas), (l) => l.some((o) => o.dizi === 'mavi-kapi' && o.bolum === 1));
      const sn = sure.filter((o) => o.dizi === 'mavi-kapi' && o.bolum === 1).reduce((t, o) => t + JSON.parse(o.ek ?? '{}').sn, 0);
      // Seconds of the episode played, not of the clock: about twice the three seconds at 2×.
      expect(Math.abs(sn - (kapanis?.zaman ?? 0))).toBeLessThanOrEqual(1.5);
      expect(sn).toBeGreaterThan(olcum.duvar * 1.5);

      await sayfa.goto(`${UYGULAMA}/izle/mavi-kapi/2`);
      await oynuyor(sayfa, '/medya/mavi-kapi/klip2', 0.3);
      await hizDugmesi(sayfa, '2×').waitFor();
      expect((await olc(sayfa, 1000)).hiz).toBe(2);
      // < steps down; the top bar's control goes round from the fastest to the slowest.
      await sayfa.keyboard.press('<');
      await hizDugmesi(sayfa, '1,5×').click();
      await hizDugmesi(sayfa, '2×').click();
      await hizDugmesi(sayfa, '0,75×').waitFor();
      expect(await sayfa.evaluate(() => localStorage.getItem('tn_oynatma_hizi'))).toBe('0.75');
    } finally {
      await baglam.close();
    }
  });

  test('a long press holds 2× with its badge and lets go to the chosen speed, which it leaves as it was', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/izle/mavi-kapi/1`);
      await oynuyor(sayfa, '/medya/mavi-kapi/klip1', 0.5);
      await hizDugmesi(sayfa, '1×').click();
      await hizDugmesi(sayfa, '1,25×').waitFor();
      const rozet = sayfa.getByText('2×', { exact: true });
      expect(await rozet.count()).toBe(0);

      await sayfa.mouse.move(120, 420);
      await sayfa.mouse.down();
      await rozet.waitFor();
      const tutulurken = await olc(sayfa, 1500);
      expect(tutulurken.hiz).toBe(2);
      expect(tutulurken.icerik / tutulurken.duvar).toBeGreaterThan(1.6);
      await goruntuAl(sayfa, 'oynatma-hizi-basili-390');
      await sayfa.mouse.up();
      await rozet.waitFor({ state: 'detached' });

      // Let go, the video plays on at the chosen speed: the long press was no tap.
      const sonra = await olc(sayfa, 1000);
      expect(sonra.hiz).toBe(1.25);
      expect(sonra.icerik).toBeGreaterThan(0.8);
      await hizDugmesi(sayfa, '1,25×').waitFor();
      expect(await sayfa.evaluate(() => localStorage.getItem('tn_oynatma_hizi'))).toBe('1.25');
    } finally {
      await baglam.close();
    }
  });

  test('captions keep to the episode at 2×', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici, { dil: 'de-DE' });
    try {
      const katalog = katalogCoz(await (await fetch(`${ADRES}/katalog.json`)).json(), ADRES);
      const bolum = diziBul(katalog, 'gece-vardiyasi')?.bolumler.find((b) => b.no === 1);
      const adres = bolum?.altyazi.de;
      if (!adres) throw new Error('no German captions for episode 1');
      const parcalar = vttCoz(await (await fetch(adres)).text());

      await sayfa.goto(`${UYGULAMA}/izle/gece-vardiyasi/1`);
      await oynuyor(sayfa, '/medya/gece-vardiyasi/klip1-temiz.mp4', 0.2);
      for (let i = 0; i < 3; i += 1) await sayfa.keyboard.press('>');
      await sayfa.getByRole('button', { name: de['oynatici.hiz']({ hiz: '2×' }), exact: true }).waitFor();

      // The caption shown and the video's position, sampled while it plays: each caption is one that
      // is active at that position or up to one time update (a quarter second, half a second of
      // content at 2×) before it.
      const gorulen = new Set<string>();
      const son = Date.now() + 6000;
      while (Date.now() < son) {
        const ornek = await sayfa.evaluate(() => {
          // The caption as read: the live region's own text, not the outline's hidden copies.
          const yazi = document.querySelector('[aria-live="polite"] > :not([aria-hidden="true"])');
          return { metin: yazi?.textContent ?? '', t: document.querySelector('video')?.currentTime ?? 0 };
        });
        if (ornek.metin !== '') {
          const uyan = [0, 0.25, 0.5, 0.6].some((geri) => aktifMetin(parcalar, Math.max(0, ornek.t - geri)) === ornek.metin);
          expect({ ...ornek, uyan }).toEqual({ ...ornek, uyan: true });
          gorulen.add(ornek.metin);
        }
        await sayfa.waitForTimeout(150);
      }
      expect(gorulen.size).toBeGreaterThanOrEqual(2);
    } finally {
      await baglam.close();
    }
  });
});
