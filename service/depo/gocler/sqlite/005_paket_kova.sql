-- Batch ids by the hour they arrived in, under a fixed-size key (the first 16 bytes of the id's SHA-256,
-- paket_anahtari): new ids go to the current hour's end of the table, and an expired hour is deleted
-- from the table's start. The ids kept so far move over with their answers.
CREATE TABLE paket_kova (
  saat INTEGER NOT NULL,
  anahtar BLOB NOT NULL,
  alindi INTEGER NOT NULL,
  durum INTEGER NOT NULL,
  govde TEXT NOT NULL,
  PRIMARY KEY (saat, anahtar)
) WITHOUT ROWID;
INSERT INTO paket_kova (saat, anahtar, alindi, durum, govde)
  SELECT alindi / 3600000, paket_anahtari(kimlik), alindi, durum, govde FROM paket ORDER BY 1, 2;
DROP TABLE paket;
