// The checkpoint worker: a second connection in its own thread copies the WAL back into the database
// file (with its fsync), so no write waits for one. PASSIVE checkpoints never block the writer; once
// everything is copied the writer starts the WAL over by itself and cuts the file to journal_size_limit.
// Past that limit under steady writes, the last frames are copied during a pause of a few ms that the
// writer takes between two commits (walBekcisi.ts); when the writes stop the file is emptied.
import Database from 'better-sqlite3';
import { statSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

import { duraklat } from './walBekcisi';

export interface KontrolAyari {
  dosya: string;
  /** ms between rounds. */
  aralik: number;
  walSiniri: number;
  isaret: SharedArrayBuffer;
}

const { dosya, aralik, walSiniri, isaret } = workerData as KontrolAyari;

const db = new Database(dosya);
db.pragma('busy_timeout = 0');
db.pragma(`journal_size_limit = ${walSiniri}`);

function walBoyu(): number {
  try {
    return statSync(`${dosya}-wal`).size;
  } catch {
    return 0;
  }
}

/** Frames still to copy below which the rest is copied while the writer pauses. */
const YAKIN = 512;
/** How long the writer may take to reach its next gap between commits, in ms. */
const DURUS_BEKLEME = 20;

interface Sonuc {
  busy: number;
  log: number;
  checkpointed: number;
}

function denetle(kip: 'PASSIVE' | 'TRUNCATE'): Sonuc {
  return (db.pragma(`wal_checkpoint(${kip})`) as Sonuc[])[0];
}

let oncekiKayit = -1;

function kontrol(): void {
  try {
    const sonuc = denetle('PASSIVE');
    const bos = sonuc.log === oncekiKayit && sonuc.log === sonuc.checkpointed;
    oncekiKayit = sonuc.log;
    if (walBoyu() <= walSiniri) return;
    // Nothing written since the last round: emptying the file keeps nobody waiting.
    if (bos) {
      denetle('TRUNCATE');
      return;
    }
    if (sonuc.log - sonuc.checkpointed > YAKIN) return;
    duraklat(isaret, DURUS_BEKLEME, () => denetle('PASSIVE'));
  } catch {
    // Locked by someone else: the next round tries again.
  }
}

const zamanlayici = setInterval(kontrol, aralik);
parentPort!.once('message', () => {
  clearInterval(zamanlayici);
  db.close();
  parentPort!.close();
});
