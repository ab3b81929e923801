// The worker thread that owns the SQLite connection: every statement of the event store runs here, so
// a slow query or a database locked by another process never holds up the service's request thread.
// Requests come as { no, is, girdi } and are answered with { no, sonuc } or { no, hata, mesgul }.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';

import type { GecerliOlay } from '../olayDogrula';
import { gocler } from './gocler';
import { paketOzeti, pencere, SAAT, sayimlariSirala, type BolumSayimi, type DiziSayimi } from './ozet';

export interface IsciAyari {
  dosya: string;
  /** How long a statement waits for another process's lock before the batch is refused. */
  bekleme: number;
  /** WAL bytes kept after a checkpoint has emptied it. */
  walSiniri: number;
}

const ayar = workerData as IsciAyari;
const SUTUN = 8;
const PARCA = 40;

const db = new Database(ayar.dosya);
db.pragma('journal_mode = WAL');
// In WAL mode NORMAL keeps every committed batch through a crash of the process;
// only a power cut can take the last commits back.
db.pragma('synchronous = NORMAL');
db.pragma(`busy_timeout = ${ayar.bekleme}`);
db.pragma(`journal_size_limit = ${ayar.walSiniri}`);
// Checkpoints are the checkpoint worker's; the writer takes them over only when that worker is gone.
if (ayar.dosya !== ':memory:') db.pragma('wal_autocheckpoint = 0');

db.exec('CREATE TABLE IF NOT EXISTS goc (surum INTEGER PRIMARY KEY, ad TEXT NOT NULL)');
const uygulanan = new Set(db.prepare<[], { surum: number }>('SELECT surum FROM goc').all().map((g) => g.surum));
for (const goc of gocler('sqlite')) {
  if (uygulanan.has(goc.surum)) continue;
  db.transaction(() => {
    db.exec(goc.metin);
    db.prepare('INSERT INTO goc (surum, ad) VALUES (?, ?)').run(goc.surum, goc.ad);
  }).immediate();
}

// One multi-row INSERT per batch size: far fewer statement runs than one per event.
const ekleKomutlari = new Map<number, Database.Statement<unknown[]>>();
function ekleKomutu(adet: number): Database.Statement<unknown[]> {
  let komut = ekleKomutlari.get(adet);
  if (komut === undefined) {
    const satirlar = Array.from({ length: adet }, () => '(?, ?, ?, ?, ?, ?, ?, ?)').join(', ');
    komut = db.prepare<unknown[]>(`INSERT INTO olay (alindi, tur, dizi, bolum, z, y, ek, populer) VALUES ${satirlar}`);
    ekleKomutlari.set(adet, komut);
  }
  return komut;
}
const bolumEkle = db.prepare<[string, number, number, number]>(
  `INSERT INTO populer_bolum (dizi, bolum, saat, sayi) VALUES (?, ?, ?, ?)
   ON CONFLICT (dizi, bolum, saat) DO UPDATE SET sayi = sayi + excluded.sayi`,
);
// The right-hand sides read the row as it was, so onceki is the previous last start (null for a new visit).
const ziyaretEkle = db.prepare<[string, string, number], { son: number; onceki: number | null }>(
  `INSERT INTO populer_ziyaret (dizi, z, son) VALUES (?, ?, ?)
   ON CONFLICT (dizi, z) DO UPDATE SET onceki = son, son = max(son, excluded.son)
   RETURNING son, onceki`,
);
const diziEkle = db.prepare<[string, number, number]>(
  `INSERT INTO populer_dizi (dizi, saat, sayi) VALUES (?, ?, ?)
   ON CONFLICT (dizi, saat) DO UPDATE SET sayi = sayi + excluded.sayi`,
);

const paketEkle = db.transaction((olaylar: readonly GecerliOlay[], alindi: number, sayilan: number) => {
  const ozet = paketOzeti(olaylar, alindi, sayilan);
  for (let bas = 0; bas < olaylar.length; bas += PARCA) {
    const dilim = olaylar.slice(bas, bas + PARCA);
    const degerler: unknown[] = new Array(dilim.length * SUTUN);
    dilim.forEach((o, i) => {
      const k = i * SUTUN;
      degerler[k] = alindi;
      degerler[k + 1] = o.tur;
      degerler[k + 2] = o.dizi;
      degerler[k + 3] = o.bolum;
      degerler[k + 4] = o.z;
      degerler[k + 5] = o.y;
      degerler[k + 6] = o.ek;
      degerler[k + 7] = ozet.sayilir[bas + i] ? 1 : 0;
    });
    ekleKomutu(dilim.length).run(degerler);
  }
  for (const b of ozet.bolumler) bolumEkle.run(b.dizi, b.bolum, ozet.saat, b.sayi);
  for (const v of ozet.ziyaretler) {
    const { son, onceki } = ziyaretEkle.get(v.dizi, v.z, alindi)!;
    const yeniSaat = Math.floor(son / SAAT);
    if (onceki === null) diziEkle.run(v.dizi, yeniSaat, 1);
    else if (Math.floor(onceki / SAAT) !== yeniSaat) {
      diziEkle.run(v.dizi, Math.floor(onceki / SAAT), -1);
      diziEkle.run(v.dizi, yeniSaat, 1);
    }
  }
});

const sayiKomutu = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM olay');
const diziKomutu = db.prepare<[number, number, number], DiziSayimi>(
  `SELECT dizi, SUM(sayi) AS ziyaret FROM (
     SELECT dizi, sayi FROM populer_dizi WHERE saat > ?
     UNION ALL
     SELECT dizi, 1 FROM populer_ziyaret WHERE son >= ? AND son < ?
   ) GROUP BY dizi`,
);
const bolumKomutu = db.prepare<[number, number, number], BolumSayimi>(
  `SELECT dizi, bolum, SUM(sayi) AS sayi FROM (
     SELECT dizi, bolum, sayi FROM populer_bolum WHERE saat > ?
     UNION ALL
     SELECT dizi, bolum, 1 FROM olay WHERE alindi >= ? AND alindi < ? AND populer = 1 AND bolum IS NOT NULL
   ) GROUP BY dizi, bolum`,
);
const eskiSil = db.prepare<[number, number]>('DELETE FROM olay WHERE id IN (SELECT id FROM olay WHERE alindi < ? ORDER BY alindi LIMIT ?)');
const ozetBuda = db.transaction((sinir: number) => {
  const saat = Math.floor(sinir / SAAT);
  db.prepare('DELETE FROM populer_bolum WHERE saat < ?').run(saat);
  db.prepare('DELETE FROM populer_dizi WHERE saat < ?').run(saat);
  db.prepare('DELETE FROM populer_ziyaret WHERE son < ?').run(saat * SAAT);
});

const isler = {
  ekle: ([olaylar, alindi, sayilan]: [GecerliOlay[], number, number | null]) => {
    if (olaylar.length > 0) paketEkle.immediate(olaylar, alindi, sayilan ?? Infinity);
  },
  sayi: () => sayiKomutu.get()?.n ?? 0,
  populer: ([bas]: [number]) => {
    const { ilkSaat, kesitSonu } = pencere(bas);
    return sayimlariSirala(diziKomutu.all(ilkSaat, bas, kesitSonu), bolumKomutu.all(ilkSaat, bas, kesitSonu));
  },
  eskiyiSil: ([sinir, adet]: [number, number]) => eskiSil.run(sinir, adet).changes,
  ozetiBuda: ([sinir]: [number]) => ozetBuda.immediate(sinir),
  kendinKontrolEt: () => {
    db.pragma('wal_autocheckpoint = 1000');
  },
  kapat: () => db.close(),
};

export type IsAdi = keyof typeof isler;

// After one refusal for another process's lock, the next batches are refused at once for a second
// instead of each queueing for the whole wait.
const SAKIN_SURE = 1000;
let mesgulSonu = 0;

function mesgulMu(hata: unknown): boolean {
  return typeof hata === 'object' && hata !== null && 'code' in hata && /^SQLITE_(BUSY|LOCKED)/.test(String(hata.code));
}

parentPort!.postMessage({ hazir: true });
parentPort!.on('message', ({ no, is, girdi }: { no: number; is: IsAdi; girdi: never }) => {
  const simdi = Date.now();
  const kisa = simdi < mesgulSonu;
  if (kisa) db.pragma('busy_timeout = 0');
  try {
    parentPort!.postMessage({ no, sonuc: isler[is](girdi) });
  } catch (hata) {
    const mesgul = mesgulMu(hata);
    if (mesgul) mesgulSonu = Date.now() + SAKIN_SURE;
    parentPort!.postMessage({ no, hata: hata instanceof Error ? hata.message : String(hata), mesgul });
  } finally {
    if (kisa) db.pragma(`busy_timeout = ${ayar.bekleme}`);
  }
  if (is === 'kapat') parentPort!.close();
});
