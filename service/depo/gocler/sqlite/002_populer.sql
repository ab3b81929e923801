-- Hourly rollup of the episode starts that count towards the popular document. Raw rows are read only
-- for the part of the oldest hour that lies inside the window, and by the retention delete: both by time.
ALTER TABLE olay ADD COLUMN populer INTEGER NOT NULL DEFAULT 0;
UPDATE olay SET populer = 1 WHERE tur = 'izle_basla' AND dizi IS NOT NULL;
DROP INDEX IF EXISTS olay_basla_alindi;
CREATE INDEX olay_alindi ON olay (alindi);

CREATE TABLE populer_bolum (
  dizi TEXT NOT NULL,
  bolum INTEGER NOT NULL,
  saat INTEGER NOT NULL,
  sayi INTEGER NOT NULL,
  PRIMARY KEY (dizi, bolum, saat)
) WITHOUT ROWID;

-- Each visit of a series once, with the time it last started an episode there; populer_dizi counts
-- the visits per series by the hour of that last start.
CREATE TABLE populer_ziyaret (
  dizi TEXT NOT NULL,
  z TEXT NOT NULL,
  son INTEGER NOT NULL,
  onceki INTEGER,
  PRIMARY KEY (dizi, z)
) WITHOUT ROWID;
CREATE INDEX populer_ziyaret_son ON populer_ziyaret (son);

CREATE TABLE populer_dizi (
  dizi TEXT NOT NULL,
  saat INTEGER NOT NULL,
  sayi INTEGER NOT NULL,
  PRIMARY KEY (dizi, saat)
) WITHOUT ROWID;

INSERT INTO populer_bolum (dizi, bolum, saat, sayi)
  SELECT dizi, bolum, alindi / 3600000, COUNT(*) FROM olay WHERE populer = 1 AND bolum IS NOT NULL GROUP BY 1, 2, 3;
INSERT INTO populer_ziyaret (dizi, z, son)
  SELECT dizi, z, MAX(alindi) FROM olay WHERE populer = 1 AND z IS NOT NULL GROUP BY 1, 2;
INSERT INTO populer_dizi (dizi, saat, sayi)
  SELECT dizi, son / 3600000, COUNT(*) FROM populer_ziyaret GROUP BY 1, 2;
