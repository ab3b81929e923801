// Schema changes as numbered SQL files, one folder per engine (and one for the SQLite rollup's own
// file); each store applies, in order, the ones its database has not seen yet and records them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Motor = 'sqlite' | 'postgres';

/** The engine a database setting names: a postgres:// or postgresql:// address, else a SQLite file. */
export function motorBul(adres: string): Motor {
  return /^postgres(ql)?:\/\//i.test(adres) ? 'postgres' : 'sqlite';
}

/** A folder of migrations: an engine's, or the SQLite rollup file's. */
export type GocKlasoru = Motor | 'sqlite-ozet';

export interface Goc {
  surum: number;
  ad: string;
  metin: string;
}

export function gocler(ad: GocKlasoru): Goc[] {
  const klasor = join(__dirname, 'gocler', ad);
  return readdirSync(klasor)
    .map((ad) => ({ ad, m: /^(\d+)_.+\.sql$/.exec(ad) }))
    .filter((g): g is { ad: string; m: RegExpExecArray } => g.m !== null)
    .map(({ ad, m }) => ({ surum: Number(m[1]), ad, metin: readFileSync(join(klasor, ad), 'utf8') }))
    .sort((a, b) => a.surum - b.surum);
}
