// The SQLite store across processes: with several service processes on one machine the primary process
// owns the file (its writer, reader and checkpoint threads) and each worker process reaches it through
// the cluster's IPC channel. `uzakDepo` is the worker's side, `depoSun` the primary's. The maintenance
// lock lives in the primary, so one worker at a time runs the maintenance, as with PostgreSQL.
import { DepoMesgul } from './hata';
import type { OlayDeposu } from './sozlesme';
import type { SqliteDeposu } from './sqliteDeposu';
import { paketMetni } from './sqliteSorgulari';

type Yontem = 'ekle' | 'sayi' | 'populerSayimlari' | 'eskiyiSil' | 'ozetiBuda' | 'kimlikleriBuda' | 'kilit' | 'birak';

interface DepoIstegi {
  depo: { no: number; is: Yontem; girdi: unknown[] };
}
type DepoCevabi = { depo: { no: number; sonuc: unknown } } | { depo: { no: number; hata: string; mesgul: boolean } };

/** What the worker's side needs of its channel to the primary: Node's `process` in a cluster worker. */
export interface Kanal {
  send(ileti: unknown, bitti: (hata: Error | null) => void): boolean;
  on(olay: 'message', dinleyici: (ileti: unknown) => void): unknown;
  off(olay: 'message', dinleyici: (ileti: unknown) => void): unknown;
}

function depoCevabiMi(ileti: unknown): ileti is DepoCevabi {
  return typeof ileti === 'object' && ileti !== null && 'depo' in ileti && typeof (ileti as DepoCevabi).depo?.no === 'number';
}

export function uzakDepo(kanal: Kanal): OlayDeposu {
  const bekleyen = new Map<number, { coz: (deger: unknown) => void; reddet: (hata: Error) => void }>();
  let sira = 0;
  const dinle = (ileti: unknown) => {
    if (!depoCevabiMi(ileti)) return;
    const is = bekleyen.get(ileti.depo.no);
    if (is === undefined) return;
    bekleyen.delete(ileti.depo.no);
    if ('hata' in ileti.depo) is.reddet(ileti.depo.mesgul ? new DepoMesgul(ileti.depo.hata) : new Error(ileti.depo.hata));
    else is.coz(ileti.depo.sonuc);
  };
  kanal.on('message', dinle);
  function iste<T>(is: Yontem, ...girdi: unknown[]): Promise<T> {
    const no = (sira += 1);
    return new Promise<T>((coz, reddet) => {
      bekleyen.set(no, { coz: coz as (deger: unknown) => void, reddet });
      const istek: DepoIstegi = { depo: { no, is, girdi } };
      // A channel already closed (the primary gone) fails the request instead of leaving it open.
      const kapali = () => {
        bekleyen.delete(no);
        reddet(new DepoMesgul('olay deposu kapalı'));
      };
      try {
        kanal.send(istek, (hata) => {
          if (hata !== null) kapali();
        });
      } catch {
        kapali();
      }
    });
  }
  return {
    // Laid out here, so the primary passes the text on without reading it.
    ekle: (olaylar, alindi, populereSayilan, paket) => iste('ekle', paketMetni(olaylar, alindi, populereSayilan, paket)),
    sayi: () => iste('sayi'),
    populerSayimlari: (bas) => iste('populerSayimlari', bas),
    eskiyiSil: (sinir, adet) => iste('eskiyiSil', sinir, adet),
    ozetiBuda: (sinir) => iste('ozetiBuda', sinir),
    kimlikleriBuda: (sinir) => iste('kimlikleriBuda', sinir),
    yalnizBiri: async (is) => {
      if (!(await iste<boolean>('kilit'))) return false;
      try {
        await is();
        return true;
      } finally {
        await iste('birak').catch(() => undefined);
      }
    },
    // The primary owns the store and closes it once every worker has stopped.
    kapat: async () => {
      kanal.off('message', dinle);
    },
  };
}

/** A worker process as the primary sees it: Node's cluster `Worker`. */
export interface IsciKanali {
  id: number;
  send(ileti: unknown, bitti: (hata: Error | null) => void): boolean;
  on(olay: 'message', dinleyici: (ileti: unknown) => void): unknown;
}

export interface DepoSunucusu {
  /** Serves one worker's requests. */
  bagla(isci: IsciKanali): void;
  /** A worker that ended: a maintenance lock it held is free again. */
  birak(isci: IsciKanali): void;
}

export function depoSun(depo: SqliteDeposu): DepoSunucusu {
  let kilitli: number | null = null;
  const isler: Record<Yontem, (isci: IsciKanali, girdi: unknown[]) => Promise<unknown>> = {
    ekle: async (_isci, [metin]) => {
      if (typeof metin !== 'string') throw new Error('olay paketi metin değil');
      return depo.metniEkle(metin);
    },
    sayi: () => depo.sayi(),
    populerSayimlari: (_isci, [bas]) => depo.populerSayimlari(bas as number),
    eskiyiSil: (_isci, [sinir, adet]) => depo.eskiyiSil(sinir as number, adet as number),
    ozetiBuda: (_isci, [sinir]) => depo.ozetiBuda(sinir as number),
    kimlikleriBuda: (_isci, [sinir]) => depo.kimlikleriBuda(sinir as number),
    kilit: async (isci) => {
      if (kilitli !== null) return false;
      kilitli = isci.id;
      return true;
    },
    birak: async (isci) => {
      if (kilitli === isci.id) kilitli = null;
    },
  };
  return {
    bagla: (isci) => {
      isci.on('message', (ileti) => {
        if (typeof ileti !== 'object' || ileti === null || !('depo' in ileti)) return;
        const { no, is, girdi } = (ileti as DepoIstegi).depo;
        const yap = Object.hasOwn(isler, is) ? isler[is] : undefined;
        if (yap === undefined) return;
        // A worker already gone waits for no answer.
        const yanitla = (cevap: DepoCevabi) => {
          try {
            isci.send(cevap, () => undefined);
          } catch {
            // Its channel closed before the answer was ready.
          }
        };
        yap(isci, girdi).then(
          (sonuc) => yanitla({ depo: { no, sonuc } }),
          (hata: unknown) => yanitla({ depo: { no, hata: hata instanceof Error ? hata.message : String(hata), mesgul: hata instanceof DepoMesgul } }),
        );
      });
    },
    birak: (isci) => {
      if (kilitli === isci.id) kilitli = null;
    },
  };
}
