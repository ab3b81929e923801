/** Fetches the start of one episode ahead of its playback; the platform files say how. */
export interface Isitici {
  /** Warms the episode at this address, `sure` seconds long (and stops warming any other). */
  isit(adres: string, sure: number): void;
  /**
   * The episode at this address is now the one playing: a warm-up of it still under way stops.
   * `bitHizi`: what it needs of the link, bits a second, when its rendition says.
   */
  oynuyor(adres: string | undefined, bitHizi?: number): void;
  /** Stops a warm-up under way: its episode is no longer the one ahead, or the link is needed. */
  dur(): void;
  /** A warm-up is under way. */
  isitiyor(): boolean;
  /** Stops everything and frees what the warm-up holds. */
  birak(): void;
}
