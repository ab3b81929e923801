-- The popular rollup moves to a file of its own beside this one (the file's name with "-ozet"), where a
-- connection of its own folds the rows stored here; it builds the rollup again from these rows.
DROP TABLE populer_bolum;
DROP TABLE populer_dizi;
DROP TABLE populer_ziyaret;
DROP TABLE ozet_durum;
