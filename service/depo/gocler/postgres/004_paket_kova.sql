-- Batch ids in hourly partitions, by the hour each arrived in, under a fixed-size key (the first 16
-- bytes of the id's SHA-256): an expired hour is detached and dropped whole, never deleted row by row.
-- paket_kovasi_ac makes an hour's partition when it is missing (as a table of its own, attached after,
-- which never blocks the batches being written); the ids kept so far move over with their answers.
CREATE TABLE paket_kova (
  saat bigint NOT NULL,
  anahtar bytea NOT NULL,
  alindi bigint NOT NULL,
  durum integer NOT NULL,
  govde text NOT NULL,
  PRIMARY KEY (anahtar, saat)
) PARTITION BY RANGE (saat);

CREATE FUNCTION paket_kovasi_ac(s bigint) RETURNS void LANGUAGE plpgsql AS $$
BEGIN
  -- One process at a time, so two nodes never make the same hour's partition.
  PERFORM pg_advisory_xact_lock(1953459320);
  IF to_regclass(format('paket_kova_%s', s)) IS NULL THEN
    EXECUTE format('CREATE TABLE paket_kova_%s (LIKE paket_kova INCLUDING ALL)', s);
    EXECUTE format('ALTER TABLE paket_kova ATTACH PARTITION paket_kova_%s FOR VALUES FROM (%s) TO (%s)', s, s, s + 1);
  END IF;
END $$;

SELECT paket_kovasi_ac(s) FROM (SELECT DISTINCT alindi / 3600000 AS s FROM paket) k;
INSERT INTO paket_kova (saat, anahtar, alindi, durum, govde)
  SELECT alindi / 3600000, substring(sha256(convert_to(kimlik, 'UTF8')) FROM 1 FOR 16), alindi, durum, govde FROM paket;
DROP TABLE paket;
