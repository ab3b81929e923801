// Test helper: both engines behind one face, so that a table of store behaviours runs once per engine.
// SQLite gets a fresh file, PostgreSQL a fresh database in one throwaway cluster per test file.
import Database from 'better-sqlite3';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Client } from 'pg';

import { olayDeposuAc, type DepoSecenegi, type OlayDeposu } from '..';
import { geciciKlasor } from '../../testSunucusu';
import { denemeKumesi, type DenemeKumesi } from './denemeKumesi';
import type { Motor } from '../gocler';
import { ozetDosyasi } from '../sqlite/ozetSorgulari';

export interface DenemeMotoru {
  ad: Motor;
  /** A new, empty database: its address. */
  yeniAdres(): Promise<string>;
  ac(adres: string, secenek?: DepoSecenegi): Promise<OlayDeposu>;
  /** Runs SQL on the database directly, outside the store (SQLite: with the rollup's file attached). */
  sorgu<T>(adres: string, metin: string): Promise<T[]>;
  kapat(): Promise<void>;
}

export function sqliteMotoru(): DenemeMotoru {
  const klasorler: string[] = [];
  return {
    ad: 'sqlite',
    yeniAdres: async () => {
      const klasor = geciciKlasor();
      klasorler.push(klasor);
      return join(klasor, 'olaylar.db');
    },
    ac: (adres, secenek) => olayDeposuAc(adres, secenek),
    sorgu: async <T>(adres: string, metin: string) => {
      const db = new Database(adres);
      try {
        if (existsSync(ozetDosyasi(adres))) db.prepare('ATTACH DATABASE ? AS ozet').run(ozetDosyasi(adres));
        return db.prepare(metin).all() as T[];
      } finally {
        db.close();
      }
    },
    kapat: async () => {
      for (const k of klasorler) rmSync(k, { recursive: true, force: true });
    },
  };
}

export function postgresMotoru(): DenemeMotoru {
  let kume: DenemeKumesi | null = null;
  let sira = 0;
  const sorgu = async <T>(adres: string, metin: string) => {
    const istemci = new Client({ connectionString: adres });
    await istemci.connect();
    try {
      return (await istemci.query(metin)).rows as T[];
    } finally {
      await istemci.end();
    }
  };
  return {
    ad: 'postgres',
    yeniAdres: async () => {
      kume ??= denemeKumesi();
      sira += 1;
      await sorgu(kume.adres, `CREATE DATABASE d${sira}`);
      return kume.adres.replace('/postgres?', `/d${sira}?`);
    },
    ac: (adres, secenek) => olayDeposuAc(adres, secenek),
    sorgu,
    kapat: async () => {
      kume?.kapat();
      kume = null;
    },
  };
}

export const MOTORLAR: [Motor, () => DenemeMotoru][] = [
  ['sqlite', sqliteMotoru],
  ['postgres', postgresMotoru],
];
