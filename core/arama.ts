// Search over the catalog: series by their name and genre line, episodes by their title, each in the
// interface language and in Turkish, the catalog's own. Texts are compared folded (katlama.ts); a match
// at the start of a text ranks first, then one at the start of a word, then one anywhere.
import type { HamNesne } from './deger';
import { katla, katlanmisBicimler } from './katlama';
import { yerel, type Bolum, type Dizi, type Katalog } from './katalog';

export interface BolumBulgusu {
  readonly dizi: Dizi;
  readonly bolum: Bolum;
}

export interface AramaSonucu {
  readonly diziler: readonly Dizi[];
  readonly bolumler: readonly BolumBulgusu[];
}

/** The most results of each kind: beyond these the viewer types on. */
export const ARAMA_EN_COK = 50;

const BOS: AramaSonucu = { diziler: [], bolumler: [] };

// An episode's forms stand in one long text, each episode's after a BOLUM mark, its forms apart by a
// BICIM mark. The query is folded, which turns both marks into spaces, so it never holds one; a match
// therefore lies inside one form, and a form's start is right after a mark.
const BOLUM = '\u0001';
const BICIM = '\u0002';

type Derece = 0 | 1 | 2;

function harfMi(kod: number): boolean {
  if (kod < 128) return (kod >= 97 && kod <= 122) || (kod >= 48 && kod <= 57);
  // Punctuation and symbols of Latin-1, general punctuation, CJK punctuation.
  if (kod <= 0xbf) return false;
  if (kod === 0xd7 || kod === 0xf7) return false;
  return !(kod >= 0x2000 && kod <= 0x2bff) && !(kod >= 0x3000 && kod <= 0x303f);
}

/** 0: a form starts with the match; 1: a word does; 2: it stands inside a word. */
function yerinDerecesi(metin: string, konum: number): Derece {
  if (konum === 0) return 0;
  const once = metin.charCodeAt(konum - 1);
  if (once === 1 || once === 2) return 0;
  return harfMi(once) ? 2 : 1;
}

function metinDerecesi(metin: string, sorgu: string): Derece | undefined {
  let en: Derece | undefined;
  for (let konum = metin.indexOf(sorgu); konum >= 0 && en !== 0; konum = metin.indexOf(sorgu, konum + 1)) {
    const derece = yerinDerecesi(metin, konum);
    if (en === undefined || derece < en) en = derece;
  }
  return en;
}

// ---- the index

interface DiziParcasi {
  readonly adlar: readonly string[];
  readonly turler: readonly string[];
  /** The series' episodes, each a BOLUM mark and its forms. */
  readonly bolumMetni: string;
  readonly bolumBaslari: readonly number[];
}

interface Dizin {
  readonly diziler: readonly Dizi[];
  readonly parcalar: readonly DiziParcasi[];
  readonly metin: string;
  /** Per episode, in order: where its part of `metin` starts, its series' index, its own index there. */
  readonly baslar: Int32Array;
  readonly diziSirasi: Int32Array;
  readonly bolumSirasi: Int32Array;
}

function bicimler(ham: HamNesne, alan: string, dil: string): string[] {
  const metinler = dil === 'tr' ? [yerel(ham, alan, 'tr')] : [yerel(ham, alan, dil), yerel(ham, alan, 'tr')];
  const sonuc = new Set<string>();
  for (const metin of metinler) for (const bicim of katlanmisBicimler(metin, dil)) if (bicim !== '') sonuc.add(bicim);
  return [...sonuc];
}

// A series' part depends only on its raw object: the once-a-minute recomputation keeps it, so only a new
// catalog document folds texts again.
const parcalar = new WeakMap<HamNesne, Map<string, DiziParcasi>>();

function parcaKur(dizi: Dizi, dil: string): DiziParcasi {
  let metin = '';
  const bolumBaslari: number[] = [];
  for (const bolum of dizi.bolumler) {
    bolumBaslari.push(metin.length);
    metin += BOLUM + bicimler(bolum.ham, 'ad', dil).join(BICIM);
  }
  return { adlar: bicimler(dizi.ham, 'ad', dil), turler: bicimler(dizi.ham, 'tur', dil), bolumMetni: metin, bolumBaslari };
}

function parcaAl(dizi: Dizi, dil: string): DiziParcasi {
  let diller = parcalar.get(dizi.ham);
  if (diller === undefined) {
    diller = new Map();
    parcalar.set(dizi.ham, diller);
  }
  let parca = diller.get(dil);
  if (parca === undefined || parca.bolumBaslari.length !== dizi.bolumler.length) {
    parca = parcaKur(dizi, dil);
    diller.set(dil, parca);
  }
  return parca;
}

const dizinler = new WeakMap<Katalog, Map<string, Dizin>>();

function dizinKur(katalog: Katalog, dil: string): Dizin {
  const parcaListesi = katalog.diziler.map((dizi) => parcaAl(dizi, dil));
  const adet = parcaListesi.reduce((toplam, parca) => toplam + parca.bolumBaslari.length, 0);
  const baslar = new Int32Array(adet);
  const diziSirasi = new Int32Array(adet);
  const bolumSirasi = new Int32Array(adet);
  let metin = '';
  let sira = 0;
  parcaListesi.forEach((parca, d) => {
    parca.bolumBaslari.forEach((bas, b) => {
      baslar[sira] = metin.length + bas;
      diziSirasi[sira] = d;
      bolumSirasi[sira] = b;
      sira += 1;
    });
    metin += parca.bolumMetni;
  });
  return { diziler: katalog.diziler, parcalar: parcaListesi, metin, baslar, diziSirasi, bolumSirasi };
}

function dizinAl(katalog: Katalog, dil: string): Dizin {
  let diller = dizinler.get(katalog);
  if (diller === undefined) {
    diller = new Map();
    dizinler.set(katalog, diller);
  }
  let dizin = diller.get(dil);
  if (dizin === undefined) {
    dizin = dizinKur(katalog, dil);
    diller.set(dil, dizin);
  }
  return dizin;
}

// ---- the search

function diziAra(dizin: Dizin, sorgu: string, enCok: number): Dizi[] {
  // The name before the genre line at the same rank; catalog order within.
  const bulunan: { dizi: Dizi; anahtar: number; sira: number }[] = [];
  dizin.parcalar.forEach((parca, sira) => {
    let anahtar = Infinity;
    for (const ad of parca.adlar) anahtar = Math.min(anahtar, metinDerecesi(ad, sorgu) ?? Infinity);
    for (const tur of parca.turler) anahtar = Math.min(anahtar, 3 + (metinDerecesi(tur, sorgu) ?? Infinity));
    if (anahtar !== Infinity) bulunan.push({ dizi: dizin.diziler[sira], anahtar, sira });
  });
  bulunan.sort((x, y) => x.anahtar - y.anahtar || x.sira - y.sira);
  return bulunan.slice(0, enCok).map((oge) => oge.dizi);
}

type Kovalar = [number[], number[], number[]];

/** Every episode holding the query, by rank; false when it stopped at a full first rank. */
function tumunuTara(dizin: Dizin, sorgu: string, enCok: number, kovalar: Kovalar, bulunan: number[]): boolean {
  const { metin, baslar } = dizin;
  const adet = baslar.length;
  let sira = 0;
  let konum = metin.indexOf(sorgu);
  while (konum >= 0) {
    while (sira + 1 < adet && baslar[sira + 1] <= konum) sira += 1;
    const son = sira + 1 < adet ? baslar[sira + 1] : metin.length;
    // One pass over the text: the matches inside this part give its rank, the first past it is the next.
    let derece = yerinDerecesi(metin, konum);
    konum = metin.indexOf(sorgu, konum + 1);
    while (konum >= 0 && konum < son) {
      if (derece !== 0) derece = Math.min(derece, yerinDerecesi(metin, konum)) as Derece;
      konum = metin.indexOf(sorgu, konum + 1);
    }
    kovalar[derece].push(sira);
    bulunan.push(sira);
    // Nothing found later can pass a full first rank: episodes keep catalog order within a rank.
    if (derece === 0 && kovalar[0].length >= enCok) return konum < 0;
  }
  return true;
}

/** As `tumunuTara`, looking only at the given episodes. */
function adaylariTara(dizin: Dizin, sorgu: string, enCok: number, adaylar: readonly number[], kovalar: Kovalar, bulunan: number[]): boolean {
  const { metin, baslar } = dizin;
  const adet = baslar.length;
  for (let i = 0; i < adaylar.length; i += 1) {
    const sira = adaylar[i];
    const bas = baslar[sira];
    const son = sira + 1 < adet ? baslar[sira + 1] : metin.length;
    // Looked for inside the part alone: the whole text's search would run on past a part without it.
    const parca = metin.slice(bas, son);
    let konum = parca.indexOf(sorgu);
    if (konum < 0) continue;
    let derece = yerinDerecesi(parca, konum);
    for (konum = parca.indexOf(sorgu, konum + 1); derece !== 0 && konum >= 0; konum = parca.indexOf(sorgu, konum + 1)) {
      derece = Math.min(derece, yerinDerecesi(parca, konum)) as Derece;
    }
    kovalar[derece].push(sira);
    bulunan.push(sira);
    if (derece === 0 && kovalar[0].length >= enCok) return i === adaylar.length - 1;
  }
  return true;
}

// The last episode search, kept while the viewer types on: a query that extends it can only match
// among the episodes it matched, when it looked at all of them.
interface Tarama {
  readonly dizin: Dizin;
  readonly sorgu: string;
  readonly tam: boolean;
  readonly bulunan: readonly number[];
}

let sonTarama: Tarama | undefined;

function bolumAra(dizin: Dizin, sorgu: string, enCok: number): BolumBulgusu[] {
  const kovalar: Kovalar = [[], [], []];
  const bulunan: number[] = [];
  const onceki = sonTarama;
  const tam =
    onceki !== undefined && onceki.dizin === dizin && onceki.tam && sorgu.startsWith(onceki.sorgu)
      ? adaylariTara(dizin, sorgu, enCok, onceki.bulunan, kovalar, bulunan)
      : tumunuTara(dizin, sorgu, enCok, kovalar, bulunan);
  sonTarama = { dizin, sorgu, tam, bulunan };
  return kovalar
    .flat()
    .slice(0, enCok)
    .map((i) => {
      const dizi = dizin.diziler[dizin.diziSirasi[i]];
      return { dizi, bolum: dizi.bolumler[dizin.bolumSirasi[i]] };
    });
}

/** Builds the catalog's index for a language ahead of the first keystroke, which then only searches. */
export function aramaHazirla(katalog: Katalog | undefined, dil: string): void {
  if (katalog !== undefined) dizinAl(katalog, dil);
}

/**
 * The series and episodes whose texts hold the query, folded for the interface language; best rank
 * first, then catalog order (series by their place, episodes by series and number). An empty query
 * finds nothing.
 */
export function ara(katalog: Katalog | undefined, sorgu: string, dil: string, enCok: number = ARAMA_EN_COK): AramaSonucu {
  const katli = katla(sorgu, dil);
  if (katalog === undefined || katli === '') return BOS;
  const dizin = dizinAl(katalog, dil);
  return { diziler: diziAra(dizin, katli, enCok), bolumler: bolumAra(dizin, katli, enCok) };
}
