// The SQLite store across processes: with several service processes on one machine the primary process
// owns the file (its writer, reader and checkpoint threads) and each worker process reaches it through
// the cluster's IPC channel. `uzakDepo` is the worker's side, `depoSun` the primary's; requests go by
// number (../isciBaglantisi.ts), each wrapped in { depo } beside the cluster's other messages. The
// maintenance lock lives in the primary, so one worker at a time runs the maintenance, as with PostgreSQL.
import { DepoMesgul } from '../hata';
import { buradaHazirla } from '../hazirlik';
import { baglanti, yanitlayici, type Cevap, type Isler, type Istek } from '../isciBaglantisi';
import type { OlayDeposu } from '../sozlesme';
import type { SqliteDeposu } from '../sqlite';
import { satirPaketiMetni } from '../sqlite/satirlar';

type Yontem = 'ekle' | 'sayi' | 'populerSayimlari' | 'izlemeSayimlari' | 'eskiyiSil' | 'ozetiBuda' | 'kimlikleriBuda' | 'kilit' | 'birak';

interface Zarf<T> {
  depo: T;
}

/** What the worker's side needs of its channel to the primary: Node's `process` in a cluster worker. */
export interface Kanal {
  send(ileti: unknown, bitti: (hata: Error | null) => void): boolean;
  on(olay: 'message', dinleyici: (ileti: unknown) => void): unknown;
  off(olay: 'message', dinleyici: (ileti: unknown) => void): unknown;
}

function zarfMi<T>(ileti: unknown): ileti is Zarf<T> {
  return typeof ileti === 'object' && ileti !== null && 'depo' in ileti && typeof (ileti as Zarf<{ no?: unknown }>).depo?.no === 'number';
}

export function uzakDepo(kanal: Kanal): OlayDeposu {
  const uc = baglanti<Yontem>((istek, gitmedi) => {
    // A channel already closed (the primary gone) fails the request instead of leaving it open.
    try {
      kanal.send({ depo: istek }, (hata) => {
        if (hata !== null) gitmedi();
      });
    } catch {
      gitmedi();
    }
  });
  const dinle = (ileti: unknown) => {
    if (zarfMi<Cevap>(ileti)) uc.cevapGeldi(ileti.depo);
  };
  kanal.on('message', dinle);
  const { iste } = uc;
  // Laid out here, so the primary passes the text on without reading it.
  const ekle: OlayDeposu['ekle'] = (olaylar, alindi, populereSayilan, paket) => iste('ekle', satirPaketiMetni(olaylar, alindi, populereSayilan, paket));
  return {
    // Each worker process checks its own batches: the processes already spread that work over the cores.
    paketAl: async (metin, alindi, kimlik) => buradaHazirla(metin, alindi, kimlik, ekle),
    ekle,
    sayi: () => iste('sayi'),
    populerSayimlari: (bas) => iste('populerSayimlari', bas),
    izlemeSayimlari: (bas) => iste('izlemeSayimlari', bas),
    eskiyiSil: (sinir, adet) => iste('eskiyiSil', sinir, adet),
    ozetiBuda: (sinir, adet) => iste('ozetiBuda', sinir, adet),
    kimlikleriBuda: (sinir, adet) => iste('kimlikleriBuda', sinir, adet),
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
  const isler = (isci: IsciKanali): Isler<Yontem> => ({
    ekle: async (metin: unknown) => {
      if (typeof metin !== 'string') throw new Error('olay paketi metin değil');
      return depo.metniEkle(metin);
    },
    sayi: () => depo.sayi(),
    populerSayimlari: (bas: number) => depo.populerSayimlari(bas),
    izlemeSayimlari: (bas: number) => depo.izlemeSayimlari(bas),
    eskiyiSil: (sinir: number, adet: number) => depo.eskiyiSil(sinir, adet),
    ozetiBuda: (sinir: number, adet: number) => depo.ozetiBuda(sinir, adet),
    kimlikleriBuda: (sinir: number, adet: number) => depo.kimlikleriBuda(sinir, adet),
    kilit: async () => {
      if (kilitli !== null) return false;
      kilitli = isci.id;
      return true;
    },
    birak: async () => {
      if (kilitli === isci.id) kilitli = null;
    },
  });
  return {
    bagla: (isci) => {
      const yanitla = yanitlayici(
        isler(isci),
        (cevap) => {
          // A worker already gone waits for no answer.
          try {
            isci.send({ depo: cevap }, () => undefined);
          } catch {
            // Its channel closed before the answer was ready.
          }
        },
        (hata) => hata instanceof DepoMesgul,
      );
      isci.on('message', (ileti) => {
        if (zarfMi<Istek>(ileti)) yanitla(ileti.depo);
      });
    },
    birak: (isci) => {
      if (kilitli === isci.id) kilitli = null;
    },
  };
}
