// The event store: where accepted batches are kept and the popular counts come from. Two engines with
// the same behaviour: a SQLite file (the default) and a PostgreSQL database, which several service
// processes can share. Every operation is asynchronous and none runs on the request thread's time.
import { motorBul } from './depo/gocler';
import { postgresDeposuAc } from './depo/postgresDeposu';
import { sqliteDeposuAc } from './depo/sqliteDeposu';
import type { PopulerSayimlari } from './depo/ozet';
import type { GecerliOlay } from './olayDogrula';

export type { BolumSayimi, DiziSayimi, PopulerSayimlari } from './depo/ozet';

export interface OlayDeposu {
  /**
   * Stores a batch in one transaction and resolves once it is committed. Of its episode starts only the
   * first `populereSayilan` (all when not given) count towards the popular counts.
   */
  ekle(olaylar: readonly GecerliOlay[], alindi: number, populereSayilan?: number): Promise<void>;
  sayi(): Promise<number>;
  /** Series by distinct visits and episodes by counted starts since `bas`, most first. */
  populerSayimlari(bas: number): Promise<PopulerSayimlari>;
  /** Deletes at most `adet` events received before `sinir`; gives how many went. */
  eskiyiSil(sinir: number, adet: number): Promise<number>;
  /** Drops the popular rollup before `sinir` and keeps the rest compact. */
  ozetiBuda(sinir: number): Promise<void>;
  /** Runs `is` unless another process sharing the database is running it; gives whether it ran. */
  yalnizBiri(is: () => Promise<void>): Promise<boolean>;
  kapat(): Promise<void>;
}

export interface DepoSecenegi {
  /** Longest wait for another process's lock before a batch is refused, in ms. */
  bekleme?: number;
  /** WAL bytes a SQLite file keeps after a checkpoint. */
  walSiniri?: number;
  /** Connections a PostgreSQL store keeps open. */
  baglanti?: number;
}

export function olayDeposuAc(adres: string, secenek: DepoSecenegi = {}): Promise<OlayDeposu> {
  return motorBul(adres) === 'postgres' ? postgresDeposuAc(adres, secenek) : sqliteDeposuAc(adres, secenek);
}
