import type { Page } from 'playwright-core';

import { tr } from '../i18n/tr';
import { klip, UZUN_ALTYAZI } from './katmanKatalogu';
import { katmanOrtami } from './katmanOrtami';
import { bekle, olaylar, oynuyor, video } from './oynaticiAraclari';
import { goruntuAl, yerlesimHatalari } from './goruntu';
import { kutu, rafBul, yeniSayfa } from './tarayici';

// The layers over the player against a service of its own, serving a catalog made for these tests.

const ortam = katmanOrtami('katmanlar');

async function ac(yol: string): Promise<{ sayfa: Page; kapat: () => Promise<void> }> {
  const { baglam, sayfa } = await yeniSayfa(ortam.tarayici);
  await baglam.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ortam.adres });
  await sayfa.goto(`${ortam.adres}/app${yol}`);
  return { sayfa, kapat: () => baglam.close() };
}

/** Saves the window for looking at, after checking that no two texts lie on each other. */
async function resim(sayfa: Page, ad: string) {
  await goruntuAl(sayfa, `oynatici-${ad}-390x844`);
  expect(await yerlesimHatalari(sayfa)).toEqual([]);
}
const bitisEkrani = (sayfa: Page) => sayfa.getByTestId('bitis-ekrani');
/** The name of the control that has the keyboard's focus; empty while the page itself has it. */
const odaktaki = (sayfa: Page) =>
  sayfa.evaluate(() => {
    const oge = document.activeElement;
    return !oge || oge === document.body ? '' : (oge.getAttribute('aria-label') ?? oge.textContent ?? '');
  });

/** The controls Tab reaches from the focus, `kez` presses round (past the last, the page itself). */
async function tabIleGezilen(sayfa: Page, kez: number): Promise<string[]> {
  const gorulen = new Set<string>();
  for (let i = 0; i < kez; i += 1) {
    await sayfa.keyboard.press('Tab');
    const ad = await odaktaki(sayfa);
    if (ad !== '') gorulen.add(ad);
  }
  return [...gorulen].sort();
}
const dugme = (sayfa: Page, ad: string) => sayfa.getByRole('button', { name: ad, exact: true });
const SAYAC_KALIBI = tr['oynatici.saniye']({ n: 999 }).replace('999', '(\\d+)');

type Kutu = { x: number; y: number; width: number; height: number };

/** Scrubs the time bar near its end, as a viewer would, so the episode ends a moment later. */
async function sonaGetir(sayfa: Page, parca: string) {
  await oynuyor(sayfa, parca);
  const cizgi = await kutu(sayfa.getByRole('slider', { name: tr['oynatici.ilerleme'] }));
  await sayfa.mouse.click(cizgi.x + cizgi.width * 0.96, cizgi.y + cizgi.height / 2);
}

/** Every countdown text the page shows from now on, in order, however briefly. */
async function sayaciIzle(sayfa: Page): Promise<() => Promise<number[]>> {
  await sayfa.evaluate((desen) => {
    const goruldu: number[] = [];
    (window as unknown as { sayac: number[] }).sayac = goruldu;
    const bak = () => {
      const eslesme = new RegExp(desen).exec(document.body.innerText);
      const n = eslesme ? Number(eslesme[1]) : undefined;
      if (n !== undefined && goruldu[goruldu.length - 1] !== n) goruldu.push(n);
    };
    new MutationObserver(bak).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, SAYAC_KALIBI);
  return () => sayfa.evaluate(() => (window as unknown as { sayac: number[] }).sayac);
}

const olayBekle = (tur: string, bas: number, kosul: (satirlar: ReturnType<typeof olaylar>) => boolean) =>
  bekle(`"${tur}" events`, () => olaylar(ortam.veritabani, tur, bas), kosul);

describe('end of an episode', () => {
  test('up next: the next title, the countdown 5 to 0, then the next episode plays', async () => {
    const { sayfa, kapat } = await ac('/izle/devam-edecek/2');
    try {
      const sayac = await sayaciIzle(sayfa);
      await sonaGetir(sayfa, klip(2));
      await bitisEkrani(sayfa).waitFor();
      const bitis = Date.now();
      await bitisEkrani(sayfa).getByText(tr['oynatici.siradaki'].toLocaleUpperCase('tr')).waitFor();
      await bitisEkrani(sayfa).getByText(`${tr['bolum.no']({ no: 3 })} · Oda`).waitFor();
      await resim(sayfa, 'bitis-siradaki');

      await oynuyor(sayfa, klip(3));
      const gecen = Date.now() - bitis;
      expect(await sayac()).toEqual([5, 4, 3, 2, 1, 0]);
      expect(gecen).toBeGreaterThan(4000);
      expect(gecen).toBeLessThan(12000);
      await sayfa.getByText(`${tr['bolum.no']({ no: 3 })} · Oda`).waitFor();
      expect(await bitisEkrani(sayfa).count()).toBe(0);
    } finally {
      await kapat();
    }
  });

  test('the end screen takes the focus; Tab goes round its controls and Close, never the dimmed ones under it', async () => {
    const { sayfa, kapat } = await ac('/izle/devam-edecek/1');
    try {
      const odakta = () => odaktaki(sayfa);
      // Close comes first in the order of the player's controls.
      await oynuyor(sayfa, klip(1));
      await sayfa.keyboard.press('Tab');
      expect(await odakta()).toBe(tr['genel.kapat']);
      await sonaGetir(sayfa, klip(1));
      await bitisEkrani(sayfa).waitFor();
      await bekle('the focus on the end screen', odakta, (ad) => ad.includes(tr['oynatici.simdiIzle']));
      const gorulen = new Set<string>();
      for (let i = 0; i < 8; i += 1) {
        await sayfa.keyboard.press('Tab');
        gorulen.add(await odakta());
      }
      for (const ad of [tr['dizi.bolumler'], tr['sekme.listem'], tr['dizi.paylas'], tr['oynatici.ilerleme'], tr['oynatici.oynat'], tr['oynatici.duraklat']]) {
        expect([ad, gorulen.has(ad)]).toEqual([ad, false]);
      }
      expect(gorulen.has(tr['genel.kapat'])).toBe(true);
      // Nothing else either (the page itself aside, past the last control): not the speed control of the top bar.
      expect([...gorulen].filter((ad) => ad !== '').sort()).toEqual([tr['genel.kapat'], tr['oynatici.iptal'], tr['oynatici.simdiIzle']].sort());
    } finally {
      await kapat();
    }
  });

  test('Escape on the countdown cancels it and keeps the player; a second Escape closes the player', async () => {
    const { sayfa, kapat } = await ac('/izle/devam-edecek/1');
    try {
      await sonaGetir(sayfa, klip(1));
      await bitisEkrani(sayfa).getByText(new RegExp(SAYAC_KALIBI)).waitFor();
      await sayfa.keyboard.press('Escape');
      await dugme(sayfa, tr['oynatici.tekrarIzle']).waitFor();
      expect(await sayfa.getByText(new RegExp(SAYAC_KALIBI)).count()).toBe(0);
      await sayfa.waitForTimeout(6000);
      expect(sayfa.url()).toContain('/izle/devam-edecek/1');
      expect((await video(sayfa))?.src).toContain(klip(1));
      await sayfa.keyboard.press('Escape');
      await sayfa.waitForURL((adres) => !adres.pathname.includes('/izle/'));
    } finally {
      await kapat();
    }
  });

  test('cancel keeps the end screen; watching again plays from 0 without a second start, and ends again', async () => {
    const bas = Date.now();
    const { sayfa, kapat } = await ac('/izle/devam-edecek/1');
    try {
      await sonaGetir(sayfa, klip(1));
      await dugme(sayfa, tr['oynatici.iptal']).click();
      await dugme(sayfa, tr['oynatici.tekrarIzle']).waitFor();
      expect(await sayfa.getByText(new RegExp(SAYAC_KALIBI)).count()).toBe(0);
      // The wheel and the keys leave the end screen alone, as touches do on a phone.
      await sayfa.mouse.move(195, 400);
      await sayfa.mouse.wheel(0, 600);
      await sayfa.keyboard.press('ArrowDown');
      // Well past the countdown's five seconds the end screen and the same episode are still there.
      await sayfa.waitForTimeout(6500);
      await bitisEkrani(sayfa).waitFor();
      expect((await video(sayfa))?.src).toContain(klip(1));
      await olayBekle('izle_bitir', bas, (l) => l.length === 1);
      expect(JSON.parse((await sayfa.evaluate(() => localStorage.getItem('tn_izleme'))) ?? '{}')['devam-edecek']['1']).toMatchObject({ t: 0, bitti: true });

      await dugme(sayfa, tr['oynatici.tekrarIzle']).click();
      const yeniden = await oynuyor(sayfa, klip(1), 0.2);
      expect(yeniden.zaman).toBeLessThan(4);
      expect(await bitisEkrani(sayfa).count()).toBe(0);

      // The second end saves, records its end and counts down again.
      await sonaGetir(sayfa, klip(1));
      await bitisEkrani(sayfa).getByText(new RegExp(SAYAC_KALIBI)).waitFor();
      const bitirler = await olayBekle('izle_bitir', bas, (l) => l.length === 2);
      expect(bitirler.map((o) => [o.dizi, o.bolum])).toEqual([
        ['devam-edecek', 1],
        ['devam-edecek', 1],
      ]);
      // The countdown may by now have moved on to episode 2: only episode 1's starts count here.
      const baslar = olaylar(ortam.veritabani, 'izle_basla', bas).filter((o) => o.dizi === 'devam-edecek' && o.bolum === 1);
      expect(baslar).toHaveLength(1);
    } finally {
      await kapat();
    }
  });

  test.each([
    ['more episodes announced', '/izle/devam-edecek/3', klip(3), 'Devam Edecek', tr['oynatici.yakindaDevam'], 'bitis-yakinda'],
    ['nothing more announced', '/izle/biten-dizi/2', klip(2), 'Biten Dizi', tr['oynatici.bitti'], 'bitis-son'],
  ])('the last released episode, %s: the series name and its notice', async (_ad, yol, parca, diziAdi, baslik, dosya) => {
    const { sayfa, kapat } = await ac(yol);
    try {
      await sonaGetir(sayfa, parca);
      const ekran = bitisEkrani(sayfa);
      await ekran.getByRole('heading', { name: baslik }).waitFor();
      await ekran.getByText(diziAdi, { exact: true }).waitFor();
      await ekran.getByRole('button', { name: tr['oynatici.diziyeDon'], exact: true }).waitFor();
      await ekran.getByRole('button', { name: tr['oynatici.tekrarIzle'], exact: true }).waitFor();
      expect(await ekran.getByText(tr['oynatici.siradaki'].toLocaleUpperCase('tr')).count()).toBe(0);
      await resim(sayfa, dosya);
    } finally {
      await kapat();
    }
  });
});

describe('ad lock panel', () => {
  test('covers the first locked episode; no swipe leaves it; the web gives it as a gift that survives a reload', async () => {
    const { sayfa, kapat } = await ac('/izle/kilitli-dizi/6');
    try {
      const panel = sayfa.getByTestId('reklam-kilidi');
      await panel.getByRole('heading', { name: tr['reklam.kilitBaslik']({ no: 6 }) }).waitFor();
      await panel.getByText(tr['reklam.kilitMetin']({ nolar: [6, 7, 8] })).waitFor();
      await resim(sayfa, 'kilit');

      await sayfa.mouse.move(195, 600);
      await sayfa.mouse.wheel(0, 600);
      await sayfa.keyboard.press('ArrowDown');
      await sayfa.keyboard.press('PageDown');
      await sayfa.waitForTimeout(1500);
      await panel.getByRole('heading', { name: tr['reklam.kilitBaslik']({ no: 6 }) }).waitFor();
      await sayfa.getByText(tr['bolum.no']({ no: 6 }), { exact: true }).waitFor();
      expect(await video(sayfa)).toBeNull();

      await dugme(sayfa, tr['reklam.izle']({ n: 3 })).click();
      await sayfa.getByText(tr['reklam.hediye']).waitFor();
      await oynuyor(sayfa, klip(6));
      expect(await panel.count()).toBe(0);
      const kayit = JSON.parse((await sayfa.evaluate(() => localStorage.getItem('tn_reklam_acilan'))) ?? '{}');
      expect(kayit.d['kilitli-dizi'].a).toEqual([6]);

      await sayfa.reload();
      await oynuyor(sayfa, klip(6));
      expect(await panel.count()).toBe(0);
      // The gift opened this one episode: the next is still locked.
      await sayfa.keyboard.press('ArrowDown');
      await panel.getByRole('heading', { name: tr['reklam.kilitBaslik']({ no: 7 }) }).waitFor();
      // The close button still works over the panel; opened directly, the player gives way to the series page.
      await dugme(sayfa, tr['genel.kapat']).click();
      await sayfa.waitForURL(/\/app\/dizi\/kilitli-dizi$/);
    } finally {
      await kapat();
    }
  });
  test('the panel takes the focus as it comes; Tab goes round its controls and Close; the episode it opens has it on its play button', async () => {
    const { sayfa, kapat } = await ac('/izle/kilitli-dizi/6');
    try {
      const izle = tr['reklam.izle']({ n: 3 });
      // Opened on the locked episode: the focus is on the watch button, not on the page.
      await bekle('the focus on the panel', () => odaktaki(sayfa), (ad) => ad === izle);
      expect(await tabIleGezilen(sayfa, 6)).toEqual([izle, tr['genel.kapat'], tr['oynatici.diziyeDon']].sort());
      for (let i = 0; i < 3 && (await odaktaki(sayfa)) !== izle; i += 1) await sayfa.keyboard.press('Tab');
      await sayfa.keyboard.press('Enter');
      await sayfa.getByText(tr['reklam.hediye']).waitFor();
      await oynuyor(sayfa, klip(6));
      await bekle('the focus on the play button', () => odaktaki(sayfa), (ad) => ad === tr['oynatici.duraklat']);

      // Arriving from the playing episode on the next locked one, the focus goes into the panel again.
      await sayfa.mouse.move(195, 400);
      await sayfa.mouse.wheel(0, 600);
      await sayfa.getByTestId('reklam-kilidi').getByRole('heading', { name: tr['reklam.kilitBaslik']({ no: 7 }) }).waitFor();
      await bekle('the focus on the panel of episode 7', () => odaktaki(sayfa), (ad) => ad === izle);
    } finally {
      await kapat();
    }
  });
});

describe('placement', () => {
  test('the Link copied notice leaves the caption line free', async () => {
    const { sayfa, kapat } = await ac('/izle/altyazili/1');
    try {
      await oynuyor(sayfa, 'klip1-temiz');
      const cizgi = await kutu(sayfa.getByRole('slider', { name: tr['oynatici.ilerleme'] }));
      const { bas, sure } = UZUN_ALTYAZI;
      await sayfa.mouse.click(cizgi.x + (cizgi.width * (bas + 0.5)) / sure, cizgi.y + cizgi.height / 2);
      const altyazi = sayfa.getByTestId('altyazi-kutusu');
      await altyazi.waitFor();
      await dugme(sayfa, tr['oynatici.duraklat']).click();
      // Without a share sheet on this browser the address goes to the clipboard, and the notice says so.
      await dugme(sayfa, tr['dizi.paylas']).click();
      const bildirim = sayfa.getByRole('status').filter({ hasText: tr['genel.kopyalandi'] });
      await bildirim.waitFor();
      const a = await kutu(bildirim);
      const b = await kutu(altyazi);
      expect(a.y + a.height <= b.y || b.y + b.height <= a.y).toBe(true);
      await resim(sayfa, 'bildirim-altyazi');
    } finally {
      await kapat();
    }
  });

  test('a long caption lies clear of the side buttons and the time bar', async () => {
    const { sayfa, kapat } = await ac('/izle/altyazili/1');
    try {
      await oynuyor(sayfa, 'klip1-temiz');
      const cizgi = await kutu(sayfa.getByRole('slider', { name: tr['oynatici.ilerleme'] }));
      const { bas, son, sure } = UZUN_ALTYAZI;
      await sayfa.mouse.click(cizgi.x + (cizgi.width * (bas + 0.5)) / sure, cizgi.y + cizgi.height / 2);
      const altyazi = sayfa.locator('[aria-live="polite"] > :not([aria-hidden="true"])').getByText(UZUN_ALTYAZI.metin, { exact: true });
      await altyazi.waitFor();
      await dugme(sayfa, tr['oynatici.duraklat']).click();
      expect((await video(sayfa))?.zaman).toBeLessThan(son);
      const ustuste = (a: Kutu, b: Kutu) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      const yazi = await kutu(altyazi);
      for (const denetim of [dugme(sayfa, tr['sekme.listem']), dugme(sayfa, tr['dizi.paylas']), sayfa.getByRole('slider')]) {
        expect(ustuste(yazi, await kutu(denetim))).toBe(false);
      }
      await resim(sayfa, 'altyazi');
    } finally {
      await kapat();
    }
  });
});

describe('side buttons', () => {
  test('My List adds the series, shown on the My List tab; Share records the episode and copies its address', async () => {
    const bas = Date.now();
    const { sayfa, kapat } = await ac('/izle/biten-dizi/1');
    try {
      await oynuyor(sayfa, klip(1));
      await resim(sayfa, 'oynuyor');
      // The same over a bright frame: the demo clips are dark, so the picture is turned light for a look.
      const parlak = await sayfa.addStyleTag({ content: 'video, img { filter: invert(1) brightness(1.3); }' });
      await resim(sayfa, 'oynuyor-parlak');
      await parlak.evaluate((oge) => (oge as Element).remove());
      // Named by the word under it; the pressed state says whether the series is in the list.
      const liste = dugme(sayfa, tr['sekme.listem']);
      expect(await liste.getAttribute('aria-pressed')).toBe('false');
      await liste.click();
      await sayfa.getByRole('button', { name: tr['sekme.listem'], exact: true, pressed: true }).waitFor();
      expect(JSON.parse((await sayfa.evaluate(() => localStorage.getItem('tn_liste'))) ?? '[]')).toEqual(['biten-dizi']);

      await dugme(sayfa, tr['dizi.paylas']).click();
      const paylasim = await olayBekle('paylas', bas, (l) => l.length > 0);
      expect(paylasim.map((o) => [o.dizi, o.bolum])).toEqual([['biten-dizi', 1]]);
      expect(await sayfa.evaluate(() => navigator.clipboard.readText())).toBe(`${ortam.adres}/biten-dizi/1`);

      await dugme(sayfa, tr['genel.kapat']).click();
      await sayfa.waitForURL(/\/app\/dizi\/biten-dizi$/);
      await sayfa.goto(`${ortam.adres}/app/listem`);
      await rafBul(sayfa, tr['listem.kaydedilen']).getByRole('button', { name: /^Biten Dizi, / }).waitFor();
    } finally {
      await kapat();
    }
  });
});

describe('error and coming soon', () => {
  test('a missing video shows the error screen saying so, clear of the side buttons; its retry brings it back', async () => {
    const { sayfa, kapat } = await ac('/izle/bozuk-dizi/1');
    try {
      const hata = sayfa.getByTestId('hata-ekrani');
      const metin = hata.getByText(tr['oynatici.dosyaYok']);
      await metin.waitFor();
      expect(await hata.getByText(tr['oynatici.hata']).count()).toBe(0);
      const yazi = await kutu(metin);
      for (const ad of [tr['dizi.bolumler'], tr['sekme.listem'], tr['dizi.paylas']]) {
        const d = dugme(sayfa, ad);
        if ((await d.count()) === 0) continue;
        const k = await kutu(d);
        expect([ad, yazi.x + yazi.width <= k.x || k.x + k.width <= yazi.x]).toEqual([ad, true]);
      }
      await resim(sayfa, 'hata');
      const istekler: string[] = [];
      sayfa.on('request', (istek) => {
        if (istek.url().includes('/medya/bozuk-dizi/')) istekler.push(istek.url());
      });
      await dugme(sayfa, tr['genel.tekrarDene']).click();
      await bekle('the retry to ask for the file', () => istekler.length, (n) => n > 0);
      await hata.getByText(tr['oynatici.dosyaYok']).waitFor();
      await dugme(sayfa, tr['genel.tekrarDene']).waitFor();
    } finally {
      await kapat();
    }
  });

  test('the error screen takes the focus; Tab reaches its retry and Close, nothing under it or in the top bar', async () => {
    const { sayfa, kapat } = await ac('/izle/bozuk-dizi/1');
    try {
      await sayfa.getByTestId('hata-ekrani').getByText(tr['oynatici.dosyaYok']).waitFor();
      await bekle('the focus on the retry', () => odaktaki(sayfa), (ad) => ad === tr['genel.tekrarDene']);
      expect(await tabIleGezilen(sayfa, 5)).toEqual([tr['genel.kapat'], tr['genel.tekrarDene']].sort());
    } finally {
      await kapat();
    }
  });

  test('a video whose connection fails asks to check the connection', async () => {
    const { sayfa, kapat } = await ac('/izle/biten-dizi/1');
    try {
      await sayfa.route(/\/medya\/.*\.mp4/, (istek) => istek.abort('connectionrefused'));
      await sayfa.reload();
      await sayfa.getByTestId('hata-ekrani').getByText(tr['oynatici.hata']).waitFor();
      expect(await sayfa.getByText(tr['oynatici.dosyaYok']).count()).toBe(0);
    } finally {
      await kapat();
    }
  });

  test('the page after the last released episode announces the next one over the blurred poster', async () => {
    const { sayfa, kapat } = await ac('/izle/devam-edecek/4');
    try {
      const yakinda = sayfa.getByTestId('yakinda-sayfasi');
      await yakinda.getByRole('heading', { name: tr['oynatici.yakindaBaslik']({ no: 4 }) }).waitFor();
      await yakinda.getByText(tr['oynatici.yakindaMetin']).waitFor();
      await yakinda.getByRole('button', { name: tr['oynatici.diziyeDon'] }).waitFor();
      // Only the top bar, with the series' name alone, lies over it.
      expect(await sayfa.getByRole('button', { name: tr['sekme.listem'], exact: true }).count()).toBe(0);
      expect(await sayfa.getByRole('slider').count()).toBe(0);
      await resim(sayfa, 'yakinda');
    } finally {
      await kapat();
    }
  });
});
