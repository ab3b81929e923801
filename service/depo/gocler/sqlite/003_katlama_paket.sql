-- Batches no longer add to the popular rollup in their own transaction: the writer folds committed
-- rows into it afterwards, in id order, and records here the last id folded in the same transaction.
-- Rows past it are read as they are, so the counts never depend on when the fold ran.
CREATE TABLE ozet_durum (
  tek INTEGER PRIMARY KEY CHECK (tek = 1),
  son_id INTEGER NOT NULL
);
INSERT INTO ozet_durum (tek, son_id) SELECT 1, coalesce(max(id), 0) FROM olay;

-- The ids of the batches stored in the last week, with the answer each got, written in the batch's own
-- transaction: a resent batch is answered the same and stored once.
CREATE TABLE paket (
  kimlik TEXT PRIMARY KEY,
  alindi INTEGER NOT NULL,
  durum INTEGER NOT NULL,
  govde TEXT NOT NULL
) WITHOUT ROWID;
CREATE INDEX paket_alindi ON paket (alindi);
