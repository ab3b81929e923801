// The player screen's state: one record in a small store outside React, so that each overlay redraws
// only for the fields it reads (time updates come four times a second and must not redraw the pager).
import { VARSAYILAN_HIZ, type Hiz } from '../core/oynatmaHizi';
import type { AltyaziParcasi } from './altyazi';

export interface OynaticiDurumu {
  /** Index of the current page in the page list. */
  readonly sayfaNo: number;
  /** Really playing: the player says so and the position moves. */
  readonly oynuyor: boolean;
  /** Playback is wanted: the last play or pause asked for, or a browser's refusal to play. */
  readonly istenen: boolean;
  readonly yukleniyor: boolean;
  readonly hata: boolean;
  /** An accepted end of the episode in view; the end screen shows. */
  readonly bitti: boolean;
  /** Current position and shown duration, in seconds. */
  readonly zaman: number;
  readonly sure: number;
  /** The current page has drawn its first video frame. */
  readonly ilkKare: boolean;
  /** The up-next countdown; undefined while none runs. */
  readonly geriSayim: number | undefined;
  /** The cues of the source's subtitle file; empty without one. */
  readonly altyazi: readonly AltyaziParcasi[];
  /** The swipe hint is on. */
  readonly ipucu: boolean;
  /** The message bubble's text; undefined while none shows. */
  readonly mesaj: string | undefined;
  /** Counts the messages set, so that the same text set again is a new message. */
  readonly mesajSirasi: number;
  /** The episode sheet while it is open; undefined while closed. */
  readonly bolumPaneli: BolumPaneliDurumu | undefined;
  /** The speed the viewer chose, for every episode. */
  readonly hiz: Hiz;
  /** A long press on the video holds 2×. */
  readonly basili: boolean;
}

export interface BolumPaneliDurumu {
  /** The range tab shown. */
  readonly aralik: number;
  /** Playback was wanted when the sheet opened, so closing it without a choice plays on. */
  readonly oynuyordu: boolean;
}

export const ILK_DURUM: OynaticiDurumu = Object.freeze({
  sayfaNo: 0,
  oynuyor: false,
  istenen: false,
  yukleniyor: true,
  hata: false,
  bitti: false,
  zaman: 0,
  sure: 0,
  ilkKare: false,
  geriSayim: undefined,
  altyazi: [],
  ipucu: false,
  mesaj: undefined,
  bolumPaneli: undefined,
  mesajSirasi: 0,
  hiz: VARSAYILAN_HIZ,
  basili: false,
});

export interface DurumDeposu {
  al(): OynaticiDurumu;
  /** Merges the given fields; listeners hear of it only when one of them really changed. */
  koy(degisen: Partial<OynaticiDurumu>): void;
  abone(dinleyici: () => void): () => void;
}

export function durumDeposu(ilk: OynaticiDurumu = ILK_DURUM): DurumDeposu {
  let durum = ilk;
  const dinleyiciler = new Set<() => void>();
  return {
    al: () => durum,
    koy(degisen) {
      const anahtarlar = Object.keys(degisen) as (keyof OynaticiDurumu)[];
      if (anahtarlar.every((anahtar) => Object.is(durum[anahtar], degisen[anahtar]))) return;
      durum = { ...durum, ...degisen };
      for (const dinleyici of [...dinleyiciler]) dinleyici();
    },
    abone(dinleyici) {
      dinleyiciler.add(dinleyici);
      return () => {
        dinleyiciler.delete(dinleyici);
      };
    },
  };
}
