// What a SQLite events file must be before the store's threads open it: a file on a disk (or none yet,
// in a folder that can take one) that is a SQLite database. A wrong one is refused here, with its reason,
// instead of failing inside a thread with a bare SQLite code (or, under /proc, never failing at all).
import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { DepoAcilamadi } from '../hata';

const SANAL = /^\/(proc|sys|dev)(\/|$)/;

function kodu(hata: unknown): string {
  return typeof hata === 'object' && hata !== null && 'code' in hata ? String(hata.code) : '';
}

export function sqliteDosyasiDenetle(dosya: string): void {
  const yol = resolve(dosya);
  if (SANAL.test(yol)) throw new DepoAcilamadi(`is on ${yol.split('/')[1] === 'dev' ? 'a device folder' : 'a virtual file system'}, not on a disk`);
  if (statSync(yol, { throwIfNoEntry: false })?.isDirectory()) throw new DepoAcilamadi('is a folder, not a database file');
  try {
    mkdirSync(dirname(yol), { recursive: true });
  } catch (hata) {
    throw new DepoAcilamadi(`its folder ${dirname(yol)} cannot be made (${kodu(hata) || String(hata)})`);
  }
  let db: Database.Database | undefined;
  try {
    db = new Database(yol);
    // Reads the file's header: a file that is no database fails here.
    db.pragma('schema_version');
  } catch (hata) {
    const kod = kodu(hata);
    if (kod === 'SQLITE_NOTADB') throw new DepoAcilamadi('is not a SQLite database');
    if (kod.startsWith('SQLITE_CANTOPEN')) throw new DepoAcilamadi(`cannot be opened or made (is ${dirname(yol)} writable?)`);
    if (kod.startsWith('SQLITE_READONLY')) throw new DepoAcilamadi('is read-only');
    throw new DepoAcilamadi(`cannot be opened (${kod || (hata instanceof Error ? hata.message : String(hata))})`);
  } finally {
    db?.close();
  }
}
