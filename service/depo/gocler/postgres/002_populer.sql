-- Hourly rollup of the episode starts that count towards the popular document. Raw rows are read only
-- for the part of the oldest hour that lies inside the window (through an index of the counted starts
-- alone, whatever order they came in) and by the retention delete (through a block-range index, which
-- costs the inserts almost nothing and suits rows that arrive in time order).
ALTER TABLE olay ADD COLUMN populer boolean NOT NULL DEFAULT false;
CREATE INDEX olay_alindi ON olay USING brin (alindi);
CREATE INDEX olay_populer_alindi ON olay (alindi) WHERE populer;

-- Writers only append rows to the hourly tables, so concurrent batches never wait for each other on a
-- hot counter; the maintenance job folds the appended rows into one summed row (ozet) per key.
CREATE TABLE populer_bolum (
  dizi text NOT NULL,
  bolum bigint NOT NULL,
  saat bigint NOT NULL,
  sayi bigint NOT NULL,
  ozet boolean NOT NULL DEFAULT false
);
CREATE UNIQUE INDEX populer_bolum_ozet ON populer_bolum (dizi, bolum, saat) WHERE ozet;

-- Each visit of a series once, with the time it last started an episode there; populer_dizi counts
-- the visits per series by the hour of that last start.
CREATE TABLE populer_ziyaret (
  dizi text NOT NULL,
  z text NOT NULL,
  son bigint NOT NULL,
  onceki bigint,
  PRIMARY KEY (dizi, z)
);
CREATE INDEX populer_ziyaret_son ON populer_ziyaret (son);

CREATE TABLE populer_dizi (
  dizi text NOT NULL,
  saat bigint NOT NULL,
  sayi bigint NOT NULL,
  ozet boolean NOT NULL DEFAULT false
);
CREATE UNIQUE INDEX populer_dizi_ozet ON populer_dizi (dizi, saat) WHERE ozet;
