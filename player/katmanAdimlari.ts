// The overlays' own setters over the player's state store: the up-next countdown, the message bubble,
// the swipe hint, and the sound switched back on after an ad.
import type { DurumDeposu } from './durum';

export interface KatmanAdimlari {
  /** Sets the player to not muted (after an ad). */
  sesAc(): void;
  /** Up-next countdown; undefined clears it. */
  geriSayimKur(n: number | undefined): void;
  mesajKoy(metin: string | undefined): void;
  ipucuKoy(acik: boolean): void;
}

export function katmanAdimlari(depo: DurumDeposu, oynatici: { muted: boolean }): KatmanAdimlari {
  return {
    sesAc() {
      try {
        oynatici.muted = false;
      } catch {
        // the player is gone
      }
    },
    geriSayimKur(n) {
      depo.koy({ geriSayim: n });
    },
    mesajKoy(metin) {
      const { mesajSirasi } = depo.al();
      depo.koy(metin === undefined ? { mesaj: undefined } : { mesaj: metin, mesajSirasi: mesajSirasi + 1 });
    },
    ipucuKoy(acik) {
      depo.koy({ ipucu: acik });
    },
  };
}
