// The worker thread that reads the SQLite store on a connection of its own: the popular counts, what
// viewers met and the row count. In WAL mode it reads the last committed state while the writer goes on, so a slow popular
// computation never holds a batch up. Requests and answers go by number (../isciBaglantisi.ts).
import Database from 'better-sqlite3';
import { workerData } from 'node:worker_threads';

import { isciDinle } from '../isciBaglantisi';
import { izlemeBirlestir, SQLITE_IZLEME, type KareSatiri, type SurumSatiri, type ToplamSatiri } from '../izlemeSorgusu';
import { pencere, sayimlariSirala, type BolumSayimi, type DiziSayimi } from '../ozet';
import { BOLUM_SAYIMI, DIZI_SAYIMI, ozetDosyasi } from './ozetSorgulari';

const { dosya, bekleme } = workerData as { dosya: string; bekleme: number };

const db = new Database(dosya);
db.pragma(`busy_timeout = ${bekleme}`);
// The rollup's tables are found in its own file.
db.prepare('ATTACH DATABASE ? AS ozet').run(ozetDosyasi(dosya));
db.pragma('query_only = true');

const sonKatlanan = db.prepare<[], { son_id: number }>('SELECT son_id FROM ozet_durum');
const diziKomutu = db.prepare<Record<string, number>, DiziSayimi>(DIZI_SAYIMI);
const bolumKomutu = db.prepare<Record<string, number>, BolumSayimi>(BOLUM_SAYIMI);
const sayiKomutu = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM olay');

// Both sums and the last folded id from one snapshot of each file, so a fold in between is never counted
// twice. The rollup's is taken first: every row up to its mark is then in the events file's.
const populer = db.transaction((bas: number) => {
  const { ilkSaat, kesitSonu } = pencere(bas);
  const degerler = { ilkSaat, bas, kesitSonu, katlanan: sonKatlanan.get()!.son_id };
  return sayimlariSirala(diziKomutu.all(degerler), bolumKomutu.all(degerler));
});

const izlemeKomutlari = {
  toplam: db.prepare<{ bas: number }, ToplamSatiri>(SQLITE_IZLEME.toplam),
  kare: db.prepare<{ bas: number }, KareSatiri>(SQLITE_IZLEME.kare),
  surum: db.prepare<{ bas: number }, SurumSatiri>(SQLITE_IZLEME.surum),
};
const izleme = db.transaction((bas: number) =>
  izlemeBirlestir(izlemeKomutlari.toplam.all({ bas }), izlemeKomutlari.kare.all({ bas }), izlemeKomutlari.surum.all({ bas })),
);

const isler = {
  populer: (bas: number) => populer(bas),
  izleme: (bas: number) => izleme(bas),
  sayi: () => sayiKomutu.get()?.n ?? 0,
  kapat: () => db.close(),
};

export type OkumaIsi = keyof typeof isler;

// A read that fails counts as a busy store, as one held by another process's lock does.
isciDinle(isler, () => true);
