// The filters of every run of the id store, asked at once. Runs' filters are kept bit-sliced, in groups of
// 32 slots whose filters have the same blocks: for each bit of each block one 32-bit word whose bit s is
// that bit of the filter in slot s. A key's 8 bit positions are then 8 words of one block, read once for 32
// runs, where asking each run's filter in turn cost a cache miss per run. A group is as large as its blocks
// make it, so the runs of a small store, whose filters are small, hold little memory. A new run takes a free
// slot of a group of more blocks before a new group is made, so runs of many sizes do not each hold a group.
// A run's slot is cleared, a bounded number of words a step, before another run takes it.
import { BLOK_BITI, bitKonumlari, type Sozcukler } from './suzgec';

const YUVA = 32;

export interface SuzgecKumesi {
  /**
   * A cleared slot for a filter of `blok` blocks; with `buyugu`, of the fewest blocks no fewer than `blok`
   * that has one free, when any has.
   */
  yuvaAl(blok: number, buyugu?: boolean): number;
  /** The blocks of a slot's filter. */
  blogu(yuva: number): number;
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
  /** The memory the groups hold, in bytes. */
  readonly bayt: number;
}

export function suzgecKumesi(): SuzgecKumesi {
  // Each group's words and blocks, in arrays of their own: the lookup walks them for every batch.
  const kelimeler: Int32Array[] = [];
  const bloklar: number[] = [];
  /** Slots in use, and slots given up with how far their clearing has got. */
  const dolu = new Set<number>();
  const temizlenen = new Map<number, number>();
  /** Free slots by their groups' blocks. */
  const bos = new Map<number, number[]>();

  return {
    yuvaAl: (istenen, buyugu = false) => {
      let blok = istenen;
      if (buyugu && !bos.get(istenen)?.length) {
        for (const [b, bosta] of bos) if (b > istenen && bosta.length > 0 && (blok === istenen || b < blok)) blok = b;
      }
      let bosta = bos.get(blok);
      if (bosta === undefined) bos.set(blok, (bosta = []));
      let yuva = bosta.pop();
      if (yuva === undefined) {
        yuva = kelimeler.length * YUVA;
        kelimeler.push(new Int32Array(blok * BLOK_BITI));
        bloklar.push(blok);
        for (let s = yuva + YUVA - 1; s > yuva; s -= 1) bosta.push(s);
      }
      dolu.add(yuva);
      return yuva;
    },
    blogu: (yuva) => bloklar[yuva >>> 5],
    ekle: (yuva, k) => {
      const g = kelimeler[yuva >>> 5];
      const bit = 1 << (yuva & 31);
      for (const i of bitKonumlari(k, bloklar[yuva >>> 5])) g[i] |= bit;
    },
    yukle: (yuva, bayt) => {
      const g = kelimeler[yuva >>> 5];
      if (bayt.length * 8 !== g.length) throw new Error(`a batch-id filter of ${bayt.length} bytes for ${bloklar[yuva >>> 5]} blocks`);
      const bit = 1 << (yuva & 31);
      // Byte i of a filter holds its bits 8i to 8i + 7, in the order of the words here; taken four
      // bytes at a time, their set bits one by one.
      for (let i = 0; i < bayt.length; i += 4) {
        let d = (bayt[i] | (bayt[i + 1] << 8) | (bayt[i + 2] << 16) | (bayt[i + 3] << 24)) >>> 0;
        for (; d !== 0; d = (d & (d - 1)) >>> 0) g[i * 8 + (31 - Math.clz32(d & -d))] |= bit;
      }
    },
    belkiler: (k) => {
      const yuvalar: number[] = [];
      // The positions as bitKonumlari gives them, written out: this runs for every batch.
      let blok = 0;
      let bas = 0;
      for (let n = 0; n < kelimeler.length; n += 1) {
        const g = kelimeler[n];
        // Groups of one size mostly follow each other: the block is worked out again only when it changes.
        if (bloklar[n] !== blok) bas = (k[0] % (blok = bloklar[n])) * BLOK_BITI;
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
        const g = kelimeler[yuva >>> 5];
        const maske = ~(1 << (yuva & 31));
        const son = Math.min(g.length, konum + adet);
        for (let i = konum; i < son; i += 1) g[i] &= maske;
        if (son === g.length) {
          temizlenen.delete(yuva);
          bos.get(bloklar[yuva >>> 5])!.push(yuva);
        } else temizlenen.set(yuva, son);
        return Math.max(son - konum, 1);
      }
      return 0;
    },
    get bayt() {
      return kelimeler.reduce((t, g) => t + g.byteLength, 0);
    },
  };
}
