// The checkpoint worker: a second connection in its own thread copies the WAL back into the database
// file (with its fsync) every second, so no write waits for one. A PASSIVE checkpoint never blocks the
// writer but cannot shrink the file under steady writes; once the WAL is past its limit a TRUNCATE
// checkpoint waits for a gap between batches and empties it.
import Database from 'better-sqlite3';
import { statSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

const { dosya, aralik, walSiniri } = workerData as { dosya: string; aralik: number; walSiniri: number };

const db = new Database(dosya);
db.pragma('busy_timeout = 1000');
db.pragma(`journal_size_limit = ${walSiniri}`);

function walBoyu(): number {
  try {
    return statSync(`${dosya}-wal`).size;
  } catch {
    return 0;
  }
}

function kontrol(): void {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
    if (walBoyu() > walSiniri) db.pragma('wal_checkpoint(TRUNCATE)');
  } catch {
    // Busy or locked by someone else: the next round tries again.
  }
}

const zamanlayici = setInterval(kontrol, aralik);
parentPort!.once('message', () => {
  clearInterval(zamanlayici);
  db.close();
  parentPort!.close();
});
