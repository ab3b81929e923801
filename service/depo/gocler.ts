// Schema changes as numbered SQL files, one folder per engine; each store
// applies, in order, the ones its database has not seen yet and records them in the table goc.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Motor = 'sqlite' | 'postgres';

/** The engine a database setting names: a postgres:// or postgresql:// address, else a SQLite file. */
export function motorBul(adres: string): Motor {
  return /^postgres(ql)?:\/\//i.test(adres) ? 'postgres' : 'sqlite';
}

export interface Goc {
  surum: number;
  ad: string;
  metin: string;
}

export function gocler(motor: Motor): Goc[] {
  const klasor = join(__dirname, 'gocler', motor);
  return readdirSync(klasor)
    .map((ad) => ({ ad, m: /^(\d+)_.+\.sql$/.exec(ad) }))
    .filter((g): g is { ad: string; m: RegExpExecArray } => g.m !== null)
    .map(({ ad, m }) => ({ surum: Number(m[1]), ad, metin: readFileSync(join(klasor, ad), 'utf8') }))
    .sort((a, b) => a.surum - b.surum);
}
