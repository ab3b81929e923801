import type { tr } from './tr';

// Turkish is the base language: its dictionary fixes the key set, which keys are formatters and the
// parameter record of each. Every other dictionary is typed by it, so a missing or extra key does not compile.
export type Sozluk = typeof tr;

export type Anahtar = keyof Sozluk;

type ParametreListesi<K extends Anahtar> = Sozluk[K] extends (parametre: infer P) => string
  ? [parametre: P]
  : [parametre?: object];

/** The text lookup: a formatter key takes its parameter record, a fixed text ignores any record. */
export type Ceviri = <K extends Anahtar>(anahtar: K, ...parametre: ParametreListesi<K>) => string;
