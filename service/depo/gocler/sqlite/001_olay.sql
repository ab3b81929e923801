CREATE TABLE IF NOT EXISTS olay (
  id INTEGER PRIMARY KEY,
  alindi INTEGER NOT NULL,
  tur TEXT NOT NULL,
  dizi TEXT,
  bolum INTEGER,
  z TEXT,
  y REAL,
  ek TEXT
);
CREATE INDEX IF NOT EXISTS olay_basla_alindi ON olay (alindi) WHERE tur = 'izle_basla';
