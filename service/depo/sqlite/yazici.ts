// The worker thread that owns the SQLite writer connection: every write of the event store runs here, so
// a slow statement or a database locked by another process never holds up the service's request thread.
// Requests come by number (../isciBaglantisi.ts).
//
// Group commit: the batches that arrived while a transaction ran are written together in the next one,
// and each is answered once the commit that holds it is done. The popular rollup is not touched here:
// after each commit the group's counted starts go to the thread that folds them into a file of its own
// (katlayici.ts), so a batch costs only its inserts and the fold never reads the rows back.
import Database from 'better-sqlite3';
import { parentPort, workerData, type MessagePort } from 'node:worker_threads';

import { hataCevabi, type Cevap, type Istek } from '../isciBaglantisi';
import { KIMLIK_PENCERESI, type PaketCevabi } from '../paketKimligi';
import { gocleriUygula } from './goc';
import { kimlikDeposu } from './kimlikler';
import type { KatlamaMesaji } from './ozetSorgulari';
import { sayilaniKes, SUTUN, type SatirKimligi, type SatirPaketi } from './satirlar';
import { yazarBekle } from './walBekcisi';

export interface IsciAyari {
  dosya: string;
  /** How long a statement waits for another process's lock before the batch is refused. */
  bekleme: number;
  /** Gets each commit's counted starts (KatlamaMesaji), for the thread that folds them into the rollup. */
  kapi: MessagePort;
  /** Shared with the checkpoint worker, which asks the writer here for a short pause between groups. */
  isaret: SharedArrayBuffer | null;
}

const ayar = workerData as IsciAyari;
const PARCA = 40;

const db = new Database(ayar.dosya);
db.pragma('journal_mode = WAL');
// In WAL mode NORMAL keeps every committed batch through a crash of the process;
// only a power cut can take the last commits back.
db.pragma('synchronous = NORMAL');
db.pragma(`busy_timeout = ${ayar.bekleme}`);
// Checkpoints are the checkpoint worker's; the writer takes them over only when that worker is gone.
if (ayar.dosya !== ':memory:') db.pragma('wal_autocheckpoint = 0');

gocleriUygula(db);

// One multi-row INSERT per batch size: far fewer statement runs than one per event. The arrival time
// is bound once for all the rows.
const ekleKomutlari = new Map<number, Database.Statement<unknown[]>>();
function ekleKomutu(adet: number): Database.Statement<unknown[]> {
  let komut = ekleKomutlari.get(adet);
  if (komut === undefined) {
    const satirlar = Array.from({ length: adet }, () => '(?, ?, ?, ?, ?, ?, ?)').join(', ');
    komut = db.prepare<unknown[]>(`INSERT INTO olay (alindi, tur, dizi, bolum, z, y, ek, populer) SELECT ?, * FROM (VALUES ${satirlar})`);
    ekleKomutlari.set(adet, komut);
  }
  return komut;
}

const kimlikler = kimlikDeposu(db, KIMLIK_PENCERESI);

/** A batch as the store's side sends it: its rows already laid out as the INSERT's values, SUTUN a row. */
interface EkleIsi {
  degerler: unknown[];
  alindi: number;
  paket: SatirKimligi | null;
}

/** What the running transaction has stored: its rows and last id, and the counted starts among them. */
let yazilan: KatlamaMesaji = [0, 0, []];

/** Writes one batch inside the running transaction; gives the earlier answer when its id was seen. */
function paketYaz({ degerler, alindi, paket }: EkleIsi): PaketCevabi | null {
  if (paket !== null) {
    const onceki = kimlikler.al(Buffer.from(paket[0], 'hex'), alindi, paket[1]);
    if (onceki !== null) return onceki;
  }
  const adet = degerler.length / SUTUN;
  for (let bas = 0; bas < adet; bas += PARCA) {
    const son = Math.min(adet, bas + PARCA);
    // Spread: values given one by one bind faster than an array's elements read through the API.
    const { lastInsertRowid } = ekleKomutu(son - bas).run(alindi, ...(bas === 0 && son === adet ? degerler : degerler.slice(bas * SUTUN, son * SUTUN)));
    yazilan[1] = Number(lastInsertRowid);
  }
  yazilan[0] += adet;
  const baslar = yazilan[2];
  for (let k = 6; k < degerler.length; k += SUTUN) {
    if (degerler[k] === 1) baslar.push(degerler[k - 5] as string, degerler[k - 4] as number | null, degerler[k - 3] as string | null, alindi);
  }
  return null;
}

const grupYaz = db.transaction((isler: EkleIsi[]) => {
  yazilan = [0, 0, []];
  const sonuclar = isler.map(paketYaz);
  kimlikler.yaz();
  return sonuclar;
});

const eskiSil = db.prepare<[number, number]>(
  // The newest row stays, so that a table emptied by the retention never hands out an id already folded.
  'DELETE FROM olay WHERE id IN (SELECT id FROM olay WHERE alindi < ? AND id < (SELECT max(id) FROM olay) ORDER BY alindi LIMIT ?)',
);

const isler = {
  eskiyiSil: (sinir: number, adet: number) => eskiSil.run(sinir, adet).changes,
  kimlikleriBuda: (sinir: number, adet: number) => kimlikler.buda(sinir, adet),
  kendinKontrolEt: () => {
    db.pragma('wal_autocheckpoint = 1000');
  },
  kapat: () => db.close(),
};

/**
 * Batches (`ekle`, with a satirPaketiMetni text and the number of its starts that count, all when not given)
 * are not in the table: they go through the group commit.
 */
export type IsAdi = keyof typeof isler | 'ekle';

// After one refusal for another process's lock, the next batches are refused at once for a second
// instead of each queueing for the whole wait.
const SAKIN_SURE = 1000;
let mesgulSonu = 0;

function mesgulMu(hata: unknown): boolean {
  return typeof hata === 'object' && hata !== null && 'code' in hata && /^SQLITE_(BUSY|LOCKED)/.test(String(hata.code));
}

const cevapla = (cevap: Cevap) => parentPort!.postMessage(cevap);

function hataYaz(no: number, hata: unknown): void {
  const mesgul = mesgulMu(hata);
  if (mesgul) mesgulSonu = Date.now() + SAKIN_SURE;
  cevapla(hataCevabi(no, hata, mesgul));
}

/** Runs `is` with the lock wait cut to nothing while the store counts as busy. */
function sakinKipinde<T>(is: () => T): T {
  const kisa = Date.now() < mesgulSonu;
  if (kisa) db.pragma('busy_timeout = 0');
  try {
    return is();
  } finally {
    if (kisa) db.pragma(`busy_timeout = ${ayar.bekleme}`);
  }
}

/** A batch read from its text, waiting for the next group. */
interface Dolu {
  no: number;
  is: EkleIsi;
}

/** One transaction for consecutive batches; a group that fails for another reason than a lock is
 *  written batch by batch, so one bad batch never takes the others down with it. */
function grupCalistir(grup: Dolu[]): void {
  const girdiler = grup.map(({ is }) => is);
  try {
    const sonuclar = sakinKipinde(() => grupYaz.immediate(girdiler));
    kimlikler.bitti(true);
    // The rows of one transaction have consecutive ids: the writer is the file's only one.
    if (yazilan[0] > 0) ayar.kapi.postMessage(yazilan);
    grup.forEach(({ no }, i) => cevapla({ no, sonuc: sonuclar[i] }));
  } catch (hata) {
    kimlikler.bitti(false);
    if (grup.length === 1 || mesgulMu(hata)) {
      for (const { no } of grup) hataYaz(no, hata);
      return;
    }
    for (const tek of grup) grupCalistir([tek]);
  }
}

const kuyruk: Istek<IsAdi>[] = [];
let planli = false;
function bosalt(): void {
  planli = false;
  while (kuyruk.length > 0) {
    // A pause the checkpoint worker asked for falls here, between two commits.
    yazarBekle(ayar.isaret);
    const ilk = kuyruk[0];
    if (ilk.is === 'ekle') {
      let son = 1;
      while (son < kuyruk.length && kuyruk[son].is === 'ekle') son += 1;
      const dolu: Dolu[] = [];
      for (const { no, girdi } of kuyruk.splice(0, son)) {
        // The batch came as its JSON text (satirPaketiMetni).
        const [metin, sayilan] = girdi as [string, number | undefined];
        let satir: SatirPaketi;
        try {
          satir = JSON.parse(metin) as SatirPaketi;
        } catch (hata) {
          hataYaz(no, hata);
          continue;
        }
        const [degerler, alindi, paket] = satir;
        if (sayilan !== undefined) sayilaniKes(degerler, sayilan);
        if (degerler.length > 0) dolu.push({ no, is: { degerler, alindi, paket } });
        else cevapla({ no, sonuc: null });
      }
      if (dolu.length > 0) grupCalistir(dolu);
      continue;
    }
    kuyruk.shift();
    const is = ilk.is as keyof typeof isler;
    try {
      const yap = isler[is] as (...girdi: unknown[]) => unknown;
      cevapla({ no: ilk.no, sonuc: sakinKipinde(() => yap(...ilk.girdi)) });
    } catch (hata) {
      hataYaz(ilk.no, hata);
    }
    if (ilk.is === 'kapat') {
      ayar.kapi.close();
      parentPort!.close();
      return;
    }
  }
}

parentPort!.postMessage({ hazir: true });
parentPort!.on('message', (istek: Istek<IsAdi>) => {
  kuyruk.push(istek);
  // Every message already waiting is delivered before this runs: they form the next group.
  if (!planli) {
    planli = true;
    setImmediate(bosalt);
  }
});
