/** Fetches the start of one episode ahead of its playback; the platform files say how. */
export interface Isitici {
  /** Warms the episode at this address (and stops warming any other). */
  isit(adres: string): void;
  /** The episode at this address is now the one playing: a warm-up of it still under way stops. */
  oynuyor(adres: string | undefined): void;
  /** Stops everything and frees what the warm-up holds. */
  birak(): void;
}
