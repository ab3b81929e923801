// A map of per-client state that holds at most a fixed number of clients: a new client beyond it
// pushes out the one seen least recently, so a flood of distinct addresses costs bounded memory.

/** How many clients each per-client map keeps. */
export const ISTEMCI_TAVANI = 100000;

export interface SinirliHarita<V> {
  /** The value, marking the client as seen now. */
  al(anahtar: string): V | undefined;
  koy(anahtar: string, deger: V): void;
  sil(anahtar: string): void;
  readonly boyut: number;
  girdiler(): IterableIterator<[string, V]>;
}

export function sinirliHarita<V>(tavan: number = ISTEMCI_TAVANI): SinirliHarita<V> {
  // A Map iterates in insertion order: re-inserting on each use keeps the least recent first.
  const harita = new Map<string, V>();
  return {
    al(anahtar) {
      const deger = harita.get(anahtar);
      if (deger !== undefined) {
        harita.delete(anahtar);
        harita.set(anahtar, deger);
      }
      return deger;
    },
    koy(anahtar, deger) {
      if (harita.has(anahtar)) harita.delete(anahtar);
      else if (harita.size >= tavan) harita.delete(harita.keys().next().value as string);
      harita.set(anahtar, deger);
    },
    sil: (anahtar) => void harita.delete(anahtar),
    get boyut() {
      return harita.size;
    },
    girdiler: () => harita.entries(),
  };
}
