// Which batch ids a run of the id store may hold: a blocked Bloom filter over the ids' 16-byte keys,
// written once for its run and kept beside it as its bytes. It never misses a key it was given, and names
// one it was not a few times in ten thousand; so the writer reads a run's rows only for a resend and for
// those few. The writer asks all runs' filters at once (suzgecKumesi.ts), which takes them in these bytes.
// Bits are addressed byte by byte, so the stored bytes mean the same on any machine.
export const BLOK_BAYTI = 64;
export const BLOK_BITI = BLOK_BAYTI * 8;
/** Bits per key: with 8 bits set in a 512-bit block, about one false alarm in ten thousand. */
const ANAHTAR_BITI = 24;

/**
 * A key as the filters read it: its first four 32-bit words, little-endian. The first picks the block;
 * the second, third and fourth give 8 bit positions of 9 bits in it (three, three and two).
 */
export type Sozcukler = [number, number, number, number];

export function sozcukler(a: Uint8Array): Sozcukler {
  return [
    (a[0] | (a[1] << 8) | (a[2] << 16) | (a[3] << 24)) >>> 0,
    (a[4] | (a[5] << 8) | (a[6] << 16) | (a[7] << 24)) >>> 0,
    (a[8] | (a[9] << 8) | (a[10] << 16) | (a[11] << 24)) >>> 0,
    (a[12] | (a[13] << 8) | (a[14] << 16) | (a[15] << 24)) >>> 0,
  ];
}

/** The blocks of a filter for `adet` keys. */
export function blokSayisi(adet: number): number {
  return Math.max(1, Math.ceil((adet * ANAHTAR_BITI) / BLOK_BITI));
}

/**
 * The blocks a run's filter for `adet` keys may have, where a full run's has `tam`, fewest last: `tam` halved
 * (rounded up) as often as the half still holds them, so that runs of about one size share a group of slots.
 */
export function partiBloklari(adet: number, tam: number): number[] {
  const gereken = blokSayisi(adet);
  const bloklar = [tam];
  for (let b = tam; b > 1 && Math.ceil(b / 2) >= gereken; ) bloklar.push((b = Math.ceil(b / 2)));
  return bloklar;
}

/** The key's bit positions in a filter of `blok` blocks, numbered from the filter's first bit: 8 of them. */
export function bitKonumlari(k: Sozcukler, blok: number): number[] {
  const bas = (k[0] % blok) * BLOK_BITI;
  const konumlar: number[] = [];
  for (let w = 1; w < 4; w += 1) for (let j = 0; j < (w === 3 ? 2 : 3); j += 1) konumlar.push(bas + ((k[w] >>> (9 * j)) & 511));
  return konumlar;
}

export interface Suzgec {
  ekle(anahtar: Uint8Array): void;
  /** What is stored: the filter's bytes. */
  readonly bayt: Buffer;
}

/** An empty filter of `blok` blocks. */
export function suzgecKur(blok: number): Suzgec {
  const bayt = Buffer.alloc(blok * BLOK_BAYTI);
  return {
    bayt,
    ekle: (anahtar) => {
      for (const p of bitKonumlari(sozcukler(anahtar), blok)) bayt[p >>> 3] |= 1 << (p & 7);
    },
  };
}
