// The event store: one SQLite file in WAL mode, prepared statements only, one transaction per batch.
// Checkpoints (copying the WAL back into the database file, with its fsync) run on a second
// connection in a worker thread, so that no request waits for one.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { GecerliOlay } from './olayDogrula';
import { PAKET_ADET } from './olayTurleri';

export interface DiziSayimi {
  dizi: string;
  ziyaret: number;
}

export interface BolumSayimi {
  dizi: string;
  bolum: number;
  sayi: number;
}

export interface OlayDeposu {
  /** Stores a batch in one transaction; returns once it is committed. */
  ekle(olaylar: readonly GecerliOlay[], alindi: number): void;
  sayi(): number;
  /** Series by distinct visits with "izle_basla" since `bas`, most first. */
  diziSayimlari(bas: number): DiziSayimi[];
  /** Episodes by their "izle_basla" count since `bas`, most first. */
  bolumSayimlari(bas: number): BolumSayimi[];
  kapat(): Promise<void>;
}

// Only "izle_basla" rows are ever searched by time, so only they are indexed; the partial index
// keeps the cost of every other event type to the table write alone.
const SEMA = `
CREATE TABLE IF NOT EXISTS olay (
  id INTEGER PRIMARY KEY,
  alindi INTEGER NOT NULL,
  tur TEXT NOT NULL,
  dizi TEXT,
  bolum INTEGER,
  z TEXT,
  y REAL,
  ek TEXT
);
CREATE INDEX IF NOT EXISTS olay_basla_alindi ON olay (alindi) WHERE tur = 'izle_basla';
`;

const SUTUN = 7;
const KONTROL_ARALIGI = 1000;

const KONTROL_NOKTASI = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.modul);
const db = new Database(workerData.dosya);
db.pragma('busy_timeout = 5000');
const kontrol = () => { try { db.pragma('wal_checkpoint(PASSIVE)'); } catch {} };
const zamanlayici = setInterval(kontrol, workerData.aralik);
parentPort.once('message', () => {
  clearInterval(zamanlayici);
  db.close();
  parentPort.close();
});
`;

function kontrolNoktasiBaslat(db: Database.Database, dosya: string): Worker {
  const isci = new Worker(KONTROL_NOKTASI, {
    eval: true,
    workerData: { modul: require.resolve('better-sqlite3'), dosya, aralik: KONTROL_ARALIGI },
  });
  // Without the worker the writer checkpoints by itself again, as SQLite does by default.
  isci.once('error', () => db.pragma('wal_autocheckpoint = 1000'));
  isci.unref();
  return isci;
}

export function olayDeposuAc(dosya: string): OlayDeposu {
  const bellek = dosya === ':memory:';
  if (!bellek) mkdirSync(dirname(dosya), { recursive: true });
  const db = new Database(dosya);
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL keeps every committed batch through a crash of the process;
  // only a power cut can take the last commits back.
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.exec(SEMA);
  const isci = bellek ? null : kontrolNoktasiBaslat(db, dosya);
  const isciBitti = isci ? new Promise((coz) => isci.once('exit', coz)) : Promise.resolve();
  if (isci) db.pragma('wal_autocheckpoint = 0');

  // One multi-row INSERT per batch size: far fewer statement runs than one per event.
  const ekleKomutlari = new Map<number, Database.Statement<unknown[]>>();
  function ekleKomutu(adet: number): Database.Statement<unknown[]> {
    let komut = ekleKomutlari.get(adet);
    if (komut === undefined) {
      const satirlar = Array.from({ length: adet }, () => '(?, ?, ?, ?, ?, ?, ?)').join(', ');
      komut = db.prepare<unknown[]>(`INSERT INTO olay (alindi, tur, dizi, bolum, z, y, ek) VALUES ${satirlar}`);
      ekleKomutlari.set(adet, komut);
    }
    return komut;
  }
  const paketEkle = db.transaction((olaylar: readonly GecerliOlay[], alindi: number) => {
    for (let bas = 0; bas < olaylar.length; bas += PAKET_ADET) {
      const dilim = olaylar.slice(bas, bas + PAKET_ADET);
      const degerler: unknown[] = new Array(dilim.length * SUTUN);
      dilim.forEach((o, i) => {
        const k = i * SUTUN;
        degerler[k] = alindi;
        degerler[k + 1] = o.tur;
        degerler[k + 2] = o.dizi;
        degerler[k + 3] = o.bolum;
        degerler[k + 4] = o.z;
        degerler[k + 5] = o.y;
        degerler[k + 6] = o.ek;
      });
      ekleKomutu(dilim.length).run(degerler);
    }
  });

  const sayiKomutu = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM olay');
  const diziKomutu = db.prepare<[number], DiziSayimi>(
    `SELECT dizi, COUNT(DISTINCT z) AS ziyaret FROM olay
     WHERE tur = 'izle_basla' AND alindi >= ? AND dizi IS NOT NULL AND z IS NOT NULL
     GROUP BY dizi ORDER BY ziyaret DESC, dizi`,
  );
  const bolumKomutu = db.prepare<[number], BolumSayimi>(
    `SELECT dizi, bolum, COUNT(*) AS sayi FROM olay
     WHERE tur = 'izle_basla' AND alindi >= ? AND dizi IS NOT NULL AND bolum IS NOT NULL
     GROUP BY dizi, bolum ORDER BY sayi DESC, dizi, bolum`,
  );

  return {
    ekle: (olaylar, alindi) => {
      if (olaylar.length > 0) paketEkle(olaylar, alindi);
    },
    sayi: () => sayiKomutu.get()?.n ?? 0,
    diziSayimlari: (bas) => diziKomutu.all(bas),
    bolumSayimlari: (bas) => bolumKomutu.all(bas),
    kapat: async () => {
      isci?.postMessage('dur');
      await isciBitti;
      // The last connection to close folds the WAL back into the file.
      db.close();
    },
  };
}
