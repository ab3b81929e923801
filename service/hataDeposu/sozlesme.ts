// What an error-report store offers, whichever engine holds the reports.
import type { GecerliHata } from '../hataDogrula';

/** The reports of one message from one app version in a span of time, with the latest one's details. */
export interface HataSayimi {
  mesaj: string;
  surum: string;
  sayi: number;
  /** When the first and the last of them arrived, in ms since the epoch. */
  ilk: number;
  son: number;
  tur: string;
  yigin: string;
  yol: string;
  platform: string;
}

export interface HataDeposu {
  /** Stores the reports of one request together, as arrived at `alindi`. */
  ekle(raporlar: readonly GecerliHata[], alindi: number): Promise<void>;
  /** The `adet` most frequent message and version pairs since `bas`, most first (the later first on a tie). */
  enSiklar(bas: number, adet: number): Promise<HataSayimi[]>;
  /** Deletes the reports that arrived before `sinir`; gives how many went. */
  eskiyiSil(sinir: number): Promise<number>;
  kapat(): Promise<void>;
}

/** The most frequent pairs since `?`: the counts per pair, joined to the pair's latest report. */
export const EN_SIKLAR = `
  SELECT h.mesaj, h.surum, g.sayi, g.ilk, g.son, h.tur, h.yigin, h.yol, h.platform
  FROM (
    SELECT mesaj, surum, COUNT(*) AS sayi, MIN(alindi) AS ilk, MAX(alindi) AS son, MAX(id) AS son_id
    FROM hata WHERE alindi >= $1 GROUP BY mesaj, surum
  ) g JOIN hata h ON h.id = g.son_id
  ORDER BY g.sayi DESC, g.son DESC, h.id DESC
  LIMIT $2`;

export const SUTUNLAR = ['tur', 'mesaj', 'yigin', 'yol', 'surum', 'platform'] as const;
