// The event store: where accepted batches are kept and the popular counts come from. Two engines with
// the same behaviour (sozlesme.ts): a SQLite file (the default, sqlite/) and a PostgreSQL database,
// which several service processes can share (postgres/); with several processes on one machine and a
// SQLite file, the others reach the first one's store (kume/). Every operation is asynchronous.
import { motorBul } from './gocler';
import { postgresDeposuAc } from './postgres';
import type { DepoSecenegi, OlayDeposu } from './sozlesme';
import { sqliteDeposuAc } from './sqlite';

export type { BolumSayimi, DiziSayimi, PopulerSayimlari } from './ozet';
export type { DepoSecenegi, HazirPaket, Hazirlik, KimlikliPaket, OlayDeposu } from './sozlesme';

export function olayDeposuAc(adres: string, secenek: DepoSecenegi = {}): Promise<OlayDeposu> {
  return motorBul(adres) === 'postgres' ? postgresDeposuAc(adres, secenek) : sqliteDeposuAc(adres, secenek);
}
