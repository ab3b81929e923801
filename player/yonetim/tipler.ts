// The contract between the player's rules, the screen that wires them and the overlays that call
// them. Types only: the rules and the overlays both read them from here, never from a React file.
import type { VideoPlayerStatus, VideoSource } from 'expo-video';

import type { IzlemeHaritasi } from '../../core/izleme';
import type { Dizi } from '../../core/katalog';
import type { Hiz } from '../../core/oynatmaHizi';
import type { OlayAlanlari } from '../../state/tipler';
import type { PanelAdimlari } from '../bolumPaneli/panelAdimlari';
import type { KatmanAdimlari } from '../katmanAdimlari';
import type { DurumDeposu } from '../durum';
import type { OynaticiSayfasi } from '../sayfalar';

/** The part of the video player the rules use. */
export interface VideoOynatici {
  currentTime: number;
  readonly duration: number;
  muted: boolean;
  playbackRate: number;
  play(): void;
  pause(): void;
  replaceAsync(kaynak: VideoSource): Promise<void>;
}

/** What the rules read from the screen at the moment they run. */
export interface YonetimOrtami {
  readonly oynatici: VideoOynatici;
  readonly depo: DurumDeposu;
  simdi(): number;
  dizi(): Dizi;
  sayfalar(): readonly OynaticiSayfasi[];
  izleme(): IzlemeHaritasi;
  ilerlemeKaydet(kimlik: string, no: number, saniye: number, bitti: boolean, yayinla: boolean): void;
  olay(tur: string, dizi: string, bolum: number, ek?: OlayAlanlari): void;
  /** `ek`: what the player measured of the start (ms to the first frame, the rendition). */
  izlemeBasladi(kimlik: string, no: number, ek?: OlayAlanlari): void;
  /** The episode playing stalled (waits for data after its first frame, not after a seek). */
  takildi?(): void;
  /** Scrolls the pager to a page, animated. */
  kaydir(indeks: number): void;
  /** The navigation after the close step. */
  cik(): void;
  /** Keeps the speed the viewer chose on the device. */
  hizKaydet(hiz: Hiz): void;
}

export interface KosuIstegi {
  readonly kimlik: string;
  readonly no: number;
  readonly sure: number;
  readonly video: string;
  /** Height of the rendition `video` is, when the episode comes in renditions. */
  readonly surum?: number;
  readonly reklamli: boolean;
  /** Now-playing title. */
  readonly baslik: string;
}

export interface OynaticiRaporlari {
  oynamaDegisti(oynuyor: boolean): void;
  /** A browser answered play() with a refusal: the error's name ("NotAllowedError" without a gesture). */
  oynatmaReddi(ad: string): void;
  durumDegisti(durum: VideoPlayerStatus): void;
  zamanGuncel(p: number): void;
  sonaGeldi(): void;
  ilkKare(): void;
  /** The current page's video surface went while its page stayed (the pager drew the page anew). */
  yuzeyGitti(): void;
  /** ...and came back: a browser's new surface starts its source over, so it is put back in place. */
  yuzeyGeldi(): void;
}

/** The screen's steps, stable for the life of the screen; the episode sheet's and the overlays' among them. */
export interface OynaticiAdimlari extends PanelAdimlari, KatmanAdimlari {
  /** Page jump: clears the countdown, scrolls to the page (animated) and makes it current at once. */
  sayfayaGit(indeks: number): void;
  /** Tap toggle: nothing while ended, ad-locked or under the episode sheet; else pause when playing, play otherwise. */
  dokun(): void;
  /** Close step: save (published), report watch time, pause, then back / series page / Home. */
  kapat(): void;
  /** Save step for the episode in view. */
  kaydet(yayinla: boolean, bitti?: boolean): void;
  /** Watch-time report for the episode in view. */
  sureBildir(): void;
  /** Retry after an error: same video without now-playing metadata, resume position, play. */
  tekrarDene(): void;
  /** Watch again after the end: ended off, position 0, play (the watch record is kept). */
  tekrarIzle(): void;
  oynat(): void;
  duraklat(): void;
  /** Seek: sets the position and shows it as the current time at once. */
  ara(saniye: number): void;
  /** The viewer's speed for every episode from now on, kept on the device. */
  hizSec(hiz: Hiz): void;
  /** One speed step up (1) or down (-1). */
  hizAdimla(yon: 1 | -1): void;
  /** The speed kept on the device, read as the player opens; a choice made before it came wins. */
  hizYukle(hiz: Hiz): void;
  /** A long press on the video: 2× while held; the chosen speed stays as it was. */
  basiliHiz(basili: boolean): void;
}

export interface Yonetim {
  readonly adimlar: OynaticiAdimlari;
  readonly raporlar: OynaticiRaporlari;
  /** Starts a run for the episode in view (none on the coming-soon page); gives its end. */
  kosuBaslat(istek: KosuIstegi | undefined): () => void;
  /** Leaving the active state. */
  arkaPlan(): void;
}
