// Lookups over the parsed catalog and the lists the shelves are built from.
import { nesneMi } from '../deger';
import type { Bolum, Dizi, Katalog, PopulerListe } from './tipler';

const YENI_SURESI_MS = 259200000;
const POPULER_EN_AZ = 3;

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
