// Error reports in a table of the events' PostgreSQL database, which every service process shares.
import { Pool } from 'pg';

import type { GecerliHata } from '../hataDogrula';
import { EN_SIKLAR, type HataDeposu, type HataSayimi, SUTUNLAR } from './sozlesme';

// Reports are few: two connections leave the pool's room to the events.
const BAGLANTI = 2;
const BEKLEME = 2000;
// The key of the lock under which the processes starting together create the table once.
const KURULUM_KILIDI = 0x686174;

export async function postgresHataDeposuAc(adres: string): Promise<HataDeposu> {
  const pool = new Pool({ connectionString: adres, max: BAGLANTI, connectionTimeoutMillis: BEKLEME, statement_timeout: BEKLEME });
  pool.on('error', () => undefined);
  pool.on('connect', (istemci) => istemci.on('error', () => undefined));
  const istemci = await pool.connect().catch(async (hata: unknown) => {
    await pool.end();
    throw hata;
  });
  try {
    await istemci.query('BEGIN');
    await istemci.query('SELECT pg_advisory_xact_lock($1)', [KURULUM_KILIDI]);
    await istemci.query(`
      CREATE TABLE IF NOT EXISTS hata (
        id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        alindi bigint NOT NULL,
        kimlik text NOT NULL UNIQUE,
        ${SUTUNLAR.map((s) => `${s} text NOT NULL`).join(',\n        ')}
      )`);
    await istemci.query('CREATE INDEX IF NOT EXISTS hata_alindi ON hata (alindi)');
    await istemci.query('COMMIT');
  } catch (hata) {
    istemci.release(true);
    await pool.end();
    throw hata;
  }
  istemci.release();
  return {
    ekle: async (raporlar, alindi) => {
      const degerler: unknown[] = [];
      const satirlar = raporlar.map((r: GecerliHata) => {
        const yer = [alindi, r.k, ...SUTUNLAR.map((s) => r[s])].map((d) => `$${degerler.push(d)}`);
        return `(${yer.join(', ')})`;
      });
      // A report sent again (its answer lost on the way) is stored once.
      await pool.query(`INSERT INTO hata (alindi, kimlik, ${SUTUNLAR.join(', ')}) VALUES ${satirlar.join(', ')} ON CONFLICT (kimlik) DO NOTHING`, degerler);
    },
    enSiklar: async (bas, adet) => {
      const { rows } = await pool.query<HataSayimi & { sayi: string; ilk: string; son: string }>(EN_SIKLAR, [bas, adet]);
      return rows.map((r) => ({ ...r, sayi: Number(r.sayi), ilk: Number(r.ilk), son: Number(r.son) }));
    },
    eskiyiSil: async (sinir) => (await pool.query('DELETE FROM hata WHERE alindi < $1', [sinir])).rowCount ?? 0,
    kapat: () => pool.end(),
  };
}
