// The SQLite store: one file in WAL mode. Every statement runs in the worker thread that owns the
// connection (sqliteIscisi.ts); a second worker takes the checkpoints. This side only passes messages.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Worker } from 'node:worker_threads';

import type { DepoSecenegi, OlayDeposu } from '../olayDeposu';
import { DepoMesgul } from './hata';
import type { IsAdi, IsciAyari } from './sqliteIscisi';
import { tsIscisi } from './tsIscisi';

const KONTROL_ARALIGI = 1000;
const VARSAYILAN_BEKLEME = 1000;
const VARSAYILAN_WAL = 64 * 1024 * 1024;

type Cevap = { no: number; sonuc: unknown } | { no: number; hata: string; mesgul: boolean };

function hazirOl(isci: Worker): Promise<void> {
  return new Promise((coz, reddet) => {
    const hata = (h: Error) => reddet(h);
    isci.once('error', hata);
    isci.once('message', () => {
      isci.off('error', hata);
      coz();
    });
  });
}

export async function sqliteDeposuAc(dosya: string, secenek: DepoSecenegi): Promise<OlayDeposu> {
  const bellek = dosya === ':memory:';
  if (!bellek) mkdirSync(dirname(dosya), { recursive: true });
  const walSiniri = secenek.walSiniri ?? VARSAYILAN_WAL;
  const ayar: IsciAyari = { dosya, bekleme: secenek.bekleme ?? VARSAYILAN_BEKLEME, walSiniri };
  const isci = tsIscisi(join(__dirname, 'sqliteIscisi.ts'), ayar);
  await hazirOl(isci);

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
  isci.on('error', (hata) => hepsiniReddet(new DepoMesgul(`olay deposu durdu: ${hata.message}`)));
  isci.on('exit', () => hepsiniReddet(new DepoMesgul('olay deposu kapalı')));
  const kapanis = new Promise((coz) => isci.once('exit', coz));

  function iste<T>(is: IsAdi, ...girdi: unknown[]): Promise<T> {
    if (bitti !== null) return Promise.reject(bitti);
    const no = (sira += 1);
    return new Promise<T>((coz, reddet) => {
      bekleyen.set(no, { coz: coz as (deger: unknown) => void, reddet });
      isci.postMessage({ no, is, girdi });
    });
  }

  let kontrolcu: Worker | null = null;
  let kontrolBitti: Promise<unknown> = Promise.resolve();
  if (!bellek) {
    const k = tsIscisi(join(__dirname, 'kontrolNoktasi.ts'), { dosya, aralik: KONTROL_ARALIGI, walSiniri });
    // Without the checkpoint worker the writer checkpoints by itself again, as SQLite does by default.
    k.once('error', () => void iste('kendinKontrolEt').catch(() => undefined));
    kontrolBitti = new Promise((coz) => k.once('exit', coz));
    kontrolcu = k;
  }

  return {
    ekle: (olaylar, alindi, populereSayilan) => iste('ekle', olaylar, alindi, populereSayilan ?? null),
    sayi: () => iste('sayi'),
    populerSayimlari: (bas) => iste('populer', bas),
    eskiyiSil: (sinir, adet) => iste('eskiyiSil', sinir, adet),
    ozetiBuda: (sinir) => iste('ozetiBuda', sinir),
    // One process owns a SQLite file; there is nobody to share the work with.
    yalnizBiri: async (is) => {
      await is();
      return true;
    },
    kapat: async () => {
      kontrolcu?.postMessage('dur');
      await kontrolBitti;
      // The last connection to close folds the WAL back into the file.
      await iste('kapat').catch(() => undefined);
      await kapanis;
    },
  };
}
