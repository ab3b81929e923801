-- New batch ids are appended to a log in arrival order (paket_gunluk), a commit writing only its end;
-- the writer finds them through a list of their keys in memory. The maintenance writes the log, a slice
-- at a time in key order, into a run (paket_parti) of paket_kova, ordered by run and key, with the run's
-- filter beside it, and an expired run goes whole. The hours kept so far become one run each, their
-- filters built once when the store first opens on them.
ALTER TABLE paket_kova RENAME COLUMN saat TO parti;
CREATE TABLE paket_parti (
  parti INTEGER PRIMARY KEY,
  -- The earliest and latest arrival among its ids.
  ilk INTEGER NOT NULL,
  son INTEGER NOT NULL,
  adet INTEGER NOT NULL,
  -- The last log row it took; null for a run that took none.
  gunluk_son INTEGER,
  -- 1 once every id is written and the filter beside it; a run cut short is taken up again at the next open.
  tamam INTEGER NOT NULL,
  suzgec BLOB
);
WITH RECURSIVE saat(s) AS (
  SELECT min(parti) FROM paket_kova
  UNION ALL SELECT (SELECT min(parti) FROM paket_kova WHERE parti > saat.s) FROM saat WHERE saat.s IS NOT NULL
)
INSERT INTO paket_parti (parti, ilk, son, adet, tamam) SELECT s, s * 3600000, s * 3600000 + 3599999, 0, 1 FROM saat WHERE s IS NOT NULL;
CREATE TABLE paket_gunluk (
  sira INTEGER PRIMARY KEY,
  anahtar BLOB NOT NULL,
  alindi INTEGER NOT NULL,
  durum INTEGER NOT NULL,
  govde TEXT NOT NULL
);
