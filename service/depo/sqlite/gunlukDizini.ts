// The batch ids of the log not yet written into a run, in memory, with what the log holds of each: its
// key, arrival, answer and row number. They are found by 65 536 lists on the key's first two bytes, the
// next four kept beside each entry, and compared whole; so a resend is recognised without a read, and
// the lists, walked in order, give the ids in their keys' order, which is how a run is written.
// About 60 bytes an id.
import type { PaketCevabi } from '../paketKimligi';

const KOVA = 1 << 16;
const ILK_YER = 1024;

/** A key's first two bytes (its list) and the next four (kept beside its entry). */
const liste = (a: Uint8Array) => (a[0] << 8) | a[1];
const iz = (a: Uint8Array) => ((a[2] << 24) | (a[3] << 16) | (a[4] << 8) | a[5]) >>> 0;

/** One id of the log. */
export interface GunlukGirdisi {
  anahtar: Buffer;
  alindi: number;
  cevap: PaketCevabi;
  sira: number;
}

export interface GunlukDizini {
  ekle(g: GunlukGirdisi): void;
  /** Takes back what `ekle` noted for that key and row. */
  sil(anahtar: Uint8Array, sira: number): void;
  /** The entries of this key, oldest first. */
  bul(anahtar: Uint8Array): GunlukGirdisi[];
  /**
   * The entries of the lists from `bas` on, whole lists until at least `adet` of them, in key order;
   * `sonraki` is the list to go on from, -1 after the last.
   */
  dilim(bas: number, adet: number): { girdiler: GunlukGirdisi[]; sonraki: number };
  readonly adet: number;
}

export function gunlukDizini(): GunlukDizini {
  // Each list: the four bytes and the entry's number, in turn.
  const listeler: (number[] | undefined)[] = new Array(KOVA);
  let anahtarlar = Buffer.alloc(ILK_YER * 16);
  let alindilar = new Float64Array(ILK_YER);
  let siralar = new Float64Array(ILK_YER);
  const cevaplar: PaketCevabi[] = [];
  let yer = 0;
  let adet = 0;

  const girdi = (i: number): GunlukGirdisi => ({ anahtar: anahtarlar.subarray(i * 16, i * 16 + 16), alindi: alindilar[i], cevap: cevaplar[i], sira: siralar[i] });
  const ayni = (i: number, a: Uint8Array) => anahtarlar.compare(a, 0, 16, i * 16, i * 16 + 16) === 0;

  return {
    ekle: ({ anahtar, alindi, cevap, sira }) => {
      if (yer === alindilar.length) {
        const buyuk = Buffer.alloc(anahtarlar.length * 2);
        anahtarlar.copy(buyuk);
        anahtarlar = buyuk;
        const a = new Float64Array(yer * 2);
        a.set(alindilar);
        alindilar = a;
        const s = new Float64Array(yer * 2);
        s.set(siralar);
        siralar = s;
      }
      anahtarlar.set(anahtar, yer * 16);
      alindilar[yer] = alindi;
      siralar[yer] = sira;
      cevaplar[yer] = cevap;
      (listeler[liste(anahtar)] ??= []).push(iz(anahtar), yer);
      yer += 1;
      adet += 1;
    },
    sil: (anahtar, sira) => {
      const l = listeler[liste(anahtar)];
      if (l === undefined) return;
      const i = iz(anahtar);
      for (let k = 0; k < l.length; k += 2) {
        if (l[k] === i && siralar[l[k + 1]] === sira && ayni(l[k + 1], anahtar)) {
          l.splice(k, 2);
          adet -= 1;
          return;
        }
      }
    },
    bul: (anahtar) => {
      const l = listeler[liste(anahtar)];
      if (l === undefined) return [];
      const i = iz(anahtar);
      const bulunan: GunlukGirdisi[] = [];
      for (let k = 0; k < l.length; k += 2) if (l[k] === i && ayni(l[k + 1], anahtar)) bulunan.push(girdi(l[k + 1]));
      return bulunan;
    },
    dilim: (bas, istenen) => {
      const girdiler: GunlukGirdisi[] = [];
      let l = bas;
      for (; l < KOVA && girdiler.length < istenen; l += 1) {
        const kova = listeler[l];
        if (kova === undefined) continue;
        const ilk = girdiler.length;
        for (let k = 1; k < kova.length; k += 2) girdiler.push(girdi(kova[k]));
        // Within a list by the whole key, then oldest first.
        const parca = girdiler.splice(ilk).sort((a, b) => a.anahtar.compare(b.anahtar) || a.alindi - b.alindi);
        girdiler.push(...parca);
      }
      return { girdiler, sonraki: l < KOVA ? l : -1 };
    },
    get adet() {
      return adet;
    },
  };
}
