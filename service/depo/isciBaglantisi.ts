// Requests to another thread or process and their answers, matched by number: the asking side
// (`baglanti`, `bagla` for a worker thread) and the answering side (`yanitlayici`, `isciDinle` inside a
// worker thread). A request is { no, is, girdi }, its answer { no, sonuc } or { no, hata, mesgul }.
import { parentPort, type Worker } from 'node:worker_threads';

import { DepoMesgul } from './hata';

export interface Istek<A extends string = string> {
  no: number;
  is: A;
  girdi: unknown[];
}

/** The answer to request `no`; `mesgul` marks a store that could not take it in time. */
export type Cevap = { no: number; sonuc: unknown } | { no: number; hata: string; mesgul: boolean };

export function hataCevabi(no: number, hata: unknown, mesgul: boolean): Cevap {
  return { no, hata: hata instanceof Error ? hata.message : String(hata), mesgul };
}

export interface Baglanti<A extends string> {
  iste<T>(is: A, ...girdi: unknown[]): Promise<T>;
}

export interface IstekUcu<A extends string> extends Baglanti<A> {
  /** An answer that came back. */
  cevapGeldi(cevap: Cevap): void;
  /** The other side is gone: what is open, and every later request, fails with `hata`. */
  bitti(hata: Error): void;
}

/**
 * The asking side over any channel. `gonder` posts a request; it calls `gitmedi` when the channel is
 * already closed, and the request then fails as a busy store.
 */
export function baglanti<A extends string>(gonder: (istek: Istek<A>, gitmedi: () => void) => void): IstekUcu<A> {
  const bekleyen = new Map<number, { coz: (deger: unknown) => void; reddet: (hata: Error) => void }>();
  let sira = 0;
  let son: Error | null = null;
  return {
    iste: <T>(is: A, ...girdi: unknown[]): Promise<T> => {
      if (son !== null) return Promise.reject<T>(son);
      const no = (sira += 1);
      return new Promise<T>((coz, reddet) => {
        bekleyen.set(no, { coz: coz as (deger: unknown) => void, reddet });
        gonder({ no, is, girdi }, () => {
          bekleyen.delete(no);
          reddet(new DepoMesgul('olay deposu kapalı'));
        });
      });
    },
    cevapGeldi: (cevap) => {
      const is = bekleyen.get(cevap.no);
      if (is === undefined) return;
      bekleyen.delete(cevap.no);
      if ('hata' in cevap) is.reddet(cevap.mesgul ? new DepoMesgul(cevap.hata) : new Error(cevap.hata));
      else is.coz(cevap.sonuc);
    },
    bitti: (hata) => {
      son = hata;
      for (const { reddet } of bekleyen.values()) reddet(hata);
      bekleyen.clear();
    },
  };
}

/** Resolves on the thread's first message, which it sends once it is ready. */
export function hazirOl(isci: Worker): Promise<void> {
  return new Promise((coz, reddet) => {
    const hata = (h: Error) => reddet(h);
    isci.once('error', hata);
    isci.once('message', () => {
      isci.off('error', hata);
      coz();
    });
  });
}

export interface IsciBaglantisi<A extends string> extends Baglanti<A> {
  /** Resolves when the thread has ended. */
  kapanis: Promise<unknown>;
}

/**
 * Requests to one worker thread. A thread that ends fails what is open, and every later request, with
 * `durdu`'s error for its reason ("durdu: …" or "kapalı").
 */
export function bagla<A extends string>(isci: Worker, durdu: (neden: string) => Error): IsciBaglantisi<A> {
  const uc = baglanti<A>((istek) => isci.postMessage(istek));
  isci.on('message', (cevap: Cevap) => uc.cevapGeldi(cevap));
  isci.on('error', (hata) => uc.bitti(durdu(`durdu: ${hata.message}`)));
  isci.on('exit', () => uc.bitti(durdu('kapalı')));
  return { iste: uc.iste, kapanis: new Promise((coz) => isci.once('exit', coz)) };
}

/** What a side answers: one function per request name, called with the request's arguments. */
export type Isler<A extends string> = Record<A, (...girdi: never[]) => unknown>;

/**
 * The answering side: runs each request's function and sends its result, or its error with whether it
 * counts as a busy store. A request of no known name is left unanswered.
 */
export function yanitlayici<A extends string>(isler: Isler<A>, gonder: (cevap: Cevap) => void, mesgulMu: (hata: unknown) => boolean): (istek: Istek) => void {
  return ({ no, is, girdi }) => {
    const yap = Object.hasOwn(isler, is) ? (isler[is as A] as (...g: unknown[]) => unknown) : undefined;
    if (yap === undefined) return;
    let sonuc: unknown;
    try {
      sonuc = yap(...girdi);
    } catch (hata) {
      gonder(hataCevabi(no, hata, mesgulMu(hata)));
      return;
    }
    if (sonuc instanceof Promise) {
      sonuc.then(
        (deger: unknown) => gonder({ no, sonuc: deger }),
        (hata: unknown) => gonder(hataCevabi(no, hata, mesgulMu(hata))),
      );
    } else gonder({ no, sonuc });
  };
}

/**
 * Inside a worker thread: tells the parent it is ready and answers its requests. After answering
 * `kapat` it calls `kapaninca` and closes its port, which ends the thread.
 */
export function isciDinle<A extends string>(isler: Isler<A>, mesgulMu: (hata: unknown) => boolean, kapaninca: () => void = () => undefined): void {
  const port = parentPort!;
  const yanitla = yanitlayici(isler, (cevap) => port.postMessage(cevap), mesgulMu);
  port.postMessage({ hazir: true });
  port.on('message', (istek: Istek) => {
    yanitla(istek);
    if (istek.is === 'kapat') {
      kapaninca();
      port.close();
    }
  });
}
