// The worker thread that folds committed rows into the popular rollup. The rollup lives in a SQLite file
// of its own (ozetDosyasi), on this thread's connection: a fold takes neither the writer's time nor its
// lock, so no batch ever waits behind one. The writer sends each commit's counted starts here; only the
// rows no message brought (those of an earlier run, at the start) are read back from the events file,
// attached for reading. While the messages follow on, this thread keeps no read transaction open on that
// file, which would hold its checkpoints back. Each fold step writes the rollup and the last folded row
// id in one transaction of the rollup file, so a crash leaves the rollup either before or after the
// whole step. Requests go by number (../isciBaglantisi.ts).
import Database from 'better-sqlite3';
import { workerData, type MessagePort } from 'node:worker_threads';

import { isciDinle } from '../isciBaglantisi';
import { SAAT } from '../ozet';
import { ozetGocleriniUygula } from './goc';
import { sonrakiAdim } from './katlamaSirasi';
import { KATLAMA_SQL, KATLAMA_TABLOLARI, KATLANACAK_SQL, ozetDosyasi, type KatlamaMesaji } from './ozetSorgulari';

export interface KatlayiciAyari {
  dosya: string;
  bekleme: number;
  /** ms between folds of new rows into the rollup. */
  katlamaAraligi: number;
  /** The writer's messages after each commit (KatlamaMesaji). */
  kapi: MessagePort;
}

const ayar = workerData as KatlayiciAyari;
const db = new Database(ozetDosyasi(ayar.dosya));
db.pragma('journal_mode = WAL');
db.pragma('synchronous = NORMAL');
db.pragma(`busy_timeout = ${ayar.bekleme}`);
// Checkpoints are the checkpoint worker's, as for the events file (kontrolNoktasi.ts).
db.pragma('wal_autocheckpoint = 0');
ozetGocleriniUygula(db);
db.prepare('ATTACH DATABASE ? AS olaylar').run(ayar.dosya);
db.exec(KATLAMA_TABLOLARI);

// Every transaction here is a deferred one: BEGIN IMMEDIATE would take the events file's write lock too,
// and hold the writer. Each takes the rollup file's write lock with its first statement instead (an
// update of no row, which writes nothing), so that another process's store on the same files (a tool
// counting the rows) is waited for, not failed on.
const kilitle = db.prepare('UPDATE ozet_durum SET son_id = son_id WHERE false');
const sonKatlanan = db.prepare<[], { son_id: number }>('SELECT son_id FROM ozet_durum');
const enBuyukId = db.prepare<[], { m: number | null }>('SELECT max(id) AS m FROM olay');
const katlanacak = db.prepare<{ alt: number; ust: number }>(KATLANACAK_SQL);
const yeniYaz = db.prepare<[string | number | null, string | number | null, string | number | null, string | number | null]>(
  'INSERT INTO temp.yeni (dizi, bolum, z, alindi) VALUES (?, ?, ?, ?)',
);
const katlamaKomutlari = KATLAMA_SQL.map((metin) => db.prepare(metin));
const sonKatlananYaz = db.prepare<[number]>('UPDATE ozet_durum SET son_id = ?');
const ozetiBosalt = db.transaction(() => {
  for (const tablo of ['populer_bolum', 'populer_dizi', 'populer_ziyaret']) db.exec(`DELETE FROM ${tablo}`);
  sonKatlananYaz.run(0);
});

// A rollup past the last row holds rows the events file lost (a power cut took its last commits, which
// the rollup's file kept) or is another file's: it is built again from the rows. The retention always
// keeps the newest row, so it never causes this.
db.transaction(() => {
  kilitle.run();
  if (sonKatlanan.get()!.son_id > (enBuyukId.get()?.m ?? 0)) ozetiBosalt();
})();

/** The writer's messages not folded yet, in the order of their commits; none are kept while folding is off. */
const bekleyen: KatlamaMesaji[] = [];

// The mark is read inside the step's own transaction, first, so the rows it takes are all committed
// ones past it; another process folding the same file (the service never does) fails on its commit.
/** One step (katlamaSirasi.ts); gives whether it folded any. */
const adimAt = db.transaction((hepsi: boolean): boolean => {
  kilitle.run();
  const alt = sonKatlanan.get()!.son_id;
  const adim = sonrakiAdim(alt, bekleyen, () => enBuyukId.get()?.m ?? 0, hepsi);
  if (adim === null) return false;
  if ('dosyadan' in adim) katlanacak.run({ alt, ust: adim.ust });
  else {
    for (const [, , baslar] of adim.mesajlar) {
      for (let i = 0; i < baslar.length; i += 4) yeniYaz.run(baslar[i], baslar[i + 1], baslar[i + 2], baslar[i + 3]);
    }
  }
  for (const komut of katlamaKomutlari) komut.run();
  sonKatlananYaz.run(adim.ust);
  return true;
});

/**
 * Folds what the messages hold; `hepsi`: the stored rows no message brings as well. While the service
 * runs, the rows past the last message are left to the messages still on their way.
 */
function katla(hepsi: boolean): void {
  while (adimAt(hepsi));
}
katla(true);

// A step of at most `adet` rows of each table, in one transaction of the rollup file; gives how many went.
const budaKomutlari = [
  db.prepare<[number, number]>('DELETE FROM populer_bolum WHERE (dizi, bolum, saat) IN (SELECT dizi, bolum, saat FROM populer_bolum WHERE saat < ? LIMIT ?)'),
  db.prepare<[number, number]>('DELETE FROM populer_dizi WHERE (dizi, saat) IN (SELECT dizi, saat FROM populer_dizi WHERE saat < ? LIMIT ?)'),
];
const ziyaretBuda = db.prepare<[number, number]>('DELETE FROM populer_ziyaret WHERE (dizi, z) IN (SELECT dizi, z FROM populer_ziyaret WHERE son < ? LIMIT ?)');
const ozetBuda = db.transaction((sinir: number, adet: number) => {
  const saat = Math.floor(sinir / SAAT);
  let giden = ziyaretBuda.run(saat * SAAT, adet).changes;
  for (const komut of budaKomutlari) giden += komut.run(saat, adet).changes;
  return giden;
});

let sonKatlama = 0;
let zamanlayici: NodeJS.Timeout | null = null;

/** After a commit of the writer's: folds when its time has come, else once it comes. */
function katlamaPlanla(): void {
  if (!Number.isFinite(ayar.katlamaAraligi) || zamanlayici !== null) return;
  const kalan = sonKatlama + ayar.katlamaAraligi - Date.now();
  if (kalan > 0) {
    zamanlayici = setTimeout(() => {
      zamanlayici = null;
      katlamaPlanla();
    }, kalan);
    return;
  }
  sonKatlama = Date.now();
  try {
    katla(false);
  } catch {
    // Locked by another process: the rows stay readable as they are and the next fold takes them.
  }
}
ayar.kapi.on('message', (mesaj: KatlamaMesaji) => {
  // With folding off the rows are read back on the next start.
  if (!Number.isFinite(ayar.katlamaAraligi)) return;
  bekleyen.push(mesaj);
  katlamaPlanla();
});

const isler = {
  ozetiBuda: (sinir: number, adet: number) => ozetBuda(sinir, adet),
  kendinKontrolEt: () => {
    db.pragma('wal_autocheckpoint = 1000');
  },
  kapat: () => {
    try {
      katla(true);
    } finally {
      db.close();
    }
  },
};

export type KatlamaIsi = keyof typeof isler;

isciDinle(isler, () => false, () => {
  if (zamanlayici !== null) clearTimeout(zamanlayici);
  ayar.kapi.close();
});
