// Episode unlock rules: the ad-lock settings, the device's unlock record and what one rewarded ad opens.
// Every operation is pure; one that has nothing to change returns the very record it was given, so the
// caller can skip the store write on identity.
import { diziKimligiMi, kendi, nesneMi, tamSayiMi } from './deger';
import type { BolumDurumu, Dizi } from './katalog';

export interface ReklamAyari {
  /** Episodes 1 to `ucretsiz` are always free. */
  readonly ucretsiz: number;
  /** How many episodes one watched ad unlocks. */
  readonly bolum: number;
  /** True switches the lock off for the series. */
  readonly kapali: boolean;
}

export interface DiziAcilisi {
  /** Unlocked episode numbers: distinct, 1 or more, ascending. */
  readonly a: readonly number[];
  /** Credit: how many further episodes already watched ads still owe. */
  readonly k: number;
}

export interface AcilisKaydi {
  readonly s: number;
  readonly d: Readonly<Record<string, DiziAcilisi>>;
}

export interface OdulSonucu {
  readonly kayit: AcilisKaydi;
  readonly acilan: readonly number[];
  readonly alacak: number;
  readonly hedefAcildi: boolean;
}

export const UCRETSIZ_BOLUM = 5;
export const REKLAM_BASINA_BOLUM = 3;
export const VARSAYILAN_AYAR: ReklamAyari = Object.freeze({
  ucretsiz: UCRETSIZ_BOLUM,
  bolum: REKLAM_BASINA_BOLUM,
  kapali: false,
});
export const BOS_KAYIT: AcilisKaydi = Object.freeze({ s: 1, d: Object.freeze({}) });

const KAYIT_SURUMU = 1;
const UCRETSIZ_EN_COK = 10000;
const BOLUM_EN_COK = 100;
const ALACAK_EN_COK = 1000;
const BOS_ACILIS: DiziAcilisi = Object.freeze({ a: Object.freeze([]), k: 0 });

// ---- settings

/** The base overridden field by field by a settings object; the base itself when the value is no object. */
export function ayarKat(taban: ReklamAyari, deger: unknown): ReklamAyari {
  if (!nesneMi(deger)) return taban;
  return {
    ucretsiz: tamSayiMi(deger.ucretsiz, 0, UCRETSIZ_EN_COK) ? deger.ucretsiz : taban.ucretsiz,
    bolum: tamSayiMi(deger.bolum, 1, BOLUM_EN_COK) ? deger.bolum : taban.bolum,
    kapali: typeof deger.kapali === 'boolean' ? deger.kapali : taban.kapali,
  };
}

/** Defaults, then the catalog-wide settings, then the series' own. */
export function diziAyari(dizi: Dizi, katalogReklami: unknown): ReklamAyari {
  return ayarKat(ayarKat(VARSAYILAN_AYAR, katalogReklami), dizi.ham.reklam);
}

// ---- the lock

export function kilideTabiMi(no: number, durum: BolumDurumu, ayar: ReklamAyari): boolean {
  return !ayar.kapali && durum === 'acik' && no > ayar.ucretsiz;
}

function acilisi(kayit: AcilisKaydi, kimlik: string): DiziAcilisi | undefined {
  return kendi(kayit.d, kimlik) as DiziAcilisi | undefined;
}

// The series' lock candidates, ascending and distinct: subject to the lock and not yet unlocked.
function adaylar(dizi: Dizi, ayar: ReklamAyari, acilan: readonly number[]): number[] {
  const sonuc: number[] = [];
  // A set keeps the walk linear: a series may hold hundreds of unlocked episodes.
  const acik = new Set(acilan);
  for (const bolum of dizi.bolumler) {
    const no = bolum.no;
    if (!kilideTabiMi(no, bolum.durum, ayar) || acik.has(no)) continue;
    // Episodes are sorted by number, so a repeated number follows its twin.
    if (sonuc.length > 0 && sonuc[sonuc.length - 1] === no) continue;
    sonuc.push(no);
  }
  return sonuc;
}

/** The series' episodes that are ad-locked now, ascending. */
export function kilitliBolumler(dizi: Dizi, ayar: ReklamAyari, kayit: AcilisKaydi): number[] {
  const giris = acilisi(kayit, dizi.kimlik) ?? BOS_ACILIS;
  const liste = adaylar(dizi, ayar, giris.a);
  // The credit frees the earliest candidates at once, before it becomes unlocks.
  return liste.slice(Math.min(Math.max(giris.k, 0), liste.length));
}

export function reklamKilitliMi(dizi: Dizi, no: number, ayar: ReklamAyari, kayit: AcilisKaydi): boolean {
  const bolum = dizi.bolumler.find((b) => b.no === no);
  if (bolum === undefined || !kilideTabiMi(no, bolum.durum, ayar)) return false;
  return kilitliBolumler(dizi, ayar, kayit).includes(no);
}

function birlestir(a: readonly number[], ek: readonly number[]): number[] {
  return [...a, ...ek].sort((x, y) => x - y);
}

function girisYaz(kayit: AcilisKaydi, kimlik: string, giris: DiziAcilisi): AcilisKaydi {
  // A computed key defines an own member, so even an id such as "__proto__" stays a plain entry.
  return { s: KAYIT_SURUMU, d: { ...kayit.d, [kimlik]: giris } };
}

// ---- credit, preview, watched ad, gift

/** Turns the series' credit into unlocks of its earliest candidates; the same record when none apply. */
export function alacakUygula(kayit: AcilisKaydi, dizi: Dizi, ayar: ReklamAyari): AcilisKaydi {
  const giris = acilisi(kayit, dizi.kimlik);
  if (giris === undefined || !(giris.k > 0)) return kayit;
  const alinan = adaylar(dizi, ayar, giris.a).slice(0, giris.k);
  if (alinan.length === 0) return kayit;
  return girisYaz(kayit, dizi.kimlik, { a: birlestir(giris.a, alinan), k: giris.k - alinan.length });
}

/** What the next watched ad would unlock, ascending. */
export function odulOnizleme(dizi: Dizi, ayar: ReklamAyari, kayit: AcilisKaydi): number[] {
  return kilitliBolumler(dizi, ayar, alacakUygula(kayit, dizi, ayar)).slice(0, ayar.bolum);
}

/** One watched ad: the earliest locked episodes open; whatever finds no locked episode becomes credit. */
export function odulUygula(kayit: AcilisKaydi, dizi: Dizi, ayar: ReklamAyari, hedef: number): OdulSonucu {
  const r1 = alacakUygula(kayit, dizi, ayar);
  const acilan = kilitliBolumler(dizi, ayar, r1).slice(0, ayar.bolum);
  const alacak = ayar.bolum - acilan.length;
  const giris = acilisi(r1, dizi.kimlik) ?? BOS_ACILIS;
  const r2 = girisYaz(r1, dizi.kimlik, { a: birlestir(giris.a, acilan), k: giris.k + alacak });
  return { kayit: r2, acilan, alacak, hedefAcildi: !reklamKilitliMi(dizi, hedef, ayar, r2) };
}

/** Unlocks one episode when no ad could be shown; the credit stays as it was. */
export function hediyeAc(kayit: AcilisKaydi, kimlik: string, no: number): AcilisKaydi {
  // A number or id that could never be read back from the store changes nothing.
  if (!diziKimligiMi(kimlik) || !tamSayiMi(no, 1, Infinity)) return kayit;
  const giris = acilisi(kayit, kimlik) ?? BOS_ACILIS;
  if (giris.a.includes(no)) return kayit;
  return girisYaz(kayit, kimlik, { a: birlestir(giris.a, [no]), k: giris.k });
}

// ---- the stored record

function acilanlarDuzle(deger: unknown): number[] {
  if (!Array.isArray(deger)) return [];
  const sayilar = deger.filter((x): x is number => tamSayiMi(x, 1, Infinity));
  return [...new Set(sayilar)].sort((x, y) => x - y);
}

/** A well-formed record from whatever the store held. */
export function kayitDuzle(deger: unknown): AcilisKaydi {
  if (!nesneMi(deger) || !nesneMi(deger.d)) return BOS_KAYIT;
  const d: Record<string, DiziAcilisi> = {};
  for (const kimlik of Object.keys(deger.d)) {
    const giris = deger.d[kimlik];
    if (!diziKimligiMi(kimlik) || !nesneMi(giris)) continue;
    const a = acilanlarDuzle(giris.a);
    const k = tamSayiMi(giris.k, 0, ALACAK_EN_COK) ? giris.k : 0;
    if (a.length > 0 || k > 0) d[kimlik] = { a, k };
  }
  return { s: KAYIT_SURUMU, d };
}
