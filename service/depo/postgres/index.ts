// The PostgreSQL store, for several service processes on one database. Batches that arrive while this
// process's writes are under way go together into its next statement (and so one transaction): their ids,
// their events, and what they add to the popular rollup. Each answer comes back only after the commit that
// holds its batch. Schema changes run under an advisory lock, so processes starting together never apply
// one twice.
import { Pool, type PoolClient } from 'pg';

import type { GecerliOlay } from '../../olayDogrula';
import { gocler } from '../gocler';
import { DepoAcilamadi, DepoMesgul } from '../hata';
import { buradaHazirla } from '../hazirlik';
import { izlemeBirlestir, POSTGRES_IZLEME, type KareSatiri, type SurumSatiri, type ToplamSatiri } from '../izlemeSorgusu';
import { paketOzeti, pencere, SAAT, sayimlariSirala, type BolumSayimi, type DiziSayimi } from '../ozet';
import { KIMLIK_PENCERESI, kimlikAnahtari, type PaketCevabi } from '../paketKimligi';
import type { DepoSecenegi, KimlikliPaket, OlayDeposu } from '../sozlesme';

// Advisory lock keys: the letters "tolv" and one more.
export const GOC_KILIDI = 0x746f6c76;
const BAKIM_KILIDI = GOC_KILIDI + 1;
const VARSAYILAN_BAGLANTI = 16;
const VARSAYILAN_BEKLEME = 1000;
const KOMUT_SURESI = 5000;
const VARSAYILAN_BAGLANTI_BEKLE = 60000;
/**
 * Write statements under way at once. A statement's own cost (planning, commit, the WAL flush it waits
 * for) is shared by the batches it holds, so a few statements holding several batches each cost the
 * database far less than one statement per batch.
 */
const YAZMA_ESZAMANLI = 4;
/** Most batches in one statement. */
const GRUP_EN_COK = 64;

// The group comes as one JSON parameter (encoding one text is far cheaper for the service than arrays),
// one element per batch: a alindi, k the batch id or null, d and g the answer it gets, o the rows, b the
// starts per episode, v the visits; k is the id's key in hex. A batch whose id was stored within the
// window writes nothing: its key is looked up in the partitions the window reaches, and a batch with an
// id met in the same hour by another statement meets it on the partition's key, waits for that one to end
// and stores nothing. (An id stored in an earlier hour by a statement still running is not seen; a resend
// never comes that soon, since the app waits longer for an answer than a statement may take.) A visit
// in several batches of the group is written once, with its latest time, which ends where writing the
// batches one after the other would. Ids and visits are locked in key order, so two statements holding
// the same ones never deadlock.
const EKLE = `
WITH girdi AS (
  SELECT p.sira, p.j, (p.j->>'a')::bigint AS alindi, p.j->>'k' AS kimlik FROM jsonb_array_elements($1::jsonb) WITH ORDINALITY AS p(j, sira)
), saklanan AS (
  INSERT INTO paket_kova (saat, anahtar, alindi, durum, govde)
  SELECT g.alindi / ${SAAT}, decode(g.kimlik, 'hex'), g.alindi, (g.j->>'d')::integer, g.j->>'g' FROM girdi g
  -- A subquery of its own per batch (LIMIT keeps the planner from turning it into a join over every
  -- partition): each partition the window reaches is asked through its index.
  WHERE g.kimlik IS NOT NULL AND (
    SELECT 1 FROM paket_kova p
    WHERE p.anahtar = decode(g.kimlik, 'hex') AND p.saat >= (g.alindi - ${KIMLIK_PENCERESI}) / ${SAAT} AND p.alindi >= g.alindi - ${KIMLIK_PENCERESI}
    LIMIT 1
  ) IS NULL
  ORDER BY g.kimlik
  ON CONFLICT (anahtar, saat) DO NOTHING
  RETURNING encode(anahtar, 'hex') AS kimlik
), yaz AS (
  SELECT sira, j, alindi, kimlik IS NULL OR kimlik IN (SELECT kimlik FROM saklanan) AS tamam FROM girdi
), ham AS (
  INSERT INTO olay (alindi, tur, dizi, bolum, z, y, ek, populer)
  SELECT yaz.alindi, t.e->>0, t.e->>1, (t.e->>2)::bigint, t.e->>3, (t.e->>4)::float8, t.e->>5, (t.e->>6)::boolean
  FROM yaz, jsonb_array_elements(yaz.j->'o') WITH ORDINALITY AS t(e, sira) WHERE yaz.tamam ORDER BY yaz.sira, t.sira
), bolum AS (
  INSERT INTO populer_bolum (dizi, bolum, saat, sayi)
  SELECT e->>0, (e->>1)::bigint, yaz.alindi / ${SAAT}, (e->>2)::bigint FROM yaz, jsonb_array_elements(yaz.j->'b') AS e WHERE yaz.tamam
), ziyaret AS (
  INSERT INTO populer_ziyaret AS p (dizi, z, son)
  SELECT e->>0, e->>1, max(yaz.alindi) FROM yaz, jsonb_array_elements(yaz.j->'v') AS e WHERE yaz.tamam GROUP BY 1, 2 ORDER BY 1, 2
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
SELECT tamam FROM yaz ORDER BY sira`;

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

// Appended rows are folded into the one summed row of their key, at most $1 of them a statement. Rows
// appended meanwhile are not seen by the DELETE and stay for the next step; two folds at once each take
// only the rows they deleted. Gives the rows deleted.
const KATLA = (tablo: string, anahtar: string) => `
WITH eski AS (
  DELETE FROM ${tablo} WHERE ctid = ANY(ARRAY(SELECT ctid FROM ${tablo} WHERE NOT ozet LIMIT $1)) RETURNING ${anahtar}, sayi
), toplam AS (
  INSERT INTO ${tablo} AS p (${anahtar}, sayi, ozet)
  SELECT ${anahtar}, sum(sayi), true FROM eski GROUP BY ${anahtar}
  ON CONFLICT (${anahtar}) WHERE ozet DO UPDATE SET sayi = p.sayi + excluded.sayi
)
SELECT count(*)::float8 AS n FROM eski`;

/** At most $2 rows of a table matching `kosul` (on $1), deleted; gives how many. */
const SINIRLI_SIL = (tablo: string, kosul: string) => `
WITH giden AS (DELETE FROM ${tablo} WHERE ctid = ANY(ARRAY(SELECT ctid FROM ${tablo} WHERE ${kosul} LIMIT $2)) RETURNING 1)
SELECT count(*)::float8 AS n FROM giden`;

async function hataCevir<T>(is: Promise<T>): Promise<T> {
  try {
    return await is;
  } catch (hata) {
    throw new DepoMesgul(hata instanceof Error ? hata.message : String(hata));
  }
}

/** Errors of a statement's own data (SQLSTATE classes 21, 22, 23), as against locks, time-outs or a lost connection. */
function veriHatasiMi(hata: unknown): boolean {
  const kod = (hata as { code?: unknown } | null)?.code;
  return typeof kod === 'string' && /^2[123]/.test(kod);
}

interface Bekleyen {
  olaylar: readonly GecerliOlay[];
  alindi: number;
  sayilan: number | undefined;
  paket: KimlikliPaket | undefined;
  coz(cevap: PaketCevabi | null): void;
  reddet(hata: unknown): void;
}

/** The hourly partitions of batch ids known to exist; each is made once, the next hour's ahead of time. */
function kovalar(pool: Pool) {
  const acik = new Set<number>();
  const ac = async (saat: number) => {
    await pool.query('SELECT paket_kovasi_ac($1)', [saat]);
    acik.add(saat);
  };
  return {
    /** Makes sure the partitions of these hours exist. */
    hazirla: async (saatler: Iterable<number>) => {
      for (const saat of saatler) {
        if (acik.has(saat)) continue;
        await ac(saat);
        if (!acik.has(saat + 1)) void ac(saat + 1).catch(() => undefined);
      }
    },
    unut: (saat: number) => acik.delete(saat),
  };
}

type Kovalar = ReturnType<typeof kovalar>;

/** Writes the batches of one group in one statement; gives, per batch, the first answer of a batch already stored, or null. */
async function grubuYaz(pool: Pool, kova: Kovalar, grup: readonly Bekleyen[]): Promise<(PaketCevabi | null)[]> {
  await kova.hazirla(new Set(grup.flatMap((b) => (b.paket === undefined ? [] : [Math.floor(b.alindi / SAAT)]))));
  const girdi = grup.map((b) => {
    const ozet = paketOzeti(b.olaylar, b.alindi, b.sayilan);
    return {
      a: b.alindi,
      k: b.paket === undefined ? null : kimlikAnahtari(b.paket.kimlik).toString('hex'),
      d: b.paket?.cevap.durum ?? null,
      g: b.paket?.cevap.govde ?? null,
      o: b.olaylar.map((o, i) => [o.tur, o.dizi, o.bolum, o.z, o.y, o.ek, ozet.sayilir[i]]),
      b: ozet.bolumler.map((s) => [s.dizi, s.bolum, s.sayi]),
      v: ozet.ziyaretler.map((v) => [v.dizi, v.z]),
    };
  });
  const { rows } = await pool.query<{ tamam: boolean }>({ name: 'olay_grubu', text: EKLE, values: [JSON.stringify(girdi)] });
  const tekrar = grup.flatMap((b, i) => (rows[i].tamam || b.paket === undefined ? [] : [girdi[i].k as string]));
  if (tekrar.length === 0) return grup.map(() => null);
  // A statement of its own sees the first arrival's row even when that committed while this one waited;
  // of an id's rows the latest is the answer (an older one is past the window).
  const alt = Math.min(...grup.map((b) => b.alindi)) - KIMLIK_PENCERESI;
  const onceki = await pool.query<PaketCevabi & { kimlik: string }>(
    `SELECT encode(anahtar, 'hex') AS kimlik, durum, govde FROM paket_kova
     WHERE anahtar = ANY(SELECT decode(h, 'hex') FROM unnest($1::text[]) h) AND saat >= $2 AND alindi >= $3 ORDER BY alindi`,
    [tekrar, Math.floor(alt / SAAT), alt],
  );
  const cevaplar = new Map(onceki.rows.map((r) => [r.kimlik, { durum: r.durum, govde: r.govde }]));
  return grup.map((b, i) => (rows[i].tamam || b.paket === undefined ? null : (cevaplar.get(girdi[i].k as string) ?? null)));
}

/**
 * Queues batches and writes them in groups, at most `YAZMA_ESZAMANLI` statements at once: whatever
 * arrived while they ran goes into the next. Two batches with one id never share a statement: the second
 * goes into another, where it meets the first's row as a resend does.
 */
function grupluYazici(pool: Pool, kova: Kovalar): (b: Omit<Bekleyen, 'coz' | 'reddet'>) => Promise<PaketCevabi | null> {
  let sira: Bekleyen[] = [];
  let yolda = 0;

  const yaz = async (grup: Bekleyen[]) => {
    try {
      const cevaplar = await grubuYaz(pool, kova, grup);
      grup.forEach((b, i) => b.coz(cevaplar[i]));
    } catch (hata) {
      // A batch the database refuses costs only itself: the others of its group are written one by one.
      if (grup.length > 1 && veriHatasiMi(hata)) {
        await Promise.all(grup.map((b) => yaz([b])));
        return;
      }
      const mesgul = new DepoMesgul(hata instanceof Error ? hata.message : String(hata));
      for (const b of grup) b.reddet(mesgul);
    }
  };

  const baslat = () => {
    while (yolda < YAZMA_ESZAMANLI && sira.length > 0) {
      const grup: Bekleyen[] = [];
      const kalan: Bekleyen[] = [];
      const kimlikler = new Set<string>();
      for (const b of sira) {
        const kimlik = b.paket?.kimlik;
        if (grup.length >= GRUP_EN_COK || (kimlik !== undefined && kimlikler.has(kimlik))) {
          kalan.push(b);
          continue;
        }
        if (kimlik !== undefined) kimlikler.add(kimlik);
        grup.push(b);
      }
      sira = kalan;
      yolda += 1;
      void yaz(grup).finally(() => {
        yolda -= 1;
        baslat();
      });
    }
  };

  return (b) =>
    new Promise((coz, reddet) => {
      sira.push({ ...b, coz, reddet });
      baslat();
    });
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

/** Errors of a server that cannot be reached (yet): refused, no socket, unknown host, timed out, still starting. */
function erisilemezMi(hata: unknown): boolean {
  const kod = (hata as { code?: unknown } | null)?.code;
  if (typeof kod === 'string' && /^(ECONNREFUSED|ENOENT|ENOTFOUND|EAI_AGAIN|ETIMEDOUT|ECONNRESET|EHOSTUNREACH|ENETUNREACH|57P03)$/.test(kod)) return true;
  return hata instanceof Error && /timeout expired|Connection terminated/i.test(hata.message);
}

const ILK_ARA = 1000;
const EN_UZUN_ARA = 10000;

/**
 * Migrates once the server answers: a server that cannot be reached yet (a database starting beside the
 * service, as under an orchestrator) is tried again, with a warning each time, for `baglantiBekle` ms.
 */
async function erisinceGocEt(pool: Pool, secenek: DepoSecenegi): Promise<void> {
  const son = Date.now() + (secenek.baglantiBekle ?? VARSAYILAN_BAGLANTI_BEKLE);
  for (let ara = ILK_ARA; ; ara = Math.min(ara * 2, EN_UZUN_ARA)) {
    try {
      await gocEt(pool);
      return;
    } catch (hata) {
      const neden = hata instanceof Error ? hata.message : String(hata);
      if (!erisilemezMi(hata)) throw new DepoAcilamadi(`refused: ${neden}`);
      if (Date.now() + ara > son) throw new DepoAcilamadi(`unreachable (${neden})`);
      secenek.uyar?.(`unreachable (${neden}); trying again in ${ara / 1000} s`);
      await new Promise((coz) => setTimeout(coz, ara));
    }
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
    await erisinceGocEt(pool, secenek);
  } catch (hata) {
    await pool.end();
    throw hata;
  }
  const kova = kovalar(pool);
  const yaz = grupluYazici(pool, kova);
  const say = async (metin: string, degerler: unknown[]) => (await hataCevir(pool.query<{ n: number }>(metin, degerler))).rows[0].n;
  const ekle: OlayDeposu['ekle'] = async (olaylar, alindi, sayilan, paket) => (olaylar.length === 0 ? null : yaz({ olaylar, alindi, sayilan, paket }));

  return {
    // Checked on the request thread: the statement takes the events themselves.
    paketAl: async (metin, alindi, kimlik) => buradaHazirla(metin, alindi, kimlik, ekle),
    ekle,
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
    izlemeSayimlari: async (bas) => {
      const [toplam, kare, surum] = await hataCevir(
        Promise.all([
          pool.query<ToplamSatiri>({ name: 'izleme_toplam', text: POSTGRES_IZLEME.toplam, values: [bas] }),
          pool.query<KareSatiri>({ name: 'izleme_kare', text: POSTGRES_IZLEME.kare, values: [bas] }),
          pool.query<SurumSatiri>({ name: 'izleme_surum', text: POSTGRES_IZLEME.surum, values: [bas] }),
        ]),
      );
      return izlemeBirlestir(toplam.rows, kare.rows, surum.rows);
    },
    eskiyiSil: async (sinir, adet) => {
      const sonuc = await hataCevir(
        pool.query('DELETE FROM olay WHERE ctid = ANY(ARRAY(SELECT ctid FROM olay WHERE alindi < $1 LIMIT $2))', [sinir, adet]),
      );
      return sonuc.rowCount ?? 0;
    },
    // Each statement on its own, bounded: expired hours first, then a slice of the appended rows folded.
    ozetiBuda: async (sinir, adet) => {
      const saat = Math.floor(sinir / SAAT);
      const adimlar: [string, unknown[]][] = [
        [SINIRLI_SIL('populer_bolum', 'saat < $1'), [saat, adet]],
        [SINIRLI_SIL('populer_dizi', 'saat < $1'), [saat, adet]],
        [SINIRLI_SIL('populer_ziyaret', 'son < $1'), [saat * SAAT, adet]],
        [KATLA('populer_bolum', 'dizi, bolum, saat'), [adet]],
        [KATLA('populer_dizi', 'dizi, saat'), [adet]],
      ];
      let toplam = 0;
      for (const [metin, degerler] of adimlar) toplam += await say(metin, degerler);
      return toplam;
    },
    // One expired hour a step: detached without blocking the writers, then dropped, which takes no lock
    // on the ids' table. A partition left detached by an earlier step that stopped half way goes first.
    kimlikleriBuda: async (sinir) => {
      const { rows } = await hataCevir(
        pool.query<{ ad: string; bagli: boolean }>(
          `SELECT relname AS ad, relispartition AS bagli FROM pg_class
           WHERE relkind = 'r' AND relname ~ '^paket_kova_[0-9]+$' AND substring(relname FROM 12)::bigint < $1
           ORDER BY relispartition, relname LIMIT 1`,
          [Math.floor(sinir / SAAT)],
        ),
      );
      if (rows.length === 0) return 0;
      const { ad, bagli } = rows[0];
      kova.unut(Number(ad.slice(11)));
      if (bagli) {
        await hataCevir(
          pool.query(`ALTER TABLE paket_kova DETACH PARTITION ${ad} CONCURRENTLY`).catch(async (hata: unknown) => {
            // A detach that stopped half way is finished instead.
            if (!/pending/i.test(String(hata))) throw hata;
            await pool.query(`ALTER TABLE paket_kova DETACH PARTITION ${ad} FINALIZE`);
          }),
        );
      }
      await hataCevir(pool.query(`DROP TABLE ${ad}`));
      return 1;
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
