-- The ids of the batches stored in the last week, with the answer each got, written in the batch's own
-- statement: a resent batch is answered the same and stored once, whichever node it reaches.
CREATE TABLE paket (
  kimlik text PRIMARY KEY,
  alindi bigint NOT NULL,
  durum integer NOT NULL,
  govde text NOT NULL
);
CREATE INDEX paket_alindi ON paket (alindi);
