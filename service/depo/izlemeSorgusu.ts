// What viewers met, per episode, since a moment: starts, the median time to the first frame, watch
// time, stalls and stalled time, and the watch time per rendition. Read from the fields the app adds
// to "izle_basla" and "izle_sure"; the same three queries in each engine's dialect.

/** One episode's figures. */
export interface IzlemeSayimi {
  dizi: string;
  bolum: number;
  baslama: number;
  /** Starts that carried a time to the first frame, and the median of those times. */
  kareOlculen: number;
  kareMedyanMs: number | null;
  sn: number;
  takilma: number;
  takilmaMs: number;
  /** Seconds watched per rendition height. */
  surumSn: Record<string, number>;
}

export interface ToplamSatiri {
  dizi: string;
  bolum: number;
  baslama: number;
  sn: number;
  takilma: number;
  takilma_ms: number;
}
export interface KareSatiri {
  dizi: string;
  bolum: number;
  medyan: number;
  adet: number;
}
export interface SurumSatiri {
  dizi: string;
  bolum: number;
  surum: number;
  sn: number;
}

/** The SQL of one engine: a numeric extra field (0 when absent or no number), a sum, the start and the episode number. */
interface Lehce {
  alan: (ad: string) => string;
  toplam: (ifade: string) => string;
  bas: string;
  bolum: string;
}

function sorgular({ alan, toplam, bas, bolum }: Lehce) {
  const kapsam = `alindi >= ${bas} AND dizi IS NOT NULL AND bolum IS NOT NULL`;
  const sureAlani = (ad: string) => toplam(`CASE WHEN tur = 'izle_sure' THEN ${alan(ad)} ELSE 0 END`);
  return {
    kapsam,
    toplam: `SELECT dizi, ${bolum} AS bolum, ${toplam("CASE WHEN tur = 'izle_basla' THEN 1 ELSE 0 END")} AS baslama,
  ${sureAlani('sn')} AS sn, ${sureAlani('takilma')} AS takilma, ${sureAlani('takilmaMs')} AS takilma_ms
FROM olay WHERE tur IN ('izle_basla', 'izle_sure') AND ${kapsam} GROUP BY dizi, bolum`,
    surum: `SELECT dizi, ${bolum} AS bolum, ${alan('surum')} AS surum, ${toplam(alan('sn'))} AS sn
FROM olay WHERE tur = 'izle_sure' AND ${kapsam} AND ${alan('surum')} > 0 GROUP BY dizi, bolum, ${alan('surum')}`,
  };
}

const sqlite = sorgular({
  alan: (ad) => `(CASE WHEN json_type(ek, '$.${ad}') IN ('integer', 'real') THEN json_extract(ek, '$.${ad}') ELSE 0 END)`,
  toplam: (ifade) => `SUM(${ifade})`,
  bas: '@bas',
  bolum: 'bolum',
});

/** SQLite, with the start as `@bas`. The median by row numbers: the middle one, or the mean of the middle two. */
export const SQLITE_IZLEME = {
  toplam: sqlite.toplam,
  surum: sqlite.surum,
  kare: `WITH k AS (
  SELECT dizi, bolum, json_extract(ek, '$.kareMs') AS ms FROM olay
  WHERE tur = 'izle_basla' AND ${sqlite.kapsam} AND json_type(ek, '$.kareMs') IN ('integer', 'real')
), s AS (
  SELECT dizi, bolum, ms, ROW_NUMBER() OVER (PARTITION BY dizi, bolum ORDER BY ms) AS sira, COUNT(*) OVER (PARTITION BY dizi, bolum) AS adet FROM k
)
SELECT dizi, bolum, AVG(ms) AS medyan, MAX(adet) AS adet FROM s WHERE sira IN ((adet + 1) / 2, (adet + 2) / 2) GROUP BY dizi, bolum`,
};

// PostgreSQL gives bigint sums and columns as texts; float8 comes back as a number.
const postgres = sorgular({
  alan: (ad) => `(CASE WHEN jsonb_typeof(ek::jsonb -> '${ad}') = 'number' THEN (ek::jsonb ->> '${ad}')::float8 ELSE 0 END)`,
  toplam: (ifade) => `SUM(${ifade})::float8`,
  bas: '$1',
  bolum: 'bolum::float8',
});

/** PostgreSQL, with the start as `$1`. */
export const POSTGRES_IZLEME = {
  toplam: postgres.toplam,
  surum: postgres.surum,
  kare: `SELECT dizi, bolum::float8 AS bolum, percentile_cont(0.5) WITHIN GROUP (ORDER BY (ek::jsonb ->> 'kareMs')::float8) AS medyan, count(*)::float8 AS adet
FROM olay WHERE tur = 'izle_basla' AND ${postgres.kapsam} AND jsonb_typeof(ek::jsonb -> 'kareMs') = 'number' GROUP BY dizi, bolum`,
};

/** The three results as one list, the most started episodes first. */
export function izlemeBirlestir(toplamlar: readonly ToplamSatiri[], kareler: readonly KareSatiri[], surumler: readonly SurumSatiri[]): IzlemeSayimi[] {
  const anahtar = (s: { dizi: string; bolum: number }) => `${s.dizi}\u0000${Number(s.bolum)}`;
  const kare = new Map(kareler.map((k) => [anahtar(k), k]));
  const surum = new Map<string, Record<string, number>>();
  for (const s of surumler) {
    const harita = surum.get(anahtar(s)) ?? {};
    harita[String(Number(s.surum))] = Number(s.sn);
    surum.set(anahtar(s), harita);
  }
  return toplamlar
    .map((t) => {
      const k = kare.get(anahtar(t));
      return {
        dizi: t.dizi,
        bolum: Number(t.bolum),
        baslama: Number(t.baslama),
        kareOlculen: k ? Number(k.adet) : 0,
        kareMedyanMs: k ? Number(k.medyan) : null,
        sn: Number(t.sn),
        takilma: Number(t.takilma),
        takilmaMs: Number(t.takilma_ms),
        surumSn: surum.get(anahtar(t)) ?? {},
      };
    })
    .sort((a, b) => b.baslama - a.baslama || (a.dizi < b.dizi ? -1 : a.dizi > b.dizi ? 1 : 0) || a.bolum - b.bolum);
}
