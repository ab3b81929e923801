-- The SQLite rollup's own file (the events file's name with "-ozet"): hourly sums of the counted episode
-- starts, built only from the events file's rows, so it can always be built again from them.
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
  PRIMARY KEY (dizi, z)
) WITHOUT ROWID;
CREATE INDEX populer_ziyaret_son ON populer_ziyaret (son);
CREATE TABLE populer_dizi (
  dizi TEXT NOT NULL,
  saat INTEGER NOT NULL,
  sayi INTEGER NOT NULL,
  PRIMARY KEY (dizi, saat)
) WITHOUT ROWID;
-- The last row id folded, written in each fold's own transaction: rows past it are read as they are.
CREATE TABLE ozet_durum (
  tek INTEGER PRIMARY KEY CHECK (tek = 1),
  son_id INTEGER NOT NULL
);
INSERT INTO ozet_durum (tek, son_id) VALUES (1, 0);
