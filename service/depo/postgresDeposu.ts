// The PostgreSQL store, for several service processes on one database. A batch is one statement (and so
// one transaction): its id, its events, and what they add to the popular rollup. The answer comes back
// only after the commit. Schema changes run under an advisory lock, so processes starting together never
// apply one twice.
import { Pool, type PoolClient } from 'pg';

import type { DepoSecenegi, OlayDeposu } from './sozlesme';
import { gocler } from './gocler';
import { DepoMesgul } from './hata';
import { paketOzeti, pencere, SAAT, sayimlariSirala, type BolumSayimi, type DiziSayimi } from './ozet';
import { KIMLIK_PENCERESI, type PaketCevabi } from './paketKimligi';

// Advisory lock keys: the letters "tolv" and one more.
export const GOC_KILIDI = 0x746f6c76;
const BAKIM_KILIDI = GOC_KILIDI + 1;
const VARSAYILAN_BAGLANTI = 16;
const VARSAYILAN_BEKLEME = 1000;
const KOMUT_SURESI = 5000;

// The whole batch comes as one JSON parameter (encoding one text is far cheaper for the service than
// thirteen arrays): a alindi, k the batch id or null, d and g the answer it gets, o the rows, b the starts
// per episode, v the visits. A batch whose id was stored within the window writes nothing.
const EKLE = `
WITH girdi AS (SELECT $1::jsonb AS j),
kimlik AS (
  INSERT INTO paket AS k (kimlik, alindi, durum, govde)
  SELECT j->>'k', (j->>'a')::bigint, (j->>'d')::integer, j->>'g' FROM girdi WHERE j->>'k' IS NOT NULL
  ON CONFLICT (kimlik) DO UPDATE SET alindi = excluded.alindi, durum = excluded.durum, govde = excluded.govde
  WHERE k.alindi < excluded.alindi - ${KIMLIK_PENCERESI}
  RETURNING 1
), yaz AS (
  SELECT j, (j->>'a')::bigint AS alindi, j->>'k' IS NULL OR EXISTS (SELECT 1 FROM kimlik) AS tamam FROM girdi
), ham AS (
  INSERT INTO olay (alindi, tur, dizi, bolum, z, y, ek, populer)
  SELECT yaz.alindi, e->>0, e->>1, (e->>2)::bigint, e->>3, (e->>4)::float8, e->>5, (e->>6)::boolean
  FROM yaz, jsonb_array_elements(yaz.j->'o') AS e WHERE yaz.tamam
), bolum AS (
  INSERT INTO populer_bolum (dizi, bolum, saat, sayi)
  SELECT e->>0, (e->>1)::bigint, yaz.alindi / ${SAAT}, (e->>2)::bigint FROM yaz, jsonb_array_elements(yaz.j->'b') AS e WHERE yaz.tamam
), ziyaret AS (
  INSERT INTO populer_ziyaret AS p (dizi, z, son)
  SELECT t.e->>0, t.e->>1, yaz.alindi FROM yaz, jsonb_array_elements(yaz.j->'v') WITH ORDINALITY AS t(e, sira) WHERE yaz.tamam ORDER BY t.sira
  ON CONFLICT (dizi, z) DO UPDATE SET onceki = p.son, son = GREATEST(p.son, excluded.son)
  RETURNING p.dizi, p.son, p.onceki
), dizi AS (
  INSERT INTO populer_dizi (dizi, saat, sayi)
  SELECT dizi, saat, sum(fark) FROM (
    SELECT dizi, son / ${SAAT} AS saat, 1 AS fark FROM ziyaret WHERE onceki IS NULL OR onceki / ${SAAT} <> son / ${SAAT}
    UNION ALL
    SELECT dizi, onceki / ${SAAT}, -1 FROM ziyaret WHERE onceki / ${SAAT} <> son / ${SAAT}
  ) f GROUP BY dizi, saat
)
SELECT tamam FROM yaz`;

const DIZI_SAYIMI = `
SELECT dizi, sum(sayi)::float8 AS ziyaret FROM (
  SELECT dizi, sayi FROM populer_dizi WHERE saat > $1
  UNION ALL
  SELECT dizi, 1 FROM populer_ziyaret WHERE son >= $2 AND son < $3
) s GROUP BY dizi`;

const BOLUM_SAYIMI = `
SELECT dizi, bolum::float8 AS bolum, sum(sayi)::float8 AS sayi FROM (
  SELECT dizi, bolum, sayi FROM populer_bolum WHERE saat > $1
  UNION ALL
  SELECT dizi, bolum, 1 FROM olay WHERE alindi >= $2 AND alindi < $3 AND populer AND bolum IS NOT NULL
) s GROUP BY dizi, bolum`;

// Appended rows are folded into the one summed row of their key. Rows appended meanwhile are not seen
// by the DELETE and stay for the next round; two folds at once each take only the rows they deleted.
const KATLA = (tablo: string, anahtar: string) => `
WITH eski AS (DELETE FROM ${tablo} WHERE NOT ozet RETURNING ${anahtar}, sayi)
INSERT INTO ${tablo} AS p (${anahtar}, sayi, ozet)
SELECT ${anahtar}, sum(sayi), true FROM eski GROUP BY ${anahtar}
ON CONFLICT (${anahtar}) WHERE ozet DO UPDATE SET sayi = p.sayi + excluded.sayi`;

async function hataCevir<T>(is: Promise<T>): Promise<T> {
  try {
    return await is;
  } catch (hata) {
    throw new DepoMesgul(hata instanceof Error ? hata.message : String(hata));
  }
}

async function islem(istemci: PoolClient, is: () => Promise<void>): Promise<void> {
  await istemci.query('BEGIN');
  try {
    await is();
    await istemci.query('COMMIT');
  } catch (hata) {
    await istemci.query('ROLLBACK').catch(() => undefined);
    throw hata;
  }
}

async function gocEt(pool: Pool): Promise<void> {
  const istemci = await pool.connect();
  try {
    // The batch limits are not for this step: a process starting beside one that is migrating waits
    // for it, and a migration over a large table runs to its end. The connection is closed afterwards,
    // so it never serves a batch without its limits.
    await istemci.query('SET statement_timeout = 0; SET lock_timeout = 0');
    await istemci.query('SELECT pg_advisory_lock($1)', [GOC_KILIDI]);
    try {
      await istemci.query('CREATE TABLE IF NOT EXISTS goc (surum integer PRIMARY KEY, ad text NOT NULL)');
      const { rows } = await istemci.query<{ surum: number }>('SELECT surum FROM goc');
      const uygulanan = new Set(rows.map((r) => r.surum));
      for (const goc of gocler('postgres')) {
        if (uygulanan.has(goc.surum)) continue;
        await islem(istemci, async () => {
          await istemci.query(goc.metin);
          await istemci.query('INSERT INTO goc (surum, ad) VALUES ($1, $2)', [goc.surum, goc.ad]);
        });
      }
    } finally {
      await istemci.query('SELECT pg_advisory_unlock($1)', [GOC_KILIDI]);
    }
  } finally {
    istemci.release(true);
  }
}

export async function postgresDeposuAc(adres: string, secenek: DepoSecenegi): Promise<OlayDeposu> {
  const bekleme = secenek.bekleme ?? VARSAYILAN_BEKLEME;
  const pool = new Pool({
    connectionString: adres,
    max: secenek.baglanti ?? VARSAYILAN_BAGLANTI,
    connectionTimeoutMillis: bekleme,
    // Limits on the server's side: a statement it gives up on is rolled back, so a refused batch is
    // never stored as well.
    statement_timeout: KOMUT_SURESI,
    lock_timeout: bekleme,
  });
  // A connection that breaks while idle is dropped from the pool; the next query opens a new one.
  pool.on('error', () => undefined);
  // One that breaks while checked out (maintenance holding its lock, a batch in flight) reports on
  // itself, where no listener would end the process; its query fails instead and the caller answers.
  pool.on('connect', (istemci) => istemci.on('error', () => undefined));
  try {
    await gocEt(pool);
  } catch (hata) {
    await pool.end();
    throw hata;
  }

  return {
    ekle: async (olaylar, alindi, populereSayilan, paket) => {
      if (olaylar.length === 0) return null;
      const ozet = paketOzeti(olaylar, alindi, populereSayilan);
      const girdi = {
        a: alindi,
        k: paket?.kimlik ?? null,
        d: paket?.cevap.durum ?? null,
        g: paket?.cevap.govde ?? null,
        o: olaylar.map((o, i) => [o.tur, o.dizi, o.bolum, o.z, o.y, o.ek, ozet.sayilir[i]]),
        b: ozet.bolumler.map((b) => [b.dizi, b.bolum, b.sayi]),
        v: ozet.ziyaretler.map((v) => [v.dizi, v.z]),
      };
      const { rows } = await hataCevir(pool.query<{ tamam: boolean }>({ name: 'olay_ekle', text: EKLE, values: [JSON.stringify(girdi)] }));
      if (rows[0].tamam || paket === undefined) return null;
      // A statement of its own sees the first arrival's row even when that committed while this one waited.
      const onceki = await hataCevir(pool.query<PaketCevabi>('SELECT durum, govde FROM paket WHERE kimlik = $1', [paket.kimlik]));
      return onceki.rows[0] ?? null;
    },
    sayi: async () => {
      const { rows } = await hataCevir(pool.query<{ n: number }>('SELECT count(*)::float8 AS n FROM olay'));
      return rows[0].n;
    },
    populerSayimlari: async (bas) => {
      const { ilkSaat, kesitSonu } = pencere(bas);
      const degerler = [ilkSaat, bas, kesitSonu];
      const [diziler, bolumler] = await hataCevir(
        Promise.all([
          pool.query<DiziSayimi>({ name: 'dizi_sayimi', text: DIZI_SAYIMI, values: degerler }),
          pool.query<BolumSayimi>({ name: 'bolum_sayimi', text: BOLUM_SAYIMI, values: degerler }),
        ]),
      );
      return sayimlariSirala(diziler.rows, bolumler.rows);
    },
    eskiyiSil: async (sinir, adet) => {
      const sonuc = await hataCevir(
        pool.query('DELETE FROM olay WHERE ctid = ANY(ARRAY(SELECT ctid FROM olay WHERE alindi < $1 LIMIT $2))', [sinir, adet]),
      );
      return sonuc.rowCount ?? 0;
    },
    ozetiBuda: async (sinir) => {
      const saat = Math.floor(sinir / SAAT);
      const istemci = await hataCevir(pool.connect());
      try {
        await hataCevir(
          islem(istemci, async () => {
            await istemci.query('DELETE FROM populer_bolum WHERE saat < $1', [saat]);
            await istemci.query('DELETE FROM populer_dizi WHERE saat < $1', [saat]);
            await istemci.query('DELETE FROM populer_ziyaret WHERE son < $1', [saat * SAAT]);
            await istemci.query(KATLA('populer_bolum', 'dizi, bolum, saat'));
            await istemci.query(KATLA('populer_dizi', 'dizi, saat'));
          }),
        );
      } finally {
        istemci.release();
      }
    },
    kimlikleriBuda: async (sinir) => {
      await hataCevir(pool.query('DELETE FROM paket WHERE alindi < $1', [sinir]));
    },
    yalnizBiri: async (is) => {
      const istemci = await hataCevir(pool.connect());
      try {
        const { rows } = await hataCevir(istemci.query<{ tamam: boolean }>('SELECT pg_try_advisory_lock($1) AS tamam', [BAKIM_KILIDI]));
        if (!rows[0].tamam) return false;
        try {
          await is();
          return true;
        } finally {
          await istemci.query('SELECT pg_advisory_unlock($1)', [BAKIM_KILIDI]).catch(() => undefined);
        }
      } finally {
        istemci.release();
      }
    },
    kapat: () => pool.end(),
  };
}
