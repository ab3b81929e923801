// The checkpoint worker: a second connection in its own thread copies the WAL back into the database
// file (with its fsync), so no write waits for one. PASSIVE checkpoints never block the writer; once
// everything is copied the writer starts the WAL over from its beginning by itself. Past the limit under
// steady writes, the last frames are copied during a pause of a few ms that the writer takes between two
// commits (walBekcisi.ts), or at four times the limit during one pause as long as that copy takes.
// The writer never cuts the file (cutting a few hundred MB of it held a commit for 150–300 ms): it is
// written over from the start, and this worker empties it once the writes stop.
// The popular rollup's file (ozetDosyasi) is checkpointed here too, each round: its folds write pages all
// over a large visit table, and copying them back on the folding thread took about half of its time.
import Database from 'better-sqlite3';
import { statSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

import { ozetDosyasi } from './ozetSorgulari';
import { DURUS_SINIRI, duraklat } from './walBekcisi';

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
const ozet = new Database(ozetDosyasi(dosya));
ozet.pragma('busy_timeout = 0');
const kareBoyu = (db.pragma('page_size', { simple: true }) as number) + 24;

function dosyaBoyu(): number {
  try {
    return statSync(`${dosya}-wal`).size;
  } catch {
    return 0;
  }
}

/** Frames still to copy below which the rest is copied while the writer pauses. */
const YAKIN = 512;
/** Past this many times its limit, the WAL is brought back at the cost of one longer pause. */
const SERT_KAT = 4;
/** How long short pauses are not asked for after one was too short, in ms. */
const GERI_CEKILME = 2000;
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
/** After a short pause that was too short for the copy, none is asked for until then. */
let kisaDurusSonra = 0;

function kontrol(): void {
  try {
    const sonuc = denetle('PASSIVE');
    const bos = sonuc.log === oncekiKayit && sonuc.log === sonuc.checkpointed;
    oncekiKayit = sonuc.log;
    // Nothing written since the last round: emptying the file keeps nobody waiting.
    if (bos) {
      if (dosyaBoyu() > walSiniri) denetle('TRUNCATE');
      return;
    }
    // What the WAL holds since it last started over; the file itself may be longer.
    const boy = sonuc.log * kareBoyu;
    if (boy <= walSiniri) return;
    if (sonuc.log - sonuc.checkpointed > YAKIN) return;
    const sert = boy > SERT_KAT * walSiniri;
    // A short pause is worth asking for only while copying the last frames fits in it.
    if (!sert && performance.now() < kisaDurusSonra) return;
    const bas = performance.now();
    duraklat(isaret, DURUS_BEKLEME, sert, () => denetle('PASSIVE'));
    if (!sert && performance.now() - bas > DURUS_SINIRI) kisaDurusSonra = performance.now() + GERI_CEKILME;
  } catch {
    // Locked by someone else: the next round tries again.
  }
}

let ozetOnceki = -1;

/** The rollup file's round: PASSIVE while the folds go on, its WAL emptied once they pause. */
function ozetKontrol(): void {
  try {
    const sonuc = (ozet.pragma('wal_checkpoint(PASSIVE)') as Sonuc[])[0];
    const bos = sonuc.log > 0 && sonuc.log === ozetOnceki && sonuc.log === sonuc.checkpointed;
    ozetOnceki = sonuc.log;
    if (bos) ozet.pragma('wal_checkpoint(TRUNCATE)');
  } catch {
    // As above.
  }
}

const zamanlayici = setInterval(() => {
  kontrol();
  ozetKontrol();
}, aralik);
parentPort!.once('message', () => {
  clearInterval(zamanlayici);
  ozet.close();
  db.close();
  parentPort!.close();
});
