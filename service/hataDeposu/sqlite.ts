// Error reports in a SQLite file of their own beside the events file. Reports come a few a minute at
// most per client, so each request's insert runs here on the request thread, in one short transaction.
import Database from 'better-sqlite3';

import type { GecerliHata } from '../hataDogrula';
import { EN_SIKLAR, type HataDeposu, type HataSayimi, SUTUNLAR } from './sozlesme';

/** The reports' file for an events file: its name with `-hata` added. */
export function hataDosyasi(olayDosyasi: string): string {
  return `${olayDosyasi}-hata`;
}

// Another process of the same service (WORKERS) may be writing: wait for it briefly rather than fail.
const MESGUL_BEKLEME = 200;

export function sqliteHataDeposuAc(dosya: string): HataDeposu {
  const db = new Database(dosya);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma(`busy_timeout = ${MESGUL_BEKLEME}`);
  db.exec(`
    CREATE TABLE IF NOT EXISTS hata (
      id INTEGER PRIMARY KEY,
      alindi INTEGER NOT NULL,
      kimlik TEXT NOT NULL UNIQUE,
      ${SUTUNLAR.map((s) => `${s} TEXT NOT NULL`).join(',\n      ')}
    );
    CREATE INDEX IF NOT EXISTS hata_alindi ON hata (alindi);
  `);
  // A report sent again (its answer lost on the way) is stored once.
  const ekle = db.prepare(`INSERT INTO hata (alindi, kimlik, ${SUTUNLAR.join(', ')}) VALUES (?, ?, ${SUTUNLAR.map(() => '?').join(', ')}) ON CONFLICT (kimlik) DO NOTHING`);
  const hepsiniEkle = db.transaction((raporlar: readonly GecerliHata[], alindi: number) => {
    for (const r of raporlar) ekle.run(alindi, r.k, ...SUTUNLAR.map((s) => r[s]));
  });
  const enSiklar = db.prepare(EN_SIKLAR.replace('$1', '?').replace('$2', '?'));
  const sil = db.prepare('DELETE FROM hata WHERE alindi < ?');
  return {
    ekle: async (raporlar, alindi) => hepsiniEkle(raporlar, alindi),
    enSiklar: async (bas, adet) => enSiklar.all(bas, adet) as HataSayimi[],
    eskiyiSil: async (sinir) => sil.run(sinir).changes,
    kapat: async () => {
      db.close();
    },
  };
}
