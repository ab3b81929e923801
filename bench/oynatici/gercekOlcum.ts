// The player on real-size episodes, in a fresh browser context per run, on loopback or on an emulated
// phone link (Chrome DevTools Protocol): an episode row tapped on the series page to its first frame;
// the stalls of the first 30 s of that episode; the arrow key to the next episode and a touch swipe
// to the one after, each to its first presented frame, with the bytes of the episode ahead fetched
// before the move and the bytes and open requests of the episode left after it; a burst of 5 arrow
// presses and one of 5 swipes, 300 ms apart: where the pager lands, last input to that episode's
// first frame, and the bytes of the episodes passed over; how many videos ever played at once; the
// rendition each episode played, and the media bytes fetched while the first one played.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { surumAdi } from './gercekBolumler';

export const OLCUM_BETIGI = `
window.__kareler = [];
window.__yuklemeler = [];
window.__enCokOynayan = 0;
window.__takilma = {};
// The first presented frame of every source a video on the page starts to load.
document.addEventListener('loadstart', (e) => {
  const v = e.target;
  if (!(v instanceof HTMLVideoElement) || !v.requestVideoFrameCallback) return;
  const src = v.currentSrc || v.src;
  if (!src) return;
  window.__yuklemeler.push({ src, t: performance.now() });
  v.requestVideoFrameCallback((now, m) => window.__kareler.push({ src, t: m.presentationTime || now }));
}, true);
const oynayanlar = () => {
  const n = [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length;
  if (n > window.__enCokOynayan) window.__enCokOynayan = n;
};
document.addEventListener('playing', oynayanlar, true);
setInterval(oynayanlar, 50);
// Stalls of the playing video in its first 30 s: time it should have moved and did not, once it had started.
setInterval(() => {
  const v = document.querySelector('video');
  const src = v && (v.currentSrc || v.src);
  if (!src) return;
  const now = performance.now();
  const k = (window.__takilma[src] ??= { ms: 0, adet: 0, son: -1, basladi: false, durgun: false, t: now });
  const dt = now - k.t;
  k.t = now;
  if (v.currentTime > k.son + 0.001) {
    if (k.son >= 0) k.basladi = true;
    k.son = v.currentTime;
    k.durgun = false;
    return;
  }
  if (!k.basladi || v.paused || v.ended || v.currentTime >= 30) return;
  if (!k.durgun) { k.durgun = true; k.adet += 1; }
  k.ms += dt;
}, 100);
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

interface AgIstegi {
  adres: string;
  tur: string;
  acik: boolean;
  /** Bytes received, with the wall-clock time of each piece. */
  parcalar: { t: number; n: number }[];
}

/** Requests as the browser's network layer sees them (after any link emulation). */
function agIzle(cdp: CDPSession) {
  const istekler = new Map<string, AgIstegi>();
  cdp.on('Network.requestWillBeSent', (e) => istekler.set(e.requestId, { adres: e.request.url, tur: e.type ?? '', acik: true, parcalar: [] }));
  cdp.on('Network.dataReceived', (e) => istekler.get(e.requestId)?.parcalar.push({ t: Date.now(), n: e.encodedDataLength }));
  const kapat = (e: { requestId: string }) => {
    const istek = istekler.get(e.requestId);
    if (istek) istek.acik = false;
  };
  cdp.on('Network.loadingFinished', kapat);
  cdp.on('Network.loadingFailed', kapat);
  const secili = (parca: string) => [...istekler.values()].filter((i) => i.adres.includes(parca));
  return {
    /** Bytes of addresses holding `parca` received in [sonra, once). */
    bayt: (parca: string, sonra = 0, once = Number.POSITIVE_INFINITY) =>
      secili(parca).reduce((t, i) => t + i.parcalar.filter((p) => p.t >= sonra && p.t < once).reduce((s, p) => s + p.n, 0), 0),
    /** Media requests of addresses holding `parca` still open. */
    acik: (parca: string) => secili(parca).filter((i) => i.acik && i.tur === 'Media').length,
  };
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

export interface Baglanti {
  readonly ad: string;
  /** Bytes a second and one-way latency in ms; none on loopback. */
  readonly hiz?: number;
  readonly gecikme?: number;
}

export const BAGLANTILAR: readonly Baglanti[] = [
  { ad: 'loopback' },
  { ad: '10 Mbit/s 40 ms', hiz: 1_250_000, gecikme: 40 },
  { ad: '4 Mbit/s 80 ms', hiz: 500_000, gecikme: 80 },
  { ad: '1.6 Mbit/s 150 ms', hiz: 200_000, gecikme: 150 },
];

/** A move to its first frame, and the part of it until the video began to load the source. */
export interface Olcum {
  toplam: number;
  yuklemeye: number;
}

export interface Seri {
  /** Last input to the first frame of the episode landed on. */
  toplam: number;
  /** Episode pages moved. */
  adim: number;
  /** Bytes of the episodes passed over (never watched). */
  gecilenBayt: number;
}

export interface GercekSonuc {
  dokunus: Olcum[];
  /** Stall time and count in the first 30 s of episode 1, with the warm-up and, beside it, without. */
  takilmaMs: number[];
  takilmaAdet: number[];
  isitmasizTakilmaMs: number[];
  ok: Olcum[];
  parmak: Olcum[];
  /** Bytes of the next episode fetched before the arrow key and before the swipe. */
  okOncesi: number[];
  parmakOncesi: number[];
  /** Bytes of the episode left received from 300 ms after the move on, and its media requests still open 1 s after. */
  ayrilanBayt: number[];
  ayrilanAcik: number[];
  okSerisi: Seri[];
  parmakSerisi: Seri[];
  enCokOynayan: number;
  /** Per run, the rendition episodes 1, 2 and 3 played. */
  surumler: string[][];
  /**
   * Per run: media bytes received from the series page's opening until the first 30 s and the first
   * minute of episode 1 were watched, with the seconds watched then.
   */
  izlemeBayti: { bayt: number; sn: number; surum: string }[];
  dakikaBayti: { bayt: number; sn: number; surum: string }[];
}

/** The rendition the video plays now. */
async function oynananSurum(sayfa: Page): Promise<string> {
  return surumAdi((await sayfa.evaluate(() => document.querySelector('video')?.currentSrc ?? '')) as string);
}

/** How long an episode plays before the viewer moves on. */
const IZLEME_MS = 5000;
const SERI_ARASI_MS = 300;
const SERI_ADIMI = 5;

async function baglamAc(tarayici: Browser, baglanti: Baglanti, isitmasiz = false) {
  const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', hasTouch: true });
  await baglam.addInitScript(OLCUM_BETIGI);
  const sayfa = await baglam.newPage();
  // Without the warm-up: the browser asks to save data, which the app answers by warming nothing (the
  // real-size series has one rendition, so nothing else changes). Intercepting the fetches instead
  // would route the media element's requests through the test harness as well.
  if (isitmasiz) await baglam.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }));
  const cdp = await baglam.newCDPSession(sayfa);
  await cdp.send('Network.enable');
  if (baglanti.hiz) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: baglanti.gecikme ?? 0, downloadThroughput: baglanti.hiz, uploadThroughput: baglanti.hiz / 2 });
  }
  return { baglam, sayfa, cdp, ag: agIzle(cdp) };
}

/** The series page, idle, then the row of episode 1 tapped; gives the tap's measure. */
async function satirdanAc(sayfa: Page, adres: string, yol: (no: number) => string): Promise<Olcum> {
  await sayfa.goto(`${adres}/app/dizi/kalpler-oteli`);
  await sayfa.waitForLoadState('networkidle');
  await sayfa.waitForTimeout(1500);
  await sayfa.getByRole('button', { name: /^1\. Bölüm, / }).click();
  const tik = (await sayfa.evaluate('window.__tik')) as number;
  const kare = await kareBekle(sayfa, yol(1), tik);
  return { toplam: kare - tik, yuklemeye: (await yuklemeZamani(sayfa, yol(1), tik)) - tik };
}

/** Waits until the video of `yol` reaches `sn` seconds (or a minute more passes). */
async function izlenene(sayfa: Page, yol: string, sn: number): Promise<void> {
  await sayfa.waitForFunction(([parca, an]) => {
    const v = document.querySelector('video');
    return v !== null && (v.currentSrc || v.src).includes(parca) && v.currentTime >= an;
  }, [yol, sn] as const, { timeout: 60000 }).catch(() => undefined);
}

/** Waits until the video reaches 30 s (or a minute passes); gives its stall time and count. */
async function ilkOtuzSaniye(sayfa: Page, yol: string): Promise<{ ms: number; adet: number }> {
  await izlenene(sayfa, yol, 30);
  const takilma = (await sayfa.evaluate('window.__takilma')) as Record<string, { ms: number; adet: number }>;
  const kayit = Object.entries(takilma).find(([src]) => src.includes(yol))?.[1];
  return { ms: kayit?.ms ?? Number.NaN, adet: kayit?.adet ?? Number.NaN };
}

async function seri(sayfa: Page, ag: ReturnType<typeof agIzle>, yol: (no: number) => string, ilk: number, hamle: () => Promise<void>, an: string): Promise<Seri> {
  const bas = Date.now();
  for (let i = 0; i < SERI_ADIMI; i += 1) {
    await hamle();
    if (i < SERI_ADIMI - 1) await sayfa.waitForTimeout(SERI_ARASI_MS);
  }
  const son = (await sayfa.evaluate(an)) as number;
  // Where the pager landed: the episode whose video plays after the burst.
  await sayfa.waitForTimeout(3000);
  const src = (await sayfa.evaluate(() => document.querySelector('video')?.currentSrc ?? '')) as string;
  const no = Number(/gercek(\d+)\//.exec(src)?.[1] ?? Number.NaN);
  const kare = await kareBekle(sayfa, yol(no), son, 10000).catch(() => Number.NaN);
  let gecilenBayt = 0;
  for (let n = ilk + 1; n < no; n += 1) gecilenBayt += ag.bayt(yol(n), bas);
  return { toplam: kare - son, adim: no - ilk, gecilenBayt };
}

export async function gercekOlc(tarayici: Browser, adres: string, yol: (no: number) => string, baglanti: Baglanti, tur: number): Promise<GercekSonuc> {
  const sonuc: GercekSonuc = {
    dokunus: [], takilmaMs: [], takilmaAdet: [], isitmasizTakilmaMs: [], ok: [], parmak: [], okOncesi: [], parmakOncesi: [],
    ayrilanBayt: [], ayrilanAcik: [], okSerisi: [], parmakSerisi: [], enCokOynayan: 0, surumler: [], izlemeBayti: [], dakikaBayti: [],
  };
  for (let i = 0; i < tur; i += 1) {
    const { baglam, sayfa, cdp, ag } = await baglamAc(tarayici, baglanti);
    try {
      const acilis = Date.now();
      sonuc.dokunus.push(await satirdanAc(sayfa, adres, yol));
      const takilma = await ilkOtuzSaniye(sayfa, yol(1));
      sonuc.takilmaMs.push(takilma.ms);
      sonuc.takilmaAdet.push(takilma.adet);
      const surumler = [await oynananSurum(sayfa)];
      const izlenen = async () => (await sayfa.evaluate(() => document.querySelector('video')?.currentTime ?? 0)) as number;
      sonuc.izlemeBayti.push({ bayt: ag.bayt('/medya/', acilis), sn: await izlenen(), surum: surumler[0] });
      // A viewer's minute: what the bytes per watched minute are measured over.
      await izlenene(sayfa, yol(1), 60);
      sonuc.dakikaBayti.push({ bayt: ag.bayt('/medya/', acilis), sn: await izlenen(), surum: surumler[0] });

      sonuc.okOncesi.push(ag.bayt(yol(2)));
      const okAni = Date.now();
      await sayfa.keyboard.press('ArrowDown');
      const tus = (await sayfa.evaluate('window.__tus')) as number;
      const kare2 = await kareBekle(sayfa, yol(2), tus);
      sonuc.ok.push({ toplam: kare2 - tus, yuklemeye: (await yuklemeZamani(sayfa, yol(2), tus)) - tus });
      surumler.push(await oynananSurum(sayfa));
      await sayfa.waitForTimeout(Math.max(0, okAni + 1000 - Date.now()));
      sonuc.ayrilanAcik.push(ag.acik(yol(1)));
      await sayfa.waitForTimeout(IZLEME_MS);
      sonuc.ayrilanBayt.push(ag.bayt(yol(1), okAni + 300));

      sonuc.parmakOncesi.push(ag.bayt(yol(3)));
      sonuc.parmak.push(await parmaklaGec(sayfa, cdp, yol(3)));
      surumler.push(await oynananSurum(sayfa));
      sonuc.surumler.push(surumler);
      await sayfa.waitForTimeout(IZLEME_MS);
      sonuc.okSerisi.push(await seri(sayfa, ag, yol, 3, () => sayfa.keyboard.press('ArrowDown'), 'window.__tus'));
      sonuc.enCokOynayan = Math.max(sonuc.enCokOynayan, (await sayfa.evaluate('window.__enCokOynayan')) as number);
    } finally {
      await baglam.close();
    }

    const parmakli = await baglamAc(tarayici, baglanti);
    try {
      await satirdanAc(parmakli.sayfa, adres, yol);
      await parmakli.sayfa.waitForTimeout(IZLEME_MS);
      sonuc.parmakSerisi.push(await seri(parmakli.sayfa, parmakli.ag, yol, 1, () => parmakKaydir(parmakli.cdp), 'window.__kaldir'));
    } finally {
      await parmakli.baglam.close();
    }

    if (baglanti.hiz && baglanti.hiz <= 500_000) {
      const isitmasiz = await baglamAc(tarayici, baglanti, true);
      try {
        await satirdanAc(isitmasiz.sayfa, adres, yol);
        sonuc.isitmasizTakilmaMs.push((await ilkOtuzSaniye(isitmasiz.sayfa, yol(1))).ms);
      } finally {
        await isitmasiz.baglam.close();
      }
    }
  }
  return sonuc;
}
