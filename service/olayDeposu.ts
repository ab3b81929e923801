// The event store: one SQLite file in WAL mode, prepared statements only, one transaction per batch.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type { GecerliOlay } from './olayDogrula';

export interface DiziSayimi {
  dizi: string;
  ziyaret: number;
}

export interface BolumSayimi {
  dizi: string;
  bolum: number;
  sayi: number;
}

export interface OlayDeposu {
  /** Stores a batch in one transaction; returns once it is committed. */
  ekle(olaylar: readonly GecerliOlay[], alindi: number): void;
  sayi(): number;
  /** Series by distinct visits with "izle_basla" since `bas`, most first. */
  diziSayimlari(bas: number): DiziSayimi[];
  /** Episodes by their "izle_basla" count since `bas`, most first. */
  bolumSayimlari(bas: number): BolumSayimi[];
  kapat(): void;
}

const SEMA = `
CREATE TABLE IF NOT EXISTS olay (
  id INTEGER PRIMARY KEY,
  alindi INTEGER NOT NULL,
  tur TEXT NOT NULL,
  dizi TEXT,
  bolum INTEGER,
  z TEXT,
  y REAL,
  ek TEXT
);
CREATE INDEX IF NOT EXISTS olay_tur_alindi ON olay (tur, alindi);
`;

export function olayDeposuAc(dosya: string): OlayDeposu {
  if (dosya !== ':memory:') mkdirSync(dirname(dosya), { recursive: true });
  const db = new Database(dosya);
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL keeps every committed batch through a crash of the process;
  // only a power cut can take the last commits back.
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.exec(SEMA);

  const ekleKomutu = db.prepare<[number, string, string | null, number | null, string | null, number | null, string | null]>(
    'INSERT INTO olay (alindi, tur, dizi, bolum, z, y, ek) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const sayiKomutu = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM olay');
  const diziKomutu = db.prepare<[string, number], DiziSayimi>(
    `SELECT dizi, COUNT(DISTINCT z) AS ziyaret FROM olay
     WHERE tur = ? AND alindi >= ? AND dizi IS NOT NULL AND z IS NOT NULL
     GROUP BY dizi ORDER BY ziyaret DESC, dizi`,
  );
  const bolumKomutu = db.prepare<[string, number], BolumSayimi>(
    `SELECT dizi, bolum, COUNT(*) AS sayi FROM olay
     WHERE tur = ? AND alindi >= ? AND dizi IS NOT NULL AND bolum IS NOT NULL
     GROUP BY dizi, bolum ORDER BY sayi DESC, dizi, bolum`,
  );
  const paketEkle = db.transaction((olaylar: readonly GecerliOlay[], alindi: number) => {
    for (const o of olaylar) ekleKomutu.run(alindi, o.tur, o.dizi, o.bolum, o.z, o.y, o.ek);
  });

  return {
    ekle: (olaylar, alindi) => {
      if (olaylar.length > 0) paketEkle(olaylar, alindi);
    },
    sayi: () => sayiKomutu.get()?.n ?? 0,
    diziSayimlari: (bas) => diziKomutu.all('izle_basla', bas),
    bolumSayimlari: (bas) => bolumKomutu.all('izle_basla', bas),
    kapat: () => db.close(),
  };
}
