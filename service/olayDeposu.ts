// The event store: where accepted batches are kept and the popular counts come from. Two engines with
// the same behaviour (depo/sozlesme.ts): a SQLite file (the default) and a PostgreSQL database, which
// several service processes can share. Every operation is asynchronous and none runs on the request
// thread's time.
import { motorBul } from './depo/gocler';
import { postgresDeposuAc } from './depo/postgresDeposu';
import type { DepoSecenegi, OlayDeposu } from './depo/sozlesme';
import { sqliteDeposuAc } from './depo/sqliteDeposu';

export type { BolumSayimi, DiziSayimi, PopulerSayimlari } from './depo/ozet';
export type { DepoSecenegi, KimlikliPaket, OlayDeposu } from './depo/sozlesme';

export function olayDeposuAc(adres: string, secenek: DepoSecenegi = {}): Promise<OlayDeposu> {
  return motorBul(adres) === 'postgres' ? postgresDeposuAc(adres, secenek) : sqliteDeposuAc(adres, secenek);
}
