// The error-report store of the events' engine: beside a SQLite events file, or in the events'
// PostgreSQL database.
import { motorBul } from '../depo/gocler';
import { postgresHataDeposuAc } from './postgres';
import type { HataDeposu } from './sozlesme';
import { hataDosyasi, sqliteHataDeposuAc } from './sqlite';

export type { HataDeposu, HataSayimi } from './sozlesme';

export async function hataDeposuAc(veritabani: string): Promise<HataDeposu> {
  return motorBul(veritabani) === 'postgres' ? postgresHataDeposuAc(veritabani) : sqliteHataDeposuAc(hataDosyasi(veritabani));
}

/** Between two deletions of the reports past their retention. */
export const HATA_BAKIM_ARALIGI = 3600000;

/** Deletes the reports older than `saklama` ms now and every hour; a failure is told and tried again later. */
export function hataBakimiBaslat(depo: HataDeposu, saklama: number, uyar: (hata: unknown) => void): { kapat: () => Promise<void> } {
  let suren: Promise<unknown> = Promise.resolve();
  const buda = () => {
    suren = depo.eskiyiSil(Date.now() - saklama).catch(uyar);
  };
  buda();
  const saat = setInterval(buda, HATA_BAKIM_ARALIGI);
  saat.unref();
  return {
    kapat: async () => {
      clearInterval(saat);
      await suren;
    },
  };
}
