// A small, forgiving WebVTT reader: cue blocks with an optional identifier, the timing line (settings
// ignored) and the text with its tags and a few character references removed. Pure; no platform code.

export interface AltyaziParcasi {
  /** Start and end in seconds; `son` is always above `bas`. */
  readonly bas: number;
  readonly son: number;
  /** Cleaned text, lines joined by line breaks, never empty. */
  readonly metin: string;
}

const ZAMAN = /^(?:(\d+):)?(\d{1,2}):(\d{2})[.,](\d{1,3})$/;

/** "00:01.5" gives 1.5, "01:00:00,250" gives 3600.25; anything else gives undefined. */
export function zamanCoz(metin: string): number | undefined {
  const eslesme = ZAMAN.exec(metin.trim());
  if (!eslesme) return undefined;
  const [, saat, dakika, saniye, kesir] = eslesme;
  return (saat === undefined ? 0 : Number(saat)) * 3600 + Number(dakika) * 60 + Number(saniye) + Number(kesir.padEnd(3, '0')) / 1000;
}

const KARSILIKLAR: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&nbsp;': ' ',
  '&quot;': '"',
  '&#39;': "'",
  '&lrm;': '',
  '&rlm;': '',
};

/**
 * A cue line is cut to this many characters before it is cleaned: a caption line holds a few dozen,
 * and a file from any host must not hold up the player with a huge one.
 */
export const SATIR_EN_UZUN = 1000;

/**
 * Every stretch from a "<" to the next ">" removed, in one pass: once no ">" follows, the rest is text,
 * so a line of "<" without ">" costs no more than any other line.
 */
function etiketleriAt(satir: string): string {
  let sonuc = '';
  let i = 0;
  while (i < satir.length) {
    const ac = satir.indexOf('<', i);
    if (ac < 0) break;
    const kapa = satir.indexOf('>', ac + 1);
    if (kapa < 0) break;
    sonuc += satir.slice(i, ac);
    i = kapa + 1;
  }
  return sonuc + satir.slice(i);
}

/** Tags out first, then the known references; so an escaped "&lt;" stays visible as "<". */
export function etiketSoy(satir: string): string {
  return etiketleriAt(satir.slice(0, SATIR_EN_UZUN)).replace(/&(?:amp|lt|gt|nbsp|quot|#39|lrm|rlm);/g, (k) => KARSILIKLAR[k]);
}

const ATLANAN_BLOK = /^(?:NOTE|STYLE|REGION)(?![A-Za-z0-9_])/;
const BOS_SATIR = /^\s*$/;

function parcaOku(blok: readonly string[]): AltyaziParcasi | undefined {
  if (ATLANAN_BLOK.test(blok[0])) return undefined;
  const zamanSatiri = blok.findIndex((satir) => satir.includes('-->'));
  if (zamanSatiri < 0 || zamanSatiri > 1) return undefined;
  const [onu, sonrasi] = blok[zamanSatiri].split('-->');
  const bas = zamanCoz(onu);
  const son = zamanCoz(sonrasi.trim().split(/\s/)[0]);
  const metin = blok
    .slice(zamanSatiri + 1)
    .map((satir) => etiketSoy(satir).trim())
    .filter((satir) => satir.length > 0)
    .join('\n');
  if (bas === undefined || son === undefined || son <= bas || metin.length === 0) return undefined;
  return { bas, son, metin };
}

/** The file's cues sorted by start, then end (stable); the empty list when it is not WebVTT. */
export function vttCoz(metin: string | null | undefined): AltyaziParcasi[] {
  const satirlar = (metin ?? '').replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n').split('\n');
  if (!satirlar[0].startsWith('WEBVTT')) return [];
  const parcalar: AltyaziParcasi[] = [];
  let i = 1;
  while (i < satirlar.length) {
    while (i < satirlar.length && BOS_SATIR.test(satirlar[i])) i += 1;
    const blok: string[] = [];
    while (i < satirlar.length && !BOS_SATIR.test(satirlar[i])) {
      blok.push(satirlar[i]);
      i += 1;
    }
    if (blok.length === 0) continue;
    const parca = parcaOku(blok);
    if (parca) parcalar.push(parca);
  }
  // Array.prototype.sort is stable, so cues equal in both keys keep the file's order.
  return parcalar.sort((x, y) => x.bas - y.bas || x.son - y.son);
}

/** Every cue active at `t` (start inclusive, end exclusive), one under the other; the walk stops at the first later cue. */
export function aktifMetin(parcalar: readonly AltyaziParcasi[], t: number): string {
  if (parcalar.length === 0 || !Number.isFinite(t)) return '';
  const metinler: string[] = [];
  for (const parca of parcalar) {
    if (parca.bas > t) break;
    if (parca.son > t) metinler.push(parca.metin);
  }
  return metinler.join('\n');
}
