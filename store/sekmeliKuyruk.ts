// The stored event queue shared by the tabs of one browser. Each tab keeps its queue under a key of its
// own and holds a lock of that key's name for as long as it lives. At its load a tab takes over the
// queues whose lock is free (tabs that have gone, and the one key of the time before), and it waits for
// the lock of every other queue it sees, then or later, to take that one over when its tab goes. Taking
// over happens under the gone tab's lock, so that one tab alone takes each queue, and its key is removed
// only once the merged queue is stored: every event stays stored once. Pure: the locks, the store and
// its change reports are handed in.

/** The part of the Web Locks API used here. */
export type KilitYoneticisi = {
  request(ad: string, secenek: { ifAvailable?: boolean }, is: (kilit: unknown) => Promise<void>): Promise<unknown>;
};

export type AnahtarliDepo = {
  /** The keys stored now. */
  anahtarlar: () => Promise<readonly string[]>;
  oku: (anahtar: string) => Promise<unknown>;
  yaz: (anahtar: string, deger: unknown) => Promise<void>;
  sil: (anahtar: string) => Promise<void>;
};

export type SekmeliSecenek = {
  kilitler: KilitYoneticisi;
  depo: AnahtarliDepo;
  /** The one key of a single owner, taken over like a gone tab's. */
  ortak: string;
  /** This tab's id, unlike any other tab's. */
  sekme: string;
  /** Reports each key another tab writes (the browser's storage event). */
  degisenler?: (bildir: (anahtar: string) => void) => void;
};

/** Takes over a stored queue: merges it and completes once the merged queue is stored. */
export type Devral = (deger: unknown) => Promise<unknown>;

export function sekmeliKuyruk({ kilitler, depo, ortak, sekme, degisenler }: SekmeliSecenek) {
  const kendi = `${ortak}_${sekme}`;
  const bizimMi = (anahtar: string) => anahtar === ortak || anahtar.startsWith(`${ortak}_`);
  // Held until the page goes; the other tabs learn from it that this queue is not theirs to take.
  const sahiplik = new Promise<void>((alindi) => {
    void kilitler.request(kendi, {}, () => {
      alindi();
      return new Promise<void>(() => undefined);
    });
  });

  const devralBir = async (anahtar: string, devral: Devral) => {
    const deger = await depo.oku(anahtar);
    if (deger !== undefined) await devral(deger);
    await depo.sil(anahtar);
  };

  return {
    anahtar: kendi,
    oku: async (): Promise<unknown> => {
      await sahiplik;
      return depo.oku(kendi);
    },
    yaz: (deger: unknown) => depo.yaz(kendi, deger),
    sil: () => depo.sil(kendi),
    /**
     * Hands `devral` the queues of the tabs gone now, one after the other, before it completes; those of
     * the tabs still open, each when its tab goes.
     */
    async devredilenler(devral: Devral): Promise<void> {
      await sahiplik;
      // One waiting request per queue of an open tab; granted once that tab has gone.
      const beklenen = new Set<string>();
      const bekle = (anahtar: string) => {
        if (!bizimMi(anahtar) || anahtar === kendi || beklenen.has(anahtar)) return;
        beklenen.add(anahtar);
        void kilitler.request(anahtar, {}, async () => {
          await devralBir(anahtar, devral);
          beklenen.delete(anahtar);
        });
      };
      degisenler?.(bekle);
      for (const anahtar of await depo.anahtarlar()) {
        if (!bizimMi(anahtar) || anahtar === kendi) continue;
        await kilitler.request(anahtar, { ifAvailable: true }, async (kilit) => {
          if (kilit === null) bekle(anahtar);
          else await devralBir(anahtar, devral);
        });
      }
    },
  };
}
