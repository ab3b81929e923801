// The catalog model: the parser of the catalog document and the small rules over the parsed catalog
// that several screens share. Every function here is pure; parsed records are never changed.
import { bayrakMi, diziKimligiMi, doluMetinMi, HamNesne, kendi, nesneMi } from './deger';
import { tarihOku } from './tarih';

export { diziKimligiMi } from './deger';
export type { HamNesne } from './deger';

/** "acik": released and open; "kilitli": has a video but is not open yet; "yakinda": coming. */
export type BolumDurumu = 'acik' | 'kilitli' | 'yakinda';

export interface UygulamaBilgisi {
  readonly ad: string;
  readonly slogan: string;
  readonly iletisim: string;
  readonly instagram: string;
  readonly hesaplar: readonly string[];
  readonly oneCikan: string;
  /** The catalog-wide ad-lock settings exactly as received; null when absent. */
  readonly reklam: unknown;
}

export interface Bolum {
  readonly dizi: string;
  readonly no: number;
  readonly sure: number;
  readonly kucuk: string | undefined;
  /** The empty text when the episode has no video. */
  readonly video: string;
  readonly eklendi: number | undefined;
  readonly yatay: boolean;
  readonly durum: BolumDurumu;
  readonly temiz: string | undefined;
  readonly altyazi: Readonly<Record<string, string>>;
  readonly ham: HamNesne;
}

export interface Dizi {
  readonly kimlik: string;
  readonly sira: number;
  readonly afis: string | undefined;
  readonly toplam: number;
  readonly bolumler: readonly Bolum[];
  readonly acik: number;
  readonly ham: HamNesne;
}

export interface Katalog {
  readonly uygulama: UygulamaBilgisi;
  readonly diziler: readonly Dizi[];
}

export interface PopulerListe {
  readonly diziler: readonly Dizi[];
  readonly bolumler: readonly Bolum[];
}

export interface OynatmaKaynagi {
  readonly video: string;
  readonly altyazi: string | undefined;
}

/** The app's name where the catalog gives none, or before any catalog exists. */
export const VARSAYILAN_UYGULAMA_ADI = 'Tolvane';
const YENI_SURESI_MS = 259200000;
const POPULER_EN_AZ = 3;

// ---- addresses

const MUTLAK_ADRES = /^https?:\/\//i;

function kokHazirla(taban: string): string {
  let son = taban.length;
  while (son > 0 && taban.charCodeAt(son - 1) === 47) son -= 1;
  return taban.slice(0, son);
}

function adresKur(deger: unknown, kok: string): string | undefined {
  if (typeof deger !== 'string' || deger.length === 0) return undefined;
  if (MUTLAK_ADRES.test(deger)) return deger;
  return deger.charCodeAt(0) === 47 ? kok + deger : kok + '/' + deger;
}

/** An absolute address for a catalog value, relative ones resolved against the service's base address. */
export function tamAdres(deger: unknown, taban: string): string | undefined {
  return adresKur(deger, kokHazirla(taban));
}

// ---- episode state

// An episode's state as a function of time, read once from its raw object: "yakinda" before `yayin`,
// "acik" from `acilis` on, "kilitli" in between. Recomputing a state is then two comparisons.
interface Takvim {
  readonly yayin: number;
  readonly acilis: number;
}

// Keyed by the raw episode object, which a recomputed catalog shares with the one it came from.
const takvimler = new WeakMap<object, Takvim>();

function takvimOku(ham: HamNesne): Takvim {
  const yayinHam = ham.yayin;
  let yayin = -Infinity;
  if (bayrakMi(yayinHam) && typeof yayinHam === 'string') yayin = tarihOku(yayinHam) ?? -Infinity;
  let acilis = Infinity;
  if (bayrakMi(ham.ucretsiz)) {
    acilis = -Infinity;
  } else {
    const acilisHam = ham.acilis;
    if (bayrakMi(acilisHam) && typeof acilisHam === 'string') acilis = tarihOku(acilisHam) ?? Infinity;
  }
  return { yayin, acilis };
}

function takvimAl(ham: HamNesne): Takvim {
  let takvim = takvimler.get(ham);
  if (takvim === undefined) {
    takvim = takvimOku(ham);
    takvimler.set(ham, takvim);
  }
  return takvim;
}

function takvimDurumu(takvim: Takvim, simdi: number): BolumDurumu {
  if (simdi < takvim.yayin) return 'yakinda';
  return simdi >= takvim.acilis ? 'acik' : 'kilitli';
}

function videoVarMi(ham: HamNesne): boolean {
  return typeof ham.video === 'string' && ham.video.length > 0;
}

/** The availability of an episode, from its raw object, at a given time. */
export function durumHesapla(ham: unknown, simdi: number = Date.now()): BolumDurumu {
  if (!nesneMi(ham) || !videoVarMi(ham)) return 'yakinda';
  return takvimDurumu(takvimOku(ham), simdi);
}

// ---- parsing

function metinVeya(deger: unknown, varsayilan: string): string {
  return doluMetinMi(deger) ? deger : varsayilan;
}

function uygulamaCoz(ham: unknown): UygulamaBilgisi {
  const u: HamNesne = nesneMi(ham) ? ham : {};
  const hesaplar: string[] = [];
  if (Array.isArray(u.hesaplar)) {
    for (const hesap of u.hesaplar) {
      if (doluMetinMi(hesap) && hesap.startsWith('https://')) hesaplar.push(hesap);
    }
  }
  return {
    ad: metinVeya(u.ad, VARSAYILAN_UYGULAMA_ADI),
    slogan: metinVeya(u.slogan, ''),
    iletisim: metinVeya(u.iletisim, ''),
    instagram: metinVeya(u.instagram, ''),
    hesaplar,
    oneCikan: metinVeya(u.oneCikan, ''),
    reklam: u.reklam === undefined ? null : u.reklam,
  };
}

function dilKoduMu(anahtar: string): boolean {
  const n = anahtar.length;
  if (n < 2 || n > 3) return false;
  for (let i = 0; i < n; i += 1) {
    const c = anahtar.charCodeAt(i);
    if (c < 97 || c > 122) return false;
  }
  return true;
}

const BOS_ALTYAZI: Readonly<Record<string, string>> = Object.freeze({});

function altyaziCoz(ham: unknown, kok: string): Readonly<Record<string, string>> {
  if (!nesneMi(ham)) return BOS_ALTYAZI;
  let sonuc: Record<string, string> | undefined;
  for (const dil of Object.keys(ham)) {
    if (!dilKoduMu(dil)) continue;
    const adres = adresKur(ham[dil], kok);
    if (adres === undefined) continue;
    if (sonuc === undefined) sonuc = {};
    sonuc[dil] = adres;
  }
  return sonuc ?? BOS_ALTYAZI;
}

function sureCoz(deger: unknown): number {
  return typeof deger === 'number' && Number.isFinite(deger) && deger > 0 ? Math.floor(deger + 0.5) : 0;
}

function bolumCoz(ham: HamNesne, no: number, dizi: string, kok: string, simdi: number): Bolum {
  const video = adresKur(ham.video, kok) ?? '';
  const eklendiHam = ham.eklendi;
  const takvim = takvimOku(ham);
  takvimler.set(ham, takvim);
  return {
    dizi,
    no,
    sure: sureCoz(ham.sure),
    kucuk: adresKur(ham.kucuk, kok),
    video,
    eklendi: doluMetinMi(eklendiHam) ? tarihOku(eklendiHam) : undefined,
    yatay: ham.yatay === true,
    durum: video === '' ? 'yakinda' : takvimDurumu(takvim, simdi),
    temiz: adresKur(ham.temiz, kok),
    altyazi: altyaziCoz(ham.altyazi, kok),
    ham,
  };
}

function bolumNoMu(deger: unknown): deger is number {
  return typeof deger === 'number' && Number.isInteger(deger) && deger >= 1;
}

// Stable by number: documents nearly always list episodes in order, so sorting is usually skipped.
function numarayaDiz(bolumler: Bolum[]): Bolum[] {
  for (let i = 1; i < bolumler.length; i += 1) {
    if (bolumler[i].no < bolumler[i - 1].no) {
      return bolumler
        .map((bolum, sira) => ({ bolum, sira }))
        .sort((x, y) => x.bolum.no - y.bolum.no || x.sira - y.sira)
        .map((x) => x.bolum);
    }
  }
  return bolumler;
}

function diziCoz(ham: HamNesne, kimlik: string, sira: number, kok: string, simdi: number): Dizi {
  let bolumler: Bolum[] = [];
  if (Array.isArray(ham.bolumler)) {
    for (const bolumHam of ham.bolumler) {
      if (!nesneMi(bolumHam)) continue;
      const no = bolumHam.no;
      if (!bolumNoMu(no)) continue;
      bolumler.push(bolumCoz(bolumHam, no, kimlik, kok, simdi));
    }
    bolumler = numarayaDiz(bolumler);
  }
  let acik = 0;
  for (const bolum of bolumler) if (bolum.durum === 'acik') acik += 1;
  const enYuksek = bolumler.length > 0 ? bolumler[bolumler.length - 1].no : 0;
  const toplamHam = ham.toplam;
  const toplam = typeof toplamHam === 'number' && Number.isInteger(toplamHam) ? toplamHam : 0;
  return {
    kimlik,
    sira,
    afis: adresKur(ham.afis, kok),
    toplam: Math.max(toplam, enYuksek),
    bolumler,
    acik,
    ham,
  };
}

/**
 * Parses the catalog document against the service's base address. Fails only on a document that is not an
 * object or has no `diziler` array; every other defect drops the bad series or episode, or takes a default.
 */
export function katalogCoz(belge: unknown, taban: string, simdi: number = Date.now()): Katalog {
  if (typeof belge !== 'object' || belge === null) throw new Error('katalog: nesne değil');
  const diziHamlari = (belge as HamNesne).diziler;
  if (Array.isArray(belge) || !Array.isArray(diziHamlari)) throw new Error('katalog: diziler yok');
  const kok = kokHazirla(taban);
  const diziler: Dizi[] = [];
  for (let sira = 0; sira < diziHamlari.length; sira += 1) {
    const ham: unknown = diziHamlari[sira];
    if (!nesneMi(ham) || !diziKimligiMi(ham.kimlik) || !doluMetinMi(ham.ad)) continue;
    diziler.push(diziCoz(ham, ham.kimlik, sira, kok, simdi));
  }
  return { uygulama: uygulamaCoz((belge as HamNesne).uygulama), diziler };
}

// Per series, the span of time over which its episode states hold: from the latest date already passed
// to the earliest one still ahead. A recompute inside that span keeps the series without visiting its
// episodes, so the minute clock over a large catalog costs a comparison per series.
interface Dayanak {
  readonly alt: number;
  readonly ust: number;
}

const dayanaklar = new WeakMap<Dizi, Dayanak>();

/**
 * The catalog at a new time: every episode's state and every series' open count recomputed. Series and
 * episodes whose values stay the same are shared with the given catalog (all of them are immutable).
 */
export function durumlariTazele(katalog: Katalog, simdi: number = Date.now()): Katalog {
  const diziler: Dizi[] = new Array<Dizi>(katalog.diziler.length);
  for (let d = 0; d < katalog.diziler.length; d += 1) {
    const dizi = katalog.diziler[d];
    const dayanak = dayanaklar.get(dizi);
    if (dayanak !== undefined && dayanak.alt <= simdi && simdi < dayanak.ust) {
      diziler[d] = dizi;
      continue;
    }
    const eski = dizi.bolumler;
    let yeni: Bolum[] | undefined;
    let acik = 0;
    let alt = -Infinity;
    let ust = Infinity;
    for (let i = 0; i < eski.length; i += 1) {
      const bolum = eski[i];
      let durum: BolumDurumu = 'yakinda';
      if (bolum.video !== '') {
        const takvim = takvimAl(bolum.ham);
        durum = takvimDurumu(takvim, simdi);
        if (takvim.yayin <= simdi) alt = Math.max(alt, takvim.yayin);
        else ust = Math.min(ust, takvim.yayin);
        if (takvim.acilis <= simdi) alt = Math.max(alt, takvim.acilis);
        else ust = Math.min(ust, takvim.acilis);
      }
      if (durum === 'acik') acik += 1;
      if (durum !== bolum.durum) {
        if (yeni === undefined) yeni = eski.slice(0, i);
        yeni.push({ ...bolum, durum });
      } else if (yeni !== undefined) {
        yeni.push(bolum);
      }
    }
    const sonuc = yeni !== undefined || acik !== dizi.acik ? { ...dizi, bolumler: yeni ?? eski, acik } : dizi;
    dayanaklar.set(sonuc, { alt, ust });
    diziler[d] = sonuc;
  }
  return { uygulama: katalog.uygulama, diziler };
}

// ---- texts in the interface language

function adaylar(ham: HamNesne, alan: string, dil: string): unknown[] {
  return dil === 'tr' ? [ham[alan]] : [ham[`${alan}_${dil}`], ham[`${alan}_en`], ham[alan]];
}

/** A localized text field: the language's variant, then English, then the Turkish field; else "". */
export function yerel(ham: unknown, alan: string, dil: string): string {
  if (!nesneMi(ham)) return '';
  for (const aday of adaylar(ham, alan, dil)) if (doluMetinMi(aday)) return aday;
  return '';
}

function listeOku(deger: unknown): string[] {
  if (Array.isArray(deger)) return deger.filter(doluMetinMi);
  return doluMetinMi(deger) ? [deger] : [];
}

/** A localized list of texts (a single text counts as a list of one), with the fallback of `yerel`. */
export function yerelListe(ham: unknown, alan: string, dil: string): string[] {
  if (!nesneMi(ham)) return [];
  for (const aday of adaylar(ham, alan, dil)) {
    const liste = listeOku(aday);
    if (liste.length > 0) return liste;
  }
  return [];
}

export function diziAdi(dizi: Dizi, dil: string): string {
  return yerel(dizi.ham, 'ad', dil);
}

export function bolumAdi(bolum: Bolum, dil: string): string {
  return yerel(bolum.ham, 'ad', dil);
}

/** The clean variant with its subtitle when the language has one; otherwise the video itself, bare. */
export function oynatmaKaynagi(bolum: Bolum, dil: string): OynatmaKaynagi {
  const altyazi = kendi(bolum.altyazi, dil);
  if (bolum.temiz !== undefined && typeof altyazi === 'string') return { video: bolum.temiz, altyazi };
  return { video: bolum.video, altyazi: undefined };
}

// ---- lookups and shelves

export function diziBul(katalog: Katalog | null | undefined, kimlik: string | null | undefined): Dizi | undefined {
  if (!katalog || typeof kimlik !== 'string') return undefined;
  return katalog.diziler.find((dizi) => dizi.kimlik === kimlik);
}

/** The featured series among those with an open episode: the named one, else the first. */
export function oneCikan(katalog: Katalog): Dizi | undefined {
  const acikDiziler = katalog.diziler.filter((dizi) => dizi.acik > 0);
  return acikDiziler.find((dizi) => dizi.kimlik === katalog.uygulama.oneCikan) ?? acikDiziler[0];
}

/** Open and added within the last three days. */
export function yeniMi(bolum: Bolum, simdi: number = Date.now()): boolean {
  const eklendi = bolum.eklendi;
  return bolum.durum === 'acik' && eklendi !== undefined && simdi >= eklendi && simdi - eklendi < YENI_SURESI_MS;
}

/** The most recently added open episodes, newest first, at most `diziBasina` of each series. */
export function yeniBolumler(katalog: Katalog, enCok: number = 10, diziBasina: number = 2): Bolum[] {
  const adaylar: { bolum: Bolum; eklendi: number; sira: number }[] = [];
  for (const dizi of katalog.diziler) {
    for (const bolum of dizi.bolumler) {
      if (bolum.durum === 'acik' && bolum.eklendi !== undefined) {
        adaylar.push({ bolum, eklendi: bolum.eklendi, sira: adaylar.length });
      }
    }
  }
  adaylar.sort((x, y) => y.eklendi - x.eklendi || x.bolum.no - y.bolum.no || x.sira - y.sira);
  const sayac = new Map<string, number>();
  const sonuc: Bolum[] = [];
  for (const { bolum } of adaylar) {
    if (sonuc.length >= enCok) break;
    const sayi = (sayac.get(bolum.dizi) ?? 0) + 1;
    sayac.set(bolum.dizi, sayi);
    if (sayi <= diziBasina) sonuc.push(bolum);
  }
  return sonuc;
}

/** The coming-soon series: no open episode yet. */
export function yakindakiler(katalog: Katalog): Dizi[] {
  return katalog.diziler.filter((dizi) => dizi.acik === 0);
}

/** The series of the catalog with an open episode, in catalog order, leaving out the given one. */
export function digerDiziler(katalog: Katalog, dizi: Dizi): Dizi[] {
  return katalog.diziler.filter((diger) => diger !== dizi && diger.acik > 0);
}

/** Episodes announced beyond the highest one the catalog lists (all of them when none is listed). */
export function kalanBolum(dizi: Dizi): number {
  const enYuksek = dizi.bolumler.reduce((en, bolum) => Math.max(en, bolum.no), 0);
  return Math.max(0, dizi.toplam - enYuksek);
}

/** True when no episode anywhere waits for its opening date; true for a catalog without series. */
export function hepsiAcikMi(katalog: Katalog): boolean {
  return katalog.diziler.every((dizi) => dizi.bolumler.every((bolum) => bolum.durum !== 'kilitli'));
}

function enAzUc<T>(liste: T[]): T[] {
  return liste.length >= POPULER_EN_AZ ? liste : [];
}

/** The popular document matched against the catalog; a list of fewer than three is given empty. */
export function populerSuz(katalog: Katalog | null | undefined, belge: unknown): PopulerListe {
  if (!nesneMi(belge)) return { diziler: [], bolumler: [] };
  const diziler: Dizi[] = [];
  if (Array.isArray(belge.diziler)) {
    for (const kimlik of belge.diziler) {
      if (typeof kimlik !== 'string' || kimlik.length === 0) continue;
      const dizi = diziBul(katalog, kimlik);
      if (dizi !== undefined && dizi.acik > 0) diziler.push(dizi);
    }
  }
  const bolumler: Bolum[] = [];
  if (Array.isArray(belge.bolumler)) {
    for (const oge of belge.bolumler) {
      if (!nesneMi(oge) || typeof oge.dizi !== 'string') continue;
      const no = oge.no;
      if (typeof no !== 'number') continue;
      const bolum = diziBul(katalog, oge.dizi)?.bolumler.find((b) => b.no === no && b.durum === 'acik');
      if (bolum !== undefined) bolumler.push(bolum);
    }
  }
  return { diziler: enAzUc(diziler), bolumler: enAzUc(bolumler) };
}

/** Minutes, a colon and two-digit seconds: 75 gives "1:15". */
export function sureYaz(saniye: number): string {
  const toplam = Number.isFinite(saniye) ? Math.max(0, Math.floor(saniye)) : 0;
  const kalan = toplam % 60;
  return `${Math.floor(toplam / 60)}:${kalan < 10 ? '0' : ''}${kalan}`;
}
