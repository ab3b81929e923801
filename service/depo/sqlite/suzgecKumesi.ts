// The filters of every run of the id store, asked at once. All runs' filters have the same blocks
// (suzgec.ts, sized for a full run), so the filters are kept bit-sliced: for each bit of each block one
// 32-bit word whose bit s is that bit of the filter in slot s. A key's 8 bit positions are then 8 words of
// one block, read once for 32 runs, where asking each run's filter in turn cost a cache miss per run.
// A run's slot is cleared, a bounded number of words a step, before another run takes it.
import { BLOK_BITI, bitKonumlari, type Sozcukler } from './suzgec';

const YUVA = 32;

export interface SuzgecKumesi {
  /** A cleared slot for a new run. */
  yuvaAl(): number;
  /** Sets the key's bits in a slot. */
  ekle(yuva: number, k: Sozcukler): void;
  /** Sets a slot to a run's filter, from its bytes (suzgec.ts). */
  yukle(yuva: number, bayt: Uint8Array): void;
  /** The slots whose filter may hold the key. */
  belkiler(k: Sozcukler): number[];
  /** Gives a slot up; it is cleared before it is given again. */
  birak(yuva: number): void;
  /** Clears up to `adet` words of a slot given up; gives how many it cleared, 0 when none was left to clear. */
  temizle(adet: number): number;
}

export function suzgecKumesi(blok: number): SuzgecKumesi {
  const boy = blok * BLOK_BITI;
  const gruplar: Int32Array[] = [];
  /** Slots in use, and slots given up with how far their clearing has got. */
  const dolu = new Set<number>();
  const temizlenen = new Map<number, number>();
  const bos: number[] = [];

  return {
    yuvaAl: () => {
      let yuva = bos.pop();
      if (yuva === undefined) {
        yuva = gruplar.length * YUVA;
        gruplar.push(new Int32Array(boy));
        for (let s = yuva + YUVA - 1; s > yuva; s -= 1) bos.push(s);
      }
      dolu.add(yuva);
      return yuva;
    },
    ekle: (yuva, k) => {
      const g = gruplar[yuva >>> 5];
      const bit = 1 << (yuva & 31);
      for (const i of bitKonumlari(k, blok)) g[i] |= bit;
    },
    yukle: (yuva, bayt) => {
      if (bayt.length * 8 !== boy) throw new Error(`a batch-id filter of ${bayt.length} bytes for ${blok} blocks`);
      const g = gruplar[yuva >>> 5];
      const bit = 1 << (yuva & 31);
      // Byte i of a filter holds its bits 8i to 8i + 7, in the order of the words here; taken four
      // bytes at a time, their set bits one by one.
      for (let i = 0; i < bayt.length; i += 4) {
        let d = (bayt[i] | (bayt[i + 1] << 8) | (bayt[i + 2] << 16) | (bayt[i + 3] << 24)) >>> 0;
        for (; d !== 0; d = (d & (d - 1)) >>> 0) g[i * 8 + (31 - Math.clz32(d & -d))] |= bit;
      }
    },
    belkiler: (k) => {
      const bas = (k[0] % blok) * BLOK_BITI;
      const yuvalar: number[] = [];
      // The positions as bitKonumlari gives them, written out: this runs for every batch.
      for (let n = 0; n < gruplar.length; n += 1) {
        const g = gruplar[n];
        let m = -1;
        for (let w = 1; w < 4 && m !== 0; w += 1) {
          const s = k[w];
          for (let j = 0; j < (w === 3 ? 2 : 3) && m !== 0; j += 1) m &= g[bas + ((s >>> (9 * j)) & 511)];
        }
        for (; m !== 0; m &= m - 1) {
          const yuva = n * YUVA + (31 - Math.clz32(m & -m));
          if (dolu.has(yuva)) yuvalar.push(yuva);
        }
      }
      return yuvalar;
    },
    birak: (yuva) => {
      dolu.delete(yuva);
      temizlenen.set(yuva, 0);
    },
    temizle: (adet) => {
      for (const [yuva, konum] of temizlenen) {
        const g = gruplar[yuva >>> 5];
        const maske = ~(1 << (yuva & 31));
        const son = Math.min(boy, konum + adet);
        for (let i = konum; i < son; i += 1) g[i] &= maske;
        if (son === boy) {
          temizlenen.delete(yuva);
          bos.push(yuva);
        } else temizlenen.set(yuva, son);
        return Math.max(son - konum, 1);
      }
      return 0;
    },
  };
}
