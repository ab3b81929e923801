// Which stored batch ids a day may hold, in memory: a blocked Bloom filter over the ids' 16-byte keys.
// It never misses a key it was given, and names one it was not about once in a thousand; so the writer
// reads a day's rows only for a resend and for those few. It grows by layers, each twice the size of the
// one before, so a quiet day costs little memory and a busy one keeps its rate of false alarms.
const BLOK_KELIME = 16;
/** Bits per key: with 8 bits set in a 512-bit block, about one false alarm in a thousand. */
const ANAHTAR_BITI = 16;
const ILK_KAPASITE = 1 << 14;

interface Katman {
  bitler: Uint32Array;
  blok: number;
  kapasite: number;
  adet: number;
}

function katman(kapasite: number): Katman {
  const blok = Math.ceil((kapasite * ANAHTAR_BITI) / (BLOK_KELIME * 32));
  return { bitler: new Uint32Array(blok * BLOK_KELIME), blok, kapasite, adet: 0 };
}

/** The key's four 32-bit words: the first picks the block, the other three give 8 bit positions of 9 bits each. */
function kelimeler(anahtar: Uint8Array): Uint32Array {
  return new Uint32Array(new Uint8Array(anahtar.subarray(0, 16)).buffer);
}

function konum(k: Uint32Array, i: number): number {
  return (k[1 + (i % 3)] >>> (9 * Math.floor(i / 3))) & 511;
}

export interface Suzgec {
  ekle(anahtar: Uint8Array): void;
  /** False: the key was never added. True: it may have been. */
  belki(anahtar: Uint8Array): boolean;
}

export function suzgec(): Suzgec {
  const katmanlar: Katman[] = [katman(ILK_KAPASITE)];
  const iceride = (kat: Katman, k: Uint32Array) => {
    const bas = (k[0] % kat.blok) * BLOK_KELIME;
    for (let i = 0; i < 8; i += 1) {
      const p = konum(k, i);
      if ((kat.bitler[bas + (p >>> 5)] & (1 << (p & 31))) === 0) return false;
    }
    return true;
  };
  return {
    ekle: (anahtar) => {
      let son = katmanlar[katmanlar.length - 1];
      if (son.adet >= son.kapasite) katmanlar.push((son = katman(son.kapasite * 2)));
      const k = kelimeler(anahtar);
      const bas = (k[0] % son.blok) * BLOK_KELIME;
      for (let i = 0; i < 8; i += 1) {
        const p = konum(k, i);
        son.bitler[bas + (p >>> 5)] |= 1 << (p & 31);
      }
      son.adet += 1;
    },
    belki: (anahtar) => {
      const k = kelimeler(anahtar);
      return katmanlar.some((kat) => iceride(kat, k));
    },
  };
}
