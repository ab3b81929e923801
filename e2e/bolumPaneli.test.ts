import type { Page } from 'playwright-core';

import { DILLER, type DilKodu } from '../i18n/dil';
import { tr } from '../i18n/tr';
import { goruntuAl, yerlesimHatalari } from './goruntu';
import { klip, UZUN_DIZI } from './katmanKatalogu';
import { katmanOrtami } from './katmanOrtami';
import { bekle, oynuyor, video } from './oynaticiAraclari';
import { kutu, yeniSayfa, type SayfaAyari } from './tarayici';

// The episode sheet of the player, against a service of its own serving the overlays' catalog.
const DIZI = 'uzun-dizi';

const ortam = katmanOrtami('bolumPaneli');

/**
 * Opens the player on an episode of the long series. On this device episode 2 is finished already and
 * episode 33 was unlocked by an earlier ad.
 */
async function ac(no: number, ayar: SayfaAyari = {}): Promise<{ sayfa: Page; kapat: () => Promise<void> }> {
  const { baglam, sayfa } = await yeniSayfa(ortam.tarayici, ayar);
  const kayitlar = [
    ['tn_izleme', JSON.stringify({ [DIZI]: { '2': { t: 0, bitti: true, son: 1 } } })],
    ['tn_reklam_acilan', JSON.stringify({ s: 1, d: { [DIZI]: { a: [33], k: 0 } } })],
  ];
  // No destructuring or for-of in here: it runs in the page as compiled, without the compiler's helpers.
  await sayfa.addInitScript((ilk) => {
    for (let i = 0; i < ilk.length; i += 1) if (localStorage.getItem(ilk[i][0]) === null) localStorage.setItem(ilk[i][0], ilk[i][1]);
  }, kayitlar);
  await sayfa.goto(`${ortam.adres}/app/izle/${DIZI}/${no}`);
  return { sayfa, kapat: () => baglam.close() };
}

const panel = (sayfa: Page) => sayfa.getByRole('dialog');
const dugme = (sayfa: Page, ad: string) => sayfa.getByRole('button', { name: ad, exact: true });
const hucre = (sayfa: Page, ad: string) => panel(sayfa).getByRole('button', { name: ad, exact: true });
const sekme = (sayfa: Page, ad: string) => panel(sayfa).getByRole('tab', { name: ad, exact: true });

/** Opens the sheet and waits for it to have slid into place. */
async function panelAc(sayfa: Page, etiket = tr['dizi.bolumler']) {
  await dugme(sayfa, etiket).click();
  await panel(sayfa).waitFor();
  const yer = () => sayfa.getByTestId('bolum-paneli').evaluate((oge) => (oge as HTMLElement).style.transform);
  await bekle('the sheet to slide into place', yer, (donusum) => donusum === 'translateY(0px)');
}

/** The video stands still while the sheet is open: the same second twice, a moment apart. */
async function duruyor(sayfa: Page): Promise<number> {
  const ilk = await bekle('the video to pause', () => video(sayfa), (v) => v !== null && v.duraklatildi);
  await sayfa.waitForTimeout(400);
  const sonra = await video(sayfa);
  expect(sonra?.duraklatildi).toBe(true);
  expect(sonra?.zaman).toBe(ilk?.zaman);
  return sonra?.zaman ?? NaN;
}

describe('episode sheet', () => {
  test('opens paused on the range of the episode in view, with each kind of cell; episode 5 then plays', async () => {
    const { sayfa, kapat } = await ac(33);
    try {
      await oynuyor(sayfa, klip(33));
      await panelAc(sayfa);
      await duruyor(sayfa);

      const diyalog = panel(sayfa);
      await diyalog.getByRole('heading', { name: 'Uzun Dizi' }).waitFor();
      await diyalog.getByText(tr['dizi.bolumSayisi']({ n: UZUN_DIZI.acik }), { exact: true }).waitFor();
      expect(await diyalog.getAttribute('aria-label')).toBe('Uzun Dizi');
      // Three tabs of 30, opened on the one that holds episode 33.
      const sekmeler = diyalog.getByRole('tab');
      expect(await sekmeler.allTextContents()).toEqual(['1–30', '31–60', '61–70']);
      expect(await sekme(sayfa, '31–60').getAttribute('aria-selected')).toBe('true');
      expect(await sekme(sayfa, '1–30').getAttribute('aria-selected')).toBe('false');
      await hucre(sayfa, tr['oynatici.bolumSimdi']({ no: 33 })).waitFor();
      await hucre(sayfa, tr['oynatici.bolumKilitli']({ no: 34 })).waitFor();

      await sekme(sayfa, '1–30').click();
      expect(await sekme(sayfa, '1–30').getAttribute('aria-selected')).toBe('true');
      // Six a row.
      const hucreler = sayfa.getByTestId('bolum-izgarasi').getByRole('button');
      const ilkSira = await Promise.all([0, 1, 2, 3, 4, 5, 6].map(async (i) => (await kutu(hucreler.nth(i))).y));
      expect(new Set(ilkSira.slice(0, 6)).size).toBe(1);
      expect(ilkSira[6]).toBeGreaterThan(ilkSira[0]);

      await hucre(sayfa, tr['oynatici.bolumIzlendi']({ no: 2 })).waitFor();
      await hucre(sayfa, tr['bolum.no']({ no: 3 })).waitFor();
      await hucre(sayfa, tr['bolum.no']({ no: 5 })).waitFor();
      for (const no of [6, 30]) await hucre(sayfa, tr['oynatici.bolumKilitli']({ no })).waitFor();
      await goruntuAl(sayfa, 'bolum-paneli-tr-390x844');
      expect(await yerlesimHatalari(sayfa)).toEqual([]);

      // The last range: 65 is not open yet and 66–70 only announced; they are disabled and do nothing.
      await sekme(sayfa, '61–70').click();
      expect(await sekme(sayfa, '61–70').getAttribute('aria-selected')).toBe('true');
      for (const no of [65, 66, 70]) {
        expect(await hucre(sayfa, tr['oynatici.bolumYakinda']({ no })).getAttribute('aria-disabled')).toBe('true');
      }
      await hucre(sayfa, tr['oynatici.bolumKilitli']({ no: 64 })).waitFor();
      await hucre(sayfa, tr['oynatici.bolumYakinda']({ no: 66 })).click({ force: true });
      await sayfa.waitForTimeout(300);
      await panel(sayfa).waitFor();
      await goruntuAl(sayfa, 'bolum-paneli-son-aralik-tr-390x844');

      await sekme(sayfa, '1–30').click();
      await hucre(sayfa, tr['bolum.no']({ no: 5 })).click();
      await panel(sayfa).waitFor({ state: 'detached' });
      await oynuyor(sayfa, klip(5));
      await sayfa.getByText(tr['bolum.no']({ no: 5 }), { exact: true }).waitFor();
    } finally {
      await kapat();
    }
  });

  test('an ad-locked cell leads to its page, covered by the lock panel; the sheet there shows the unlock at once', async () => {
    const { sayfa, kapat } = await ac(4);
    try {
      await oynuyor(sayfa, klip(4));
      await panelAc(sayfa);
      await hucre(sayfa, tr['oynatici.bolumKilitli']({ no: 8 })).click();
      await panel(sayfa).waitFor({ state: 'detached' });
      const kilit = sayfa.getByTestId('reklam-kilidi');
      await kilit.getByRole('heading', { name: tr['reklam.kilitBaslik']({ no: 8 }) }).waitFor();
      expect(await video(sayfa)).toBeNull();
      // No ad network on the web: the episode is given as a gift and plays.
      await dugme(sayfa, tr['reklam.izle']({ n: 3 })).click();
      await oynuyor(sayfa, klip(8));
      await panelAc(sayfa);
      await hucre(sayfa, tr['oynatici.bolumSimdi']({ no: 8 })).waitFor();
      await hucre(sayfa, tr['oynatici.bolumKilitli']({ no: 6 })).waitFor();
      // The current cell just closes and plays on.
      await hucre(sayfa, tr['oynatici.bolumSimdi']({ no: 8 })).click();
      await panel(sayfa).waitFor({ state: 'detached' });
      await oynuyor(sayfa, klip(8));
    } finally {
      await kapat();
    }
  });

  test('every way of closing without a choice plays on from the same second; the pager stays put meanwhile', async () => {
    const { sayfa, kapat } = await ac(1);
    try {
      await oynuyor(sayfa, klip(1));
      const yollar: [string, () => Promise<void>][] = [
        ['the close button', () => dugme(sayfa, tr['genel.kapat']).last().click()],
        ['a tap above the sheet', () => sayfa.mouse.click(195, 60)],
        ['Escape', () => sayfa.keyboard.press('Escape')],
        [
          // Starting on a cell: the drag takes the touch from it, so the cell is not pressed.
          'a swipe down from a cell',
          async () => {
            const k = await kutu(hucre(sayfa, tr['bolum.no']({ no: 5 })));
            await sayfa.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
            await sayfa.mouse.down();
            for (let i = 1; i <= 8; i += 1) await sayfa.mouse.move(k.x + k.width / 2, k.y + k.height / 2 + i * 25);
            await sayfa.mouse.up();
          },
        ],
      ];
      for (const [ad, kapa] of yollar) {
        await panelAc(sayfa);
        const durdu = await duruyor(sayfa);
        // The wheel and the keys belong to the sheet: the episode in view stays.
        await sayfa.mouse.move(195, 700);
        await sayfa.mouse.wheel(0, 600);
        await sayfa.keyboard.press('PageDown');
        await kapa();
        await panel(sayfa).waitFor({ state: 'detached' });
        const devam = await oynuyor(sayfa, klip(1), durdu + 0.05);
        expect([ad, devam.zaman - durdu < 1.5]).toEqual([ad, true]);
        await sayfa.getByText(tr['bolum.no']({ no: 1 }), { exact: true }).waitFor();
        expect(sayfa.url()).toContain(`/izle/${DIZI}/1`);
      }
    } finally {
      await kapat();
    }
  });

  test('a finger tap above the sheet closes it and plays on: the tap does not reach the player under it', async () => {
    const baglam = await ortam.tarayici.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', hasTouch: true, isMobile: true });
    const sayfa = await baglam.newPage();
    try {
      await sayfa.goto(`${ortam.adres}/app/izle/${DIZI}/1`);
      await oynuyor(sayfa, klip(1));
      await dugme(sayfa, tr['dizi.bolumler']).tap();
      await panel(sayfa).waitFor();
      const durdu = await duruyor(sayfa);
      await sayfa.touchscreen.tap(195, 60);
      await panel(sayfa).waitFor({ state: 'detached' });
      await oynuyor(sayfa, klip(1), durdu + 0.3);
      // Still playing a moment later: no click after the tap paused it again.
      await sayfa.waitForTimeout(600);
      expect((await video(sayfa))?.duraklatildi).toBe(false);
    } finally {
      await baglam.close();
    }
  });

  test('from the keyboard: focus lands on the episode in view, Tab stays inside, Escape closes the sheet only', async () => {
    const { sayfa, kapat } = await ac(2);
    try {
      await oynuyor(sayfa, klip(2));
      await panelAc(sayfa);
      const odakta = () => sayfa.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
      await bekle('the current cell to take the focus', odakta, (ad) => ad === tr['oynatici.bolumSimdi']({ no: 2 }));
      for (let i = 0; i < 40; i += 1) await sayfa.keyboard.press('Tab');
      expect(await sayfa.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
      await sayfa.keyboard.press('Escape');
      await panel(sayfa).waitFor({ state: 'detached' });
      await oynuyor(sayfa, klip(2));
      expect(sayfa.url()).toContain(`/izle/${DIZI}/2`);
      // The focus is back on the button that opened the sheet, not dropped to the page.
      await bekle('the focus back on the Episodes button', odakta, (ad) => ad === tr['dizi.bolumler']);
    } finally {
      await kapat();
    }
  });

  test('in a short window the sheet keeps to 70 % of the height with its tabs whole, and the wheel scrolls its grid', async () => {
    const { sayfa, kapat } = await ac(3, { yukseklik: 560 });
    try {
      await oynuyor(sayfa, klip(3));
      await panelAc(sayfa);
      const kutusu = await kutu(sayfa.getByTestId('bolum-paneli'));
      expect(kutusu.height).toBeLessThanOrEqual(560 * 0.7 + 1);
      const izgara = sayfa.getByTestId('bolum-izgarasi');
      // The tab strip is as tall as its tabs, and the grid, not the strip, gives way and ends inside the sheet.
      const serit = await kutu(panel(sayfa).getByRole('tablist'));
      expect(serit.height).toBeGreaterThanOrEqual((await kutu(sekme(sayfa, '1–30'))).height);
      const izgaraKutusu = await kutu(izgara);
      expect(serit.y + serit.height).toBeLessThanOrEqual(izgaraKutusu.y);
      expect(izgaraKutusu.y + izgaraKutusu.height).toBeLessThanOrEqual(kutusu.y + kutusu.height);
      const kaydirma = () => izgara.evaluate((oge) => (oge as HTMLElement).scrollTop);
      expect(await kaydirma()).toBe(0);
      const k = await kutu(izgara);
      await sayfa.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
      await sayfa.mouse.wheel(0, 300);
      await bekle('the grid to scroll', kaydirma, (y) => y > 0);
      await hucre(sayfa, tr['oynatici.bolumKilitli']({ no: 30 })).scrollIntoViewIfNeeded();
      expect(await yerlesimHatalari(sayfa)).toEqual([]);
      await panel(sayfa).getByRole('button', { name: tr['genel.kapat'] }).click();
      await oynuyor(sayfa, klip(3));
    } finally {
      await kapat();
    }
  });

  test('in English at 390 wide, and the texts fit in every language at 360 wide', async () => {
    const yerel: Record<DilKodu, string> = { tr: 'tr-TR', en: 'en-US', es: 'es-ES', pt: 'pt-BR', de: 'de-DE', fr: 'fr-FR', id: 'id-ID' };
    for (const [kod, genislik] of [['en', 390], ...(Object.keys(DILLER) as DilKodu[]).map((k) => [k, 360] as const)] as const) {
      const { sayfa, kapat } = await ac(3, { dil: yerel[kod], genislik, yukseklik: 780 + (genislik === 390 ? 64 : 0) });
      try {
        const t = await DILLER[kod]();
        await oynuyor(sayfa, klip(3));
        // Paused, so that the short clip cannot end under the checks on a slow machine.
        await dugme(sayfa, t['oynatici.duraklat']).click();
        await dugme(sayfa, t['oynatici.oynat']).waitFor();
        // The side column with its new button, then the sheet.
        expect([kod, await yerlesimHatalari(sayfa)]).toEqual([kod, []]);
        if (kod === 'pt') await goruntuAl(sayfa, 'bolum-dugmesi-pt-360x780');
        await panelAc(sayfa, t['dizi.bolumler']);
        await hucre(sayfa, t['oynatici.bolumKilitli']({ no: 6 })).waitFor();
        await panel(sayfa).getByText(t['dizi.bolumSayisi']({ n: UZUN_DIZI.acik }), { exact: true }).waitFor();
        expect([kod, await yerlesimHatalari(sayfa)]).toEqual([kod, []]);
        if (genislik === 390) await goruntuAl(sayfa, 'bolum-paneli-en-390x844');
        else if (kod === 'de' || kod === 'fr') await goruntuAl(sayfa, `bolum-paneli-${kod}-360x780`);
      } finally {
        await kapat();
      }
    }
  });
});
