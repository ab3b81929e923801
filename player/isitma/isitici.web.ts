// In a browser: the first bytes of the episode fetched with a Range request into the HTTP cache. The
// media element's own request for the same address then takes that range from the cache (the media
// route sends a strong validator, which the cache needs to join a range to the rest) and fetches
// only what follows. The cache checks a kept range with the server once per request, a round trip
// before the first frame; so once the range is in, a media element that is never drawn or played
// opens it up to its first frame and is emptied at once: the browser's media layer keeps the bytes
// it read for any later element of the same address, which then draws without waiting for the
// server. The cache keeps what was fetched or played, so a swipe back fetches nothing again.
// A segmented rendition (an HLS playlist, which the media element streams itself) is warmed by its
// playlist, its initialisation segment and its first two segments, fetched whole: the element finds
// them fresh in the cache and draws its first frame without a round trip.
// Skipped when the browser asks to save data.
import { verimYeter } from '../../core/verim';
import { aktarimSay, guncelVerim } from '../verimOlcumu';
import { hlsListesiMi, ilkParcalar, type ListeParcasi } from './hlsListesi';
import { aralikBasligi, bitHizi, dosyaBoyu, ISITMA_BAYT, isitilanUzunluk, isitmaKaydi, PARCA_ISITMA_SN, veriTasarrufu, YOKLAMA_BAYT, type Aralik, type IsitmaYeri } from './isitmaKurali';
import type { Isitici } from './isiticiTipi';

/** One record for the page: the series page's warm-up counts for the player's. */
const kayit = isitmaKaydi();
/** The same for playlists, in seconds of segments warmed. */
const listeKaydi = isitmaKaydi();

/** What one range fetch brought: how far the address is warmed now, and the file's size if named. */
interface Getirilen {
  readonly uzunluk: number;
  readonly boy: number | undefined;
}

/**
 * Reads the body through (the cache keeps only what was read) without keeping it, and counts the
 * transfer, timed from its first byte, for the link's estimate.
 */
async function getir(adres: string, aralik: Aralik, sinyal: AbortSignal): Promise<Getirilen> {
  const cevap = await fetch(adres, { headers: { Range: aralikBasligi(aralik) }, signal: sinyal });
  const icerikAraligi = cevap.headers.get('Content-Range');
  const boy = dosyaBoyu(icerikAraligi);
  if (cevap.status !== 206 || !cevap.body) {
    // A server without ranges would send the whole video: not for a warm-up. A 416 says the file
    // ends before the range.
    await cevap.body?.cancel();
    return { uzunluk: cevap.status === 416 ? isitilanUzunluk(aralik.bas, 0, icerikAraligi) : aralik.bas, boy };
  }
  const okunan = await sayarakOku(cevap.body);
  return { uzunluk: isitilanUzunluk(aralik.bas, okunan, icerikAraligi), boy };
}

/** Reads a body through, counting its bytes and, timed from the start of reading, the transfer for the link's estimate. */
async function sayarakOku(govde: ReadableStream<Uint8Array>): Promise<number> {
  const okuyucu = govde.getReader();
  const bas = performance.now();
  let okunan = 0;
  try {
    for (;;) {
      const { done, value } = await okuyucu.read();
      if (done) return okunan;
      okunan += value.byteLength;
    }
  } finally {
    aktarimSay(okunan, performance.now() - bas);
  }
}

/** Fetches a piece whole into the cache, counted for the link's estimate as `getir` counts; gives its bytes. */
async function butunGetir(adres: string, sinyal: AbortSignal): Promise<number> {
  const cevap = await fetch(adres, { signal: sinyal });
  if (!cevap.ok || !cevap.body) {
    await cevap.body?.cancel();
    throw new Error(`${cevap.status}`);
  }
  return sayarakOku(cevap.body);
}

/**
 * Warms a playlist from `isitilmis` seconds (what was warmed before) to `saniye`: the pieces after
 * that, one by one, within `bayt`. `yerVar` is asked after the first segment, which measured the link.
 */
async function listeIsit(adres: string, saniye: number, bayt: number, isitilmis: number, yerVar: () => boolean, sinyal: AbortSignal): Promise<void> {
  const liste = await fetch(adres, { signal: sinyal });
  if (!liste.ok) return;
  const parcalar: readonly ListeParcasi[] = ilkParcalar(await liste.text(), adres, saniye);
  let bas = 0;
  let alinan = 0;
  let olcen = false;
  for (const parca of parcalar) {
    const son = bas + parca.sure;
    // What the series page warmed the player does not fetch again.
    const gerek = isitilmis === 0 || son > isitilmis;
    bas = son;
    if (!gerek) continue;
    if (olcen && !yerVar()) return;
    alinan += await butunGetir(parca.adres, sinyal);
    listeKaydi.ekle(adres, son);
    if (parca.sure > 0) olcen = true;
    if (alinan >= bayt) return;
  }
}

/** File sizes seen per address, for the bit rate an episode needs. */
const boylar = new Map<string, number>();
/** Before any episode's size is known, the bit rate taken for one. */
const VARSAYILAN_BIT_HIZI = 2_500_000;

/**
 * The bit rate the episode at `adres` needs: its own when its size is known, else the highest seen
 * (episodes of one series are alike), else a common one.
 */
function gerekenBitHizi(adres: string, sure: number): number {
  const kendi = bitHizi(boylar.get(adres), sure);
  if (kendi > 0) return kendi;
  const bilinen = [...boylar.values()].map((b) => bitHizi(b, sure));
  return Math.max(VARSAYILAN_BIT_HIZI, ...bilinen);
}

/** How long the opening element may take before it is emptied all the same. */
const ACMA_SURESI_MS = 4000;

/** Opens the address in a detached, muted media element up to its first frame, then empties it. */
function ac(adres: string, sinyal: AbortSignal): Promise<void> {
  if (sinyal.aborted) return Promise.resolve();
  return new Promise((coz) => {
    const oge = document.createElement('video');
    oge.muted = true;
    oge.preload = 'metadata';
    const bosalt = () => {
      clearTimeout(sure);
      sinyal.removeEventListener('abort', bosalt);
      oge.removeAttribute('src');
      oge.load();
      coz();
    };
    const sure = setTimeout(bosalt, ACMA_SURESI_MS);
    oge.addEventListener('loadeddata', bosalt, { once: true });
    oge.addEventListener('error', bosalt, { once: true });
    sinyal.addEventListener('abort', bosalt, { once: true });
    oge.src = adres;
  });
}

export function isiticiKur(yer: IsitmaYeri): Isitici {
  let suren: { adres: string; denetim: AbortController } | undefined;
  const durdur = () => {
    suren?.denetim.abort();
    suren = undefined;
  };
  // The rate the episode playing needs, when its rendition names it.
  let oynayanHizi: number | undefined;
  // From the player the link is shared with the episode playing: a measured link without room for
  // it warms nothing, and an unmeasured one is measured by the first bytes before the rest. Without
  // the playing episode's rate, the episode ahead's stands for it (episodes of one series are alike).
  const yerVar = (adres: string, sure: number) => yer === 'dizi' || verimYeter(guncelVerim(), oynayanHizi ?? gerekenBitHizi(adres, sure));
  return {
    isit(adres, sure) {
      if (suren?.adres === adres) return;
      // Another episode's warm-up is not the one ahead any more.
      durdur();
      if (veriTasarrufu((navigator as { connection?: { saveData?: unknown } }).connection)) return;
      if (hlsListesiMi(adres)) {
        const eksik = listeKaydi.eksik(adres, PARCA_ISITMA_SN);
        if (!eksik || (guncelVerim().sure > 0 && !yerVar(adres, sure))) return;
        const bu = { adres, denetim: new AbortController() };
        suren = bu;
        // From the player, a link not measured yet is measured by the first segment before the rest.
        const sonraki = () => yer === 'dizi' || yerVar(adres, sure);
        listeIsit(adres, PARCA_ISITMA_SN, ISITMA_BAYT[yer], eksik.bas, sonraki, bu.denetim.signal)
          .catch(() => undefined)
          .finally(() => {
            if (suren === bu) suren = undefined;
          });
        return;
      }
      const aralik = kayit.eksik(adres, ISITMA_BAYT[yer]);
      if (!aralik) return;
      const olculdu = guncelVerim().sure > 0;
      if (olculdu && !yerVar(adres, sure)) return;
      const bu = { adres, denetim: new AbortController() };
      suren = bu;
      const parca = async (son: number): Promise<number> => {
        const eksik = kayit.eksik(adres, son);
        if (!eksik) return son;
        const { uzunluk, boy } = await getir(adres, eksik, bu.denetim.signal);
        if (boy !== undefined) boylar.set(adres, boy);
        kayit.ekle(adres, uzunluk);
        return uzunluk;
      };
      (async () => {
        const yoklama = yer === 'oynatici' && !olculdu ? Math.min(aralik.son, aralik.bas + YOKLAMA_BAYT) : aralik.son;
        let uzunluk = await parca(yoklama);
        if (uzunluk < aralik.son && uzunluk >= yoklama) {
          if (!yerVar(adres, sure)) return;
          uzunluk = await parca(aralik.son);
        }
        if (uzunluk > aralik.bas) await ac(adres, bu.denetim.signal);
      })()
        .catch(() => undefined)
        .finally(() => {
          if (suren === bu) suren = undefined;
        });
    },
    oynuyor(adres, bitHizi) {
      oynayanHizi = bitHizi;
      // The media element's request would wait behind this one for the cache entry it writes; an
      // opening element of the same address has nothing left to do.
      if (adres !== undefined && suren?.adres === adres) durdur();
    },
    dur: durdur,
    birak: durdur,
    isitiyor: () => suren !== undefined,
  };
}
