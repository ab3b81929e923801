// The checkpoint worker: a second connection in its own thread copies the WAL back into the database
// file (with its fsync) every second, so no write waits for one. A PASSIVE checkpoint never blocks the
// writer; once it has copied everything the writer starts the WAL over by itself and cuts the file to
// journal_size_limit. When the writes stop the file is emptied; only a WAL far past its limit under
// steady writes gets a RESTART checkpoint, which holds writers off while it copies and so is tried
// only in a gap between batches (SQLite's own busy wait would keep writers out for its whole sleep).
import Database from 'better-sqlite3';
import { statSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

const { dosya, aralik, walSiniri } = workerData as { dosya: string; aralik: number; walSiniri: number };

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

const DENEME = 200;
/** Past this many times its limit the WAL is emptied even under load, at the cost of a short stall. */
const SERT_KAT = 4;
const bekle = new Int32Array(new SharedArrayBuffer(4));

interface Sonuc {
  busy: number;
  log: number;
  checkpointed: number;
}

function denetle(kip: 'PASSIVE' | 'RESTART' | 'TRUNCATE'): Sonuc {
  return (db.pragma(`wal_checkpoint(${kip})`) as Sonuc[])[0];
}

let oncekiKayit = -1;

function kontrol(): void {
  try {
    const sonuc = denetle('PASSIVE');
    const bos = sonuc.log === oncekiKayit && sonuc.log === sonuc.checkpointed;
    oncekiKayit = sonuc.log;
    const boy = walBoyu();
    if (boy <= walSiniri) return;
    // Nothing written since the last round: emptying the file keeps nobody waiting.
    if (bos) {
      denetle('TRUNCATE');
      return;
    }
    if (boy <= SERT_KAT * walSiniri) return;
    for (let i = 0; i < DENEME; i += 1) {
      if (denetle('RESTART').busy === 0) break;
      Atomics.wait(bekle, 0, 0, 1);
    }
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
