// The player on real-size episodes, in a fresh browser context per run: an episode row tapped on the
// series page, then the arrow key to the next episode, then a touch swipe to the one after, each to
// its first presented frame; the bytes of the episode ahead fetched before each move; and how many
// videos ever played at once. On loopback or on an emulated phone link (Chrome DevTools Protocol).
import type { Browser, CDPSession, Page } from 'playwright-core';

export const OLCUM_BETIGI = `
window.__kareler = [];
window.__yuklemeler = [];
window.__enCokOynayan = 0;
// The first presented frame of every source a video on the page starts to load.
document.addEventListener('loadstart', (e) => {
  const v = e.target;
  if (!(v instanceof HTMLVideoElement) || !v.requestVideoFrameCallback) return;
  const src = v.currentSrc || v.src;
  window.__yuklemeler.push({ src, t: performance.now() });
  v.requestVideoFrameCallback((now, m) => window.__kareler.push({ src, t: m.presentationTime || now }));
}, true);
const oynayanlar = () => {
  const n = [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length;
  if (n > window.__enCokOynayan) window.__enCokOynayan = n;
};
document.addEventListener('playing', oynayanlar, true);
setInterval(oynayanlar, 50);
document.addEventListener('keydown', () => { window.__tus = performance.now(); }, true);
document.addEventListener('click', () => { window.__tik = performance.now(); }, true);
document.addEventListener('touchend', () => { window.__kaldir = performance.now(); }, true);
`;

type Kare = { src: string; t: number };

/** When a video on the page began to load a source whose address holds `parca`, after `sonra`. */
async function yuklemeZamani(sayfa: Page, parca: string, sonra: number): Promise<number> {
  const yuklemeler = (await sayfa.evaluate('window.__yuklemeler')) as Kare[];
  return yuklemeler.find((k) => k.src.includes(parca) && k.t > sonra)?.t ?? Number.NaN;
}

/** The time of the first presented frame of a source whose address holds `parca`, after `sonra`. */
export async function kareBekle(sayfa: Page, parca: string, sonra = 0, sure = 60000): Promise<number> {
  const son = Date.now() + sure;
  for (;;) {
    const kareler = (await sayfa.evaluate('window.__kareler')) as Kare[];
    const kare = kareler.find((k) => k.src.includes(parca) && k.t > sonra);
    if (kare) return kare.t;
    if (Date.now() > son) throw new Error(`no first frame of ${parca}`);
    await sayfa.waitForTimeout(20);
  }
}

/** Bytes received per address, counted by the browser's network layer (after any link emulation). */
function baytSayaci(cdp: CDPSession): (parca: string) => number {
  const adresler = new Map<string, string>();
  const baytlar = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => adresler.set(e.requestId, e.request.url));
  cdp.on('Network.dataReceived', (e) => {
    const adres = adresler.get(e.requestId);
    if (adres) baytlar.set(adres, (baytlar.get(adres) ?? 0) + e.encodedDataLength);
  });
  return (parca) => [...baytlar].filter(([adres]) => adres.includes(parca)).reduce((t, [, n]) => t + n, 0);
}

/** A finger from the lower part of the page to its upper part, lifted after about 130 ms. */
async function parmakKaydir(cdp: CDPSession): Promise<void> {
  const x = 195;
  const bas = 640;
  const son = 240;
  const adim = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: bas }] });
  for (let i = 1; i <= adim; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: bas + ((son - bas) * i) / adim }] });
    await new Promise((coz) => setTimeout(coz, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Finger lift to the first frame of `parca`; a swipe the page took for something else is made again. */
async function parmaklaGec(sayfa: Page, cdp: CDPSession, parca: string): Promise<Olcum> {
  for (let kez = 1; ; kez += 1) {
    await parmakKaydir(cdp);
    const kaldir = (await sayfa.evaluate('window.__kaldir')) as number;
    try {
      const kare = await kareBekle(sayfa, parca, kaldir, 8000);
      return { toplam: kare - kaldir, yuklemeye: (await yuklemeZamani(sayfa, parca, kaldir)) - kaldir };
    } catch (hata) {
      if (kez === 3) throw hata;
      console.log(`  (a swipe did not move the pager; swiping again)`);
    }
  }
}

export type Baglanti = 'loopback' | '10 Mbit/s 40 ms';

/** A move to its first frame, and the part of it until the video began to load the source. */
export interface Olcum {
  toplam: number;
  yuklemeye: number;
}

export interface GercekSonuc {
  dokunus: Olcum[];
  ok: Olcum[];
  parmak: Olcum[];
  /** Bytes of the next episode fetched before the arrow key and before the swipe. */
  okOncesi: number[];
  parmakOncesi: number[];
  enCokOynayan: number;
}

/** How long an episode plays before the viewer moves on. */
const IZLEME_MS = 5000;

export async function gercekOlc(tarayici: Browser, adres: string, yol: (no: number) => string, baglanti: Baglanti, tur: number): Promise<GercekSonuc> {
  const sonuc: GercekSonuc = { dokunus: [], ok: [], parmak: [], okOncesi: [], parmakOncesi: [], enCokOynayan: 0 };
  for (let i = 0; i < tur; i += 1) {
    const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', hasTouch: true });
    await baglam.addInitScript(OLCUM_BETIGI);
    const sayfa = await baglam.newPage();
    const cdp = await baglam.newCDPSession(sayfa);
    await cdp.send('Network.enable');
    if (baglanti !== 'loopback') {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 1250000, uploadThroughput: 625000 });
    }
    const bayt = baytSayaci(cdp);
    try {
      await sayfa.goto(`${adres}/app/dizi/kalpler-oteli`);
      await sayfa.waitForLoadState('networkidle');
      await sayfa.waitForTimeout(1000);
      await sayfa.getByRole('button', { name: /^1\. Bölüm, / }).click();
      const tik = (await sayfa.evaluate('window.__tik')) as number;
      const kare1 = await kareBekle(sayfa, yol(1), tik);
      sonuc.dokunus.push({ toplam: kare1 - tik, yuklemeye: (await yuklemeZamani(sayfa, yol(1), tik)) - tik });

      await sayfa.waitForTimeout(IZLEME_MS);
      sonuc.okOncesi.push(bayt(yol(2)));
      await sayfa.keyboard.press('ArrowDown');
      const tus = (await sayfa.evaluate('window.__tus')) as number;
      const kare2 = await kareBekle(sayfa, yol(2), tus);
      sonuc.ok.push({ toplam: kare2 - tus, yuklemeye: (await yuklemeZamani(sayfa, yol(2), tus)) - tus });

      await sayfa.waitForTimeout(IZLEME_MS);
      sonuc.parmakOncesi.push(bayt(yol(3)));
      sonuc.parmak.push(await parmaklaGec(sayfa, cdp, yol(3)));
      await sayfa.waitForTimeout(500);
      sonuc.enCokOynayan = Math.max(sonuc.enCokOynayan, (await sayfa.evaluate('window.__enCokOynayan')) as number);
    } finally {
      await baglam.close();
    }
  }
  return sonuc;
}
