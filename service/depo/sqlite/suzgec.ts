// Which stored batch ids a day may hold, in memory: a blocked Bloom filter over the ids' 16-byte keys.
// It never misses a key it was given, and names one it was not a few times in ten thousand; so the writer
// reads a day's rows only for a resend and for those few. It grows by layers, each four times the size of
// the one before, so a quiet day costs little memory (3 bytes a key) and a busy one keeps its rate of
// false alarms.
const BLOK_KELIME = 16;
/** Bits per key: with 8 bits set in a 512-bit block, about one false alarm in ten thousand a layer. */
const ANAHTAR_BITI = 24;
const ILK_KAPASITE = 1 << 16;
/** Each layer holds this many times the keys of the one before: few layers to ask, however busy the day. */
const BUYUME = 4;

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

/** The key's 32-bit word `i`, little-endian. */
function kelime(a: Uint8Array, i: number): number {
  const k = i * 4;
  return (a[k] | (a[k + 1] << 8) | (a[k + 2] << 16) | (a[k + 3] << 24)) >>> 0;
}

/**
 * Runs `yap` on the key's 8 bit positions in its block (9 bits each: three from each of its second and
 * third words, two from its fourth; its first picks the block) until it gives false; gives whether it never did.
 */
function konumlar(a: Uint8Array, yap: (konum: number) => boolean): boolean {
  for (let w = 1; w < 4; w += 1) {
    const k = kelime(a, w);
    for (let j = 0; j < (w === 3 ? 2 : 3); j += 1) if (!yap((k >>> (9 * j)) & 511)) return false;
  }
  return true;
}

export interface Suzgec {
  ekle(anahtar: Uint8Array): void;
  /** False: the key was never added. True: it may have been. */
  belki(anahtar: Uint8Array): boolean;
}

export function suzgec(): Suzgec {
  const katmanlar: Katman[] = [katman(ILK_KAPASITE)];
  return {
    ekle: (anahtar) => {
      let son = katmanlar[katmanlar.length - 1];
      if (son.adet >= son.kapasite) katmanlar.push((son = katman(son.kapasite * BUYUME)));
      const { bitler } = son;
      const bas = (kelime(anahtar, 0) % son.blok) * BLOK_KELIME;
      konumlar(anahtar, (p) => {
        bitler[bas + (p >>> 5)] |= 1 << (p & 31);
        return true;
      });
      son.adet += 1;
    },
    belki: (anahtar) => {
      const ilk = kelime(anahtar, 0);
      return katmanlar.some(({ bitler, blok }) => {
        const bas = (ilk % blok) * BLOK_KELIME;
        return konumlar(anahtar, (p) => (bitler[bas + (p >>> 5)] & (1 << (p & 31))) !== 0);
      });
    },
  };
}
