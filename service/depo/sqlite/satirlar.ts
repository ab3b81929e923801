// A batch as the SQLite writer takes it: its rows laid out as the INSERT's values, passed across a
// thread or process boundary as JSON text.
import type { GecerliOlay } from '../../olayDogrula';
import { sayilanlar } from '../ozet';
import { kimlikAnahtari, type PaketCevabi } from '../paketKimligi';
import type { KimlikliPaket } from '../sozlesme';

/** Values per stored row besides its arrival time, in the order of the writer's INSERT. */
export const SUTUN = 7;

/**
 * A batch's rows as one flat list of values (tur, dizi, bolum, z, y, ek, populer per event; the arrival
 * time, the same for all, goes once beside them): cheaper to hand to the writer than the events themselves.
 */
export function satirDegerleri(olaylar: readonly GecerliOlay[], sayilan = Infinity): unknown[] {
  const sayilir = sayilanlar(olaylar, sayilan);
  const degerler: unknown[] = new Array(olaylar.length * SUTUN);
  olaylar.forEach((o, i) => {
    const k = i * SUTUN;
    degerler[k] = o.tur;
    degerler[k + 1] = o.dizi;
    degerler[k + 2] = o.bolum;
    degerler[k + 3] = o.z;
    degerler[k + 4] = o.y;
    degerler[k + 5] = o.ek;
    degerler[k + 6] = sayilir[i] ? 1 : 0;
  });
  return degerler;
}

/** A batch's id as the writer takes it: the key it is kept under (kimlikAnahtari) in hexadecimal, and the batch's answer. */
export type SatirKimligi = [string, PaketCevabi];

/** A batch as the writer takes it: [values, alindi, id]. */
export type SatirPaketi = [unknown[], number, SatirKimligi | null];

/**
 * A batch on its way to the writer, as JSON text: a thread or process boundary copies a string for a few
 * µs, where the structured clone of the values takes 40–60 µs on each side (the writer's and, with several
 * processes, the primary's, which only passes the text on).
 */
export function satirPaketiMetni(olaylar: readonly GecerliOlay[], alindi: number, sayilan = Infinity, paket: KimlikliPaket | null = null): string {
  // The id's hash is taken here, off the writer's thread, which every batch waits for.
  const satir: SatirPaketi = [satirDegerleri(olaylar, sayilan), alindi, paket === null ? null : [kimlikAnahtari(paket.kimlik).toString('hex'), paket.cevap]];
  return JSON.stringify(satir);
}

/**
 * Leaves only the first `sayilan` counted starts of laid-out rows counted: a batch checked before its
 * client's popular share was known is laid out with every start counted.
 */
export function sayilaniKes(degerler: unknown[], sayilan: number): void {
  let kalan = sayilan;
  for (let k = SUTUN - 1; k < degerler.length; k += SUTUN) {
    if (degerler[k] !== 1) continue;
    if (kalan > 0) kalan -= 1;
    else degerler[k] = 0;
  }
}
