// An episode's availability over time: read once from its raw object, then recomputed cheaply.
import { bayrakMi, HamNesne, nesneMi } from '../deger';
import { tarihOku } from '../tarih';
import type { Bolum, BolumDurumu, Dizi, Katalog } from './tipler';

// An episode's state as a function of time, read once from its raw object: "yakinda" before `yayin`,
// "acik" from `acilis` on, "kilitli" in between. Recomputing a state is then two comparisons.
export interface Takvim {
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

/** Reads an episode's dates as the parser meets it, and keeps them for the recomputes that follow. */
export function takvimKur(ham: HamNesne): Takvim {
  const takvim = takvimOku(ham);
  takvimler.set(ham, takvim);
  return takvim;
}

function takvimAl(ham: HamNesne): Takvim {
  let takvim = takvimler.get(ham);
  if (takvim === undefined) {
    takvim = takvimOku(ham);
    takvimler.set(ham, takvim);
  }
  return takvim;
}

export function takvimDurumu(takvim: Takvim, simdi: number): BolumDurumu {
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
 * episodes whose values stay the same are shared with the given catalog (all of them are immutable), and
 * when no series changed it is the given catalog itself, so that nothing that depends on it is recomputed
 * or redrawn. The states are rebuilt from each episode's raw record, so the result is the same whichever
 * earlier time the given catalog was evaluated at.
 */
export function durumlariTazele(katalog: Katalog, simdi: number = Date.now()): Katalog {
  const diziler: Dizi[] = new Array<Dizi>(katalog.diziler.length);
  let degisti = false;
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
    if (sonuc !== dizi) degisti = true;
  }
  return degisti ? { uygulama: katalog.uygulama, diziler } : katalog;
}
