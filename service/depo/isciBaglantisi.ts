// Requests to a worker thread and their answers, matched by number.
import type { Worker } from 'node:worker_threads';

import { DepoMesgul } from './hata';

/** A thread's answer to request `no`; `mesgul` marks a store that could not take it in time. */
export type Cevap = { no: number; sonuc: unknown } | { no: number; hata: string; mesgul: boolean };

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

export interface Baglanti<A extends string> {
  iste<T>(is: A, ...girdi: unknown[]): Promise<T>;
  /** Resolves when the thread has ended. */
  kapanis: Promise<unknown>;
}

/**
 * Requests to one worker thread, each answered by its number. A thread that ends fails what is open, and
 * every later request, with `durdu`'s error for its reason ("durdu: …" or "kapalı").
 */
export function bagla<A extends string>(isci: Worker, durdu: (neden: string) => Error): Baglanti<A> {
  const bekleyen = new Map<number, { coz: (deger: unknown) => void; reddet: (hata: Error) => void }>();
  let sira = 0;
  let bitti: Error | null = null;
  const hepsiniReddet = (hata: Error) => {
    bitti = hata;
    for (const { reddet } of bekleyen.values()) reddet(hata);
    bekleyen.clear();
  };
  isci.on('message', (cevap: Cevap) => {
    const is = bekleyen.get(cevap.no);
    if (is === undefined) return;
    bekleyen.delete(cevap.no);
    if ('hata' in cevap) is.reddet(cevap.mesgul ? new DepoMesgul(cevap.hata) : new Error(cevap.hata));
    else is.coz(cevap.sonuc);
  });
  isci.on('error', (hata) => hepsiniReddet(durdu(`durdu: ${hata.message}`)));
  isci.on('exit', () => hepsiniReddet(durdu('kapalı')));
  return {
    iste: <T>(is: A, ...girdi: unknown[]): Promise<T> => {
      if (bitti !== null) return Promise.reject<T>(bitti);
      const no = (sira += 1);
      return new Promise<T>((coz, reddet) => {
        bekleyen.set(no, { coz: coz as (deger: unknown) => void, reddet });
        isci.postMessage({ no, is, girdi });
      });
    },
    kapanis: new Promise((coz) => isci.once('exit', coz)),
  };
}
