// The provider's value as the screens see it, and the part of the server client it talks to.
import type { Dizi, IzlemeHaritasi, Katalog, OdulSonucu, PopulerListe } from '../core';
import type { OlayDegeri } from '../sozlesme/olay';

/** "yukleniyor": nothing to show yet; "hazir": a catalog is shown; "hata": no catalog and the fetch failed. */
export type Durum = 'yukleniyor' | 'hazir' | 'hata';

/** The fields of an event after `tur`, `dizi`, `bolum` and the visit tag, in their order. */
export type OlayAlanlari = Readonly<Record<string, OlayDegeri | undefined>>;

export interface VeriDegeri {
  readonly katalog: Katalog | undefined;
  readonly durum: Durum;
  readonly cevrimdisi: boolean;
  readonly yenile: () => Promise<void>;
  readonly populer: PopulerListe;
  readonly izleme: IzlemeHaritasi;
  readonly ilerlemeKaydet: (kimlik: string, no: number, saniye: number, bitti: boolean, yayinla?: boolean) => void;
  readonly liste: readonly string[];
  readonly listedeMi: (kimlik: string) => boolean;
  readonly listeDegistir: (kimlik: string) => void;
  readonly olay: (tur: string, dizi?: string | null, bolum?: number | null, ek?: OlayAlanlari | null) => void;
  /** Records "izle_basla" with the day's flags; `ek`, the player's measurements of the start, follows them. */
  readonly izlemeBasladi: (kimlik: string, no: number, ek?: OlayAlanlari) => void;
  readonly reklamKilitli: (dizi: Dizi, no: number) => boolean;
  readonly odulOnizle: (dizi: Dizi) => number[];
  readonly odulVer: (dizi: Dizi, hedef: number) => OdulSonucu;
  readonly hediyeVer: (kimlik: string, no: number) => void;
  /** Changes exactly when an unlock or a credit changes. */
  readonly reklamSurumu: string;
  readonly reklamRizaSoruldu: boolean;
  /** The viewer's last searches, newest first. */
  readonly sonAramalar: readonly string[];
  /** Puts a query first among the last searches; the language decides which queries are the same. */
  readonly aramaKaydet: (sorgu: string, dil: string) => void;
  readonly sonAramalariSil: () => void;
}

/** The calls of the server client that the provider makes; tests hand in a double. */
export interface SunucuIstemcisi {
  readonly TABAN: string;
  katalogAl(): Promise<unknown>;
  populerAl(): Promise<unknown>;
  olayYolla(metin: string, kimlik?: string, zamanAsimi?: number, beklet?: (ms: number) => void): Promise<boolean>;
}
