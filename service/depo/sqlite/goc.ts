// Applying the migrations to a SQLite file, each in a transaction of its own. The events file records
// them in its table goc; the rollup's file in its user_version (the number of the last one applied),
// which is what its first schema was marked with, so rollup files of earlier runs open as they are.
import type Database from 'better-sqlite3';

import { gocler } from '../gocler';
import { kimlikAnahtari } from '../paketKimligi';

export function gocleriUygula(db: Database.Database): void {
  // The key a batch id is kept under, for the migration that moved the ids to it.
  db.function('paket_anahtari', { deterministic: true }, (kimlik) => kimlikAnahtari(String(kimlik)));
  db.exec('CREATE TABLE IF NOT EXISTS goc (surum INTEGER PRIMARY KEY, ad TEXT NOT NULL)');
  const uygulanan = new Set(db.prepare<[], { surum: number }>('SELECT surum FROM goc').all().map((g) => g.surum));
  for (const goc of gocler('sqlite')) {
    if (uygulanan.has(goc.surum)) continue;
    db.transaction(() => {
      db.exec(goc.metin);
      db.prepare('INSERT INTO goc (surum, ad) VALUES (?, ?)').run(goc.surum, goc.ad);
    }).immediate();
  }
}

export function ozetGocleriniUygula(db: Database.Database): void {
  const surum = db.pragma('user_version', { simple: true }) as number;
  for (const goc of gocler('sqlite-ozet')) {
    if (goc.surum <= surum) continue;
    db.transaction(() => {
      db.exec(goc.metin);
      db.pragma(`user_version = ${goc.surum}`);
    }).immediate();
  }
}
