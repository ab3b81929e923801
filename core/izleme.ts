// Watch progress, My List and the day record of started episodes: stored formats and the pure rules
// over them. Every operation returns new records and leaves its arguments as they were.
import { bolumAnahtari, diziOneki } from './bolumAnahtari';
import { bayrakMi, kendi, nesneMi } from './deger';
import { diziBul, type Bolum, type Dizi, type Katalog } from './katalog';

export interface IzlemeGirdisi {
  /** Position in whole seconds at the last save; 0 when that save marked the episode finished. */
  readonly t: number;
  /** Once true, stays true. */
  readonly bitti: boolean;
  /** Time of the last save, milliseconds since the epoch. */
  readonly son: number;
}

/** Series id to (episode number as a decimal text to entry). */
export type IzlemeHaritasi = Readonly<Record<string, Readonly<Record<string, IzlemeGirdisi>>>>;

export type IlerlemeTuru = 'basla' | 'devam' | 'siradaki' | 'bastan';

export interface DiziIlerlemesi {
  /** The episode the series' play button leads to. */
  readonly bolum: Bolum | undefined;
  readonly tur: IlerlemeTuru;
  /** For "devam": the part of `bolum` already watched; else 0. */
  readonly oran: number;
  readonly son: number;
  readonly izlenen: number;
}

export interface DevamOgesi {
  readonly dizi: Dizi;
  readonly ilerleme: DiziIlerlemesi;
}

/** The episodes started on one Istanbul day, as "series id|episode number", in order of first start. */
export interface BugunKaydi {
  readonly gun: string;
  readonly liste: readonly string[];
}

export interface IlkBayraklari {
  /** The first start of any episode on this device today. */
  readonly kisi: boolean;
  /** The first start of this episode today. */
  readonly ilk: boolean;
  /** The first start of any episode of this series today. */
  readonly dilk: boolean;
}

export interface BugunIlkSonucu {
  readonly ek: IlkBayraklari;
  readonly kayit: BugunKaydi;
}

const LISTE_EN_COK = 200;
const LISTE_KIMLIK_EN_UZUN = 89;
const BASTAN_ESIGI = 5;
const SONA_YAKIN = 8;
const ISTANBUL_FARKI_MS = 10800000;
const BOLUM_ANAHTARI = /^[0-9]{1,4}$/;

// ---- the progress map

// Writes an own member even under the key "__proto__", which plain assignment would take as the prototype.
function koy<T>(nesne: Record<string, T>, anahtar: string, deger: T): void {
  if (anahtar === '__proto__') {
    Object.defineProperty(nesne, anahtar, { value: deger, writable: true, enumerable: true, configurable: true });
  } else {
    nesne[anahtar] = deger;
  }
}

function girdiDuzle(deger: unknown): IzlemeGirdisi {
  if (!nesneMi(deger)) return { t: 0, bitti: false, son: 0 };
  const { t, bitti, son } = deger;
  return {
    t: typeof t === 'number' && Number.isFinite(t) ? Math.max(0, Math.floor(t)) : 0,
    bitti: bitti === true,
    son: typeof son === 'number' && Number.isFinite(son) ? son : 0,
  };
}

/** A well-formed progress map from whatever the store held. */
export function izlemeDuzle(deger: unknown): IzlemeHaritasi {
  const harita: Record<string, Record<string, IzlemeGirdisi>> = {};
  if (!nesneMi(deger)) return harita;
  for (const kimlik of Object.keys(deger)) {
    const ic = deger[kimlik];
    if (!nesneMi(ic)) continue;
    let girdiler: Record<string, IzlemeGirdisi> | undefined;
    for (const no of Object.keys(ic)) {
      if (!BOLUM_ANAHTARI.test(no) || !bayrakMi(ic[no])) continue;
      girdiler ??= {};
      girdiler[no] = girdiDuzle(ic[no]);
    }
    if (girdiler !== undefined) koy(harita, kimlik, girdiler);
  }
  return harita;
}

function girdisi(harita: IzlemeHaritasi, kimlik: string, no: number): IzlemeGirdisi | undefined {
  const ic = kendi(harita, kimlik) as Readonly<Record<string, IzlemeGirdisi>> | undefined;
  return ic === undefined ? undefined : (kendi(ic, String(no)) as IzlemeGirdisi | undefined);
}

/** The map with one episode's position written; a finished save keeps `t` 0 and `bitti` for good. */
export function ilerlemeYaz(
  harita: IzlemeHaritasi,
  kimlik: string,
  no: number,
  saniye: number,
  bitti: boolean,
  zaman: number = Date.now(),
): IzlemeHaritasi {
  const onceki = girdisi(harita, kimlik, no);
  const konum = Number.isFinite(saniye) ? Math.max(0, Math.floor(saniye)) : 0;
  const girdi: IzlemeGirdisi = {
    t: bitti ? 0 : konum,
    bitti: bitti || onceki?.bitti === true,
    son: zaman,
  };
  const ic = (kendi(harita, kimlik) as Readonly<Record<string, IzlemeGirdisi>> | undefined) ?? {};
  return { ...harita, [kimlik]: { ...ic, [String(no)]: girdi } };
}

/** Where playback starts: the saved second, or 0 near the very beginning or the very end. */
export function baslangicSaniyesi(girdi: IzlemeGirdisi | null | undefined, sure: number): number {
  if (!girdi || girdi.t <= BASTAN_ESIGI) return 0;
  if (sure > 0 && girdi.t >= sure - SONA_YAKIN) return 0;
  return girdi.t;
}

function oran(t: number, sure: number): number {
  return sure > 0 ? Math.min(1, t / sure) : 0;
}

function bittiMi(girdi: IzlemeGirdisi | undefined): boolean {
  return girdi !== undefined && girdi.bitti;
}

/** What the series' play button does: start, continue, next episode, or start over. */
export function diziIlerleme(dizi: Dizi, harita: IzlemeHaritasi): DiziIlerlemesi {
  const acik = dizi.bolumler.filter((bolum) => bolum.durum === 'acik');
  const girdiler = acik.map((bolum) => girdisi(harita, dizi.kimlik, bolum.no));
  const izlenen = girdiler.filter(bittiMi).length;
  if (acik.length === 0) return { bolum: undefined, tur: 'basla', oran: 0, son: 0, izlenen };

  // The latest save; on equal times the lower episode wins.
  let enSon = -1;
  let son: IzlemeGirdisi | undefined;
  girdiler.forEach((girdi, i) => {
    if (girdi !== undefined && (son === undefined || girdi.son > son.son)) {
      enSon = i;
      son = girdi;
    }
  });
  if (son === undefined) return { bolum: acik[0], tur: 'basla', oran: 0, son: 0, izlenen };

  const bolum = acik[enSon];
  if (!son.bitti || son.t > BASTAN_ESIGI) {
    return { bolum, tur: 'devam', oran: oran(son.t, bolum.sure), son: son.son, izlenen };
  }
  const ileride = acik.findIndex((b, i) => b.no > bolum.no && !bittiMi(girdiler[i]));
  const siradaki = ileride >= 0 ? ileride : girdiler.findIndex((girdi) => !bittiMi(girdi));
  if (siradaki >= 0) return { bolum: acik[siradaki], tur: 'siradaki', oran: 0, son: son.son, izlenen };
  return { bolum: acik[0], tur: 'bastan', oran: 0, son: son.son, izlenen };
}

/** The series being watched, most recently saved first. */
export function devamListesi(katalog: Katalog, harita: IzlemeHaritasi): DevamOgesi[] {
  const ogeler: DevamOgesi[] = [];
  for (const dizi of katalog.diziler) {
    if (dizi.acik === 0 || kendi(harita, dizi.kimlik) === undefined) continue;
    const ilerleme = diziIlerleme(dizi, harita);
    if (ilerleme.son > 0 && (ilerleme.tur === 'devam' || ilerleme.tur === 'siradaki')) ogeler.push({ dizi, ilerleme });
  }
  return ogeler
    .map((oge, sira) => ({ oge, sira }))
    .sort((x, y) => y.oge.ilerleme.son - x.oge.ilerleme.son || x.sira - y.sira)
    .map((x) => x.oge);
}

/** Series with an open episode whose open episodes are all finished, in catalog order. */
export function bitenDiziler(katalog: Katalog, harita: IzlemeHaritasi): Dizi[] {
  return katalog.diziler.filter((dizi) => dizi.acik > 0 && diziIlerleme(dizi, harita).tur === 'bastan');
}

/** The watched part of one episode, for its progress bar. */
export function bolumOrani(bolum: Bolum, harita: IzlemeHaritasi): number {
  const girdi = girdisi(harita, bolum.dizi, bolum.no);
  if (girdi === undefined) return 0;
  if (girdi.bitti && girdi.t <= BASTAN_ESIGI) return 1;
  return oran(girdi.t, bolum.sure);
}

/** Whether the episode's entry is marked finished; false when it has none. */
export function bolumIzlendiMi(bolum: Bolum, harita: IzlemeHaritasi): boolean {
  return bittiMi(girdisi(harita, bolum.dizi, bolum.no));
}

// ---- My List

/** Removes the id wherever it stands, or puts it first (the oldest falls off a full list). */
export function listeDegistir(liste: readonly string[], kimlik: string): string[] {
  if (liste.includes(kimlik)) return liste.filter((oge) => oge !== kimlik);
  return [kimlik, ...liste].slice(0, LISTE_EN_COK);
}

/** My List's series in list order, the latest added first; ids the catalog does not hold count for nothing. */
export function kaydedilenDiziler(katalog: Katalog, liste: readonly string[]): Dizi[] {
  const diziler: Dizi[] = [];
  for (const kimlik of liste) {
    const dizi = diziBul(katalog, kimlik);
    if (dizi) diziler.push(dizi);
  }
  return diziler;
}

/** A well-formed My List from whatever the store held. */
export function listeDuzle(deger: unknown): string[] {
  if (!Array.isArray(deger)) return [];
  const gorulen = new Set<string>();
  for (const oge of deger) {
    if (typeof oge === 'string' && oge.length >= 1 && oge.length <= LISTE_KIMLIK_EN_UZUN) gorulen.add(oge);
  }
  return [...gorulen];
}

// ---- first start today

function bugununKaydi(deger: unknown, gun: string): BugunKaydi {
  if (!nesneMi(deger) || deger.gun !== gun || !Array.isArray(deger.liste)) return { gun, liste: [] };
  const liste: unknown[] = deger.liste;
  if (liste.every((oge) => typeof oge === 'string')) return deger as unknown as BugunKaydi;
  // A member that is no text could never match a key; it is dropped.
  return { gun, liste: liste.filter((oge): oge is string => typeof oge === 'string') };
}

/** The first-start flags of one playback start, and the day record to store. */
export function bugunIlk(kayit: unknown, gun: string, kimlik: string, no: number): BugunIlkSonucu {
  const bugun = bugununKaydi(kayit, gun);
  const anahtar = bolumAnahtari(kimlik, no);
  const onek = diziOneki(kimlik);
  const ilk = !bugun.liste.includes(anahtar);
  return {
    ek: { kisi: bugun.liste.length === 0, ilk, dilk: !bugun.liste.some((oge) => oge.startsWith(onek)) },
    kayit: ilk ? { gun: bugun.gun, liste: [...bugun.liste, anahtar] } : bugun,
  };
}

function ikiHane(sayi: number): string {
  return sayi < 10 ? `0${sayi}` : String(sayi);
}

/** The calendar day at UTC+3, YYYY-MM-DD. */
export function istanbulGunu(zaman: number = Date.now()): string {
  let tarih = new Date(zaman + ISTANBUL_FARKI_MS);
  // A time that is no time would throw below; the day of the call stands in for it.
  if (Number.isNaN(tarih.getTime())) tarih = new Date(Date.now() + ISTANBUL_FARKI_MS);
  const yil = String(tarih.getUTCFullYear()).padStart(4, '0');
  return `${yil}-${ikiHane(tarih.getUTCMonth() + 1)}-${ikiHane(tarih.getUTCDate())}`;
}
