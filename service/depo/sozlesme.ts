// What an event store offers, whichever engine holds the events. The engines implement it; the
// factory in index.ts picks one, so the imports run from the factory down to the engines only.
import type { GecerliOlay } from '../olayDogrula';
import type { PaketCevabi } from './paketKimligi';
import type { IzlemeSayimi } from './izlemeSorgusu';
import type { PopulerSayimlari } from './ozet';

/** A batch that carries the app's id for it, with the answer it gets when it is stored now. */
export interface KimlikliPaket {
  kimlik: string;
  cevap: PaketCevabi;
}

/** A batch read and checked by the store, not stored yet. */
export interface HazirPaket {
  /** Its episode starts that may count towards the popular counts. */
  aday: number;
  /** The answer it gets when it is stored now. */
  cevabi: PaketCevabi;
  /** Stores it as `ekle` does, with its first `sayilan` starts counted. */
  yaz(sayilan: number): Promise<PaketCevabi | null>;
}

/** A batch ready to store, or why its text is no batch. */
export type Hazirlik = HazirPaket | { hata: string };

export interface OlayDeposu {
  /**
   * Reads and checks a batch's text as it arrived, with the id it was sent with; where that work runs
   * (the caller's thread or one of the store's) is the engine's choice.
   */
  paketAl(metin: string, alindi: number, kimlik: string | null): Promise<Hazirlik>;
  /**
   * Stores a batch in one transaction and resolves once it is committed. Of its episode starts only the
   * first `populereSayilan` (all when not given) count towards the popular counts. A batch whose id was
   * stored within the window stores nothing and resolves to the answer its first arrival got.
   */
  ekle(olaylar: readonly GecerliOlay[], alindi: number, populereSayilan?: number, paket?: KimlikliPaket): Promise<PaketCevabi | null>;
  sayi(): Promise<number>;
  /** Series by distinct visits and episodes by counted starts since `bas`, most first. */
  populerSayimlari(bas: number): Promise<PopulerSayimlari>;
  /** What viewers met per episode since `bas`, the most started first. */
  izlemeSayimlari(bas: number): Promise<IzlemeSayimi[]>;
  /** Deletes at most `adet` events received before `sinir`; gives how many went. */
  eskiyiSil(sinir: number, adet: number): Promise<number>;
  /** Drops at most `adet` rows of each of the popular rollup's tables before `sinir`, and folds as many of the rows appended since the last step; gives how many rows went. */
  ozetiBuda(sinir: number, adet: number): Promise<number>;
  /**
   * One bounded step of the batch ids' upkeep: forgets ids stored before `sinir` (at most `adet` ids, or
   * one hour's bucket where a bucket goes whole) or, on SQLite, sorts at most `adet` ids of its log into a
   * run; gives how many went or moved (ids or buckets), 0 when nothing was left to do.
   */
  kimlikleriBuda(sinir: number, adet: number): Promise<number>;
  /** Runs `is` unless another process sharing the database is running it; gives whether it ran. */
  yalnizBiri(is: () => Promise<void>): Promise<boolean>;
  kapat(): Promise<void>;
}

export interface DepoSecenegi {
  /** Longest wait for another process's lock before a batch is refused, in ms. */
  bekleme?: number;
  /** WAL bytes past which a SQLite file's checkpoints ask the writer for a short pause (the file stays under about four times it). */
  walSiniri?: number;
  /** Connections a PostgreSQL store keeps open. */
  baglanti?: number;
  /** ms between folds of committed SQLite rows into the popular rollup. */
  katlamaAraligi?: number;
  /**
   * Whether a SQLite store reads and checks batches on a thread of its own (default true); a store that
   * only serves other processes, which check their own, needs none.
   */
  denetimIsi?: boolean;
  /** How long a PostgreSQL store tries again, at its opening, a server it cannot reach, in ms (default a minute). */
  baglantiBekle?: number;
  /** Where the store tells what it is waiting for while it opens. */
  uyar?: (ileti: string) => void;
}
