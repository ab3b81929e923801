// The SQL of the SQLite rollup: its file, how committed rows are folded into it (katlayici.ts) and
// how the popular counts are read from it plus the rows not folded yet (okuyucu.ts). Both give the counts
// that adding every batch to the rollup in its own transaction would give. Its schema is in the
// migrations of its own file (../gocler/sqlite-ozet/).
import { SAAT } from '../ozet';

/** The rollup's file, beside the events file: it is built from the rows stored there, and again whenever lost. */
export function ozetDosyasi(dosya: string): string {
  return `${dosya}-ozet`;
}

/**
 * What the writer tells the folder after a commit: the rows it stored, the last one's id (the rows of a
 * commit have consecutive ids), and the counted starts among them as dizi, bolum, z, alindi each.
 */
export type KatlamaMesaji = [number, number, (string | number | null)[]];

/** The folder's own tables: a step's counted starts (yeni) and the visits among them (katlanan). */
export const KATLAMA_TABLOLARI = `
CREATE TEMP TABLE yeni (dizi TEXT NOT NULL, bolum INTEGER, z TEXT, alindi INTEGER NOT NULL);
CREATE TEMP TABLE katlanan (dizi TEXT NOT NULL, z TEXT NOT NULL, son INTEGER NOT NULL, PRIMARY KEY (dizi, z)) WITHOUT ROWID;`;

/** A step's counted starts read back from the stored rows with alt < id <= ust, when no message has them. */
export const KATLANACAK_SQL = `INSERT INTO temp.yeni (dizi, bolum, z, alindi)
  SELECT dizi, bolum, z, alindi FROM olay WHERE id > @alt AND id <= @ust AND populer = 1`;

/**
 * One fold of the counted starts in temp.yeni, after the visits among them were gathered in
 * temp.katlanan (each visit of a series with its latest start there). Order matters: the visits'
 * hourly counts move before populer_ziyaret takes the new last starts.
 */
export const KATLAMA_SQL = [
  `INSERT INTO populer_bolum (dizi, bolum, saat, sayi)
   SELECT dizi, bolum, alindi / ${SAAT}, count(*) FROM temp.yeni
   WHERE bolum IS NOT NULL
   GROUP BY 1, 2, 3
   ON CONFLICT (dizi, bolum, saat) DO UPDATE SET sayi = sayi + excluded.sayi`,
  `INSERT INTO temp.katlanan (dizi, z, son)
   SELECT dizi, z, max(alindi) FROM temp.yeni
   WHERE z IS NOT NULL
   GROUP BY 1, 2`,
  // A known visit whose latest start moves to a later hour leaves its old hour... (CROSS JOIN keeps the
  // step's few visits outside: the planner would otherwise walk the whole visit table for each step.)
  `INSERT INTO populer_dizi (dizi, saat, sayi)
   SELECT p.dizi, p.son / ${SAAT}, -count(*) FROM temp.katlanan k CROSS JOIN populer_ziyaret p ON p.dizi = k.dizi AND p.z = k.z
   WHERE k.son / ${SAAT} > p.son / ${SAAT}
   GROUP BY 1, 2
   ON CONFLICT (dizi, saat) DO UPDATE SET sayi = sayi + excluded.sayi`,
  // ...and is counted in the new one, as is a visit seen for the first time.
  `INSERT INTO populer_dizi (dizi, saat, sayi)
   SELECT k.dizi, k.son / ${SAAT}, count(*) FROM temp.katlanan k LEFT JOIN populer_ziyaret p ON p.dizi = k.dizi AND p.z = k.z
   WHERE (p.son IS NULL OR k.son / ${SAAT} > p.son / ${SAAT})
   GROUP BY 1, 2
   ON CONFLICT (dizi, saat) DO UPDATE SET sayi = sayi + excluded.sayi`,
  `INSERT INTO populer_ziyaret (dizi, z, son)
   SELECT dizi, z, son FROM temp.katlanan WHERE true
   ON CONFLICT (dizi, z) DO UPDATE SET son = max(son, excluded.son)`,
  `DELETE FROM temp.katlanan`,
  `DELETE FROM temp.yeni`,
];

/**
 * Distinct visits per series since @bas: the rollup's visits whose last start is in the window, plus
 * each visit among the unfolded rows that starts in the window and is not counted there yet.
 */
export const DIZI_SAYIMI = `
SELECT dizi, SUM(sayi) AS ziyaret FROM (
  SELECT dizi, sayi FROM populer_dizi WHERE saat > @ilkSaat
  UNION ALL
  SELECT dizi, 1 FROM populer_ziyaret WHERE son >= @bas AND son < @kesitSonu
  UNION ALL
  SELECT k.dizi, 1 FROM (
    SELECT dizi, z, max(alindi) AS son FROM olay WHERE id > @katlanan AND populer = 1 AND z IS NOT NULL GROUP BY dizi, z
  ) k LEFT JOIN populer_ziyaret p ON p.dizi = k.dizi AND p.z = k.z
  WHERE k.son >= @bas AND (p.son IS NULL OR p.son < @bas)
) GROUP BY dizi`;

/** Counted starts per episode since @bas: whole hours from the rollup and the unfolded rows, the cut first hour from the rows. */
export const BOLUM_SAYIMI = `
SELECT dizi, bolum, SUM(sayi) AS sayi FROM (
  SELECT dizi, bolum, sayi FROM populer_bolum WHERE saat > @ilkSaat
  UNION ALL
  SELECT dizi, bolum, 1 FROM olay WHERE alindi >= @bas AND alindi < @kesitSonu AND populer = 1 AND bolum IS NOT NULL
  UNION ALL
  SELECT dizi, bolum, 1 FROM olay WHERE id > @katlanan AND alindi >= @kesitSonu AND populer = 1 AND bolum IS NOT NULL
) GROUP BY dizi, bolum`;
