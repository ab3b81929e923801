// What the viewer met in one episode run, measured for the service: the time from the episode's
// request to its first frame, and the stalls after it (waits for data while playing) with their
// length. A wait that follows a seek is the seek's, not a stall. Pure records, like the watch record.

export interface Olcum {
  /** When the run asked for the episode, ms. */
  readonly istendi: number;
  /** ms from the request to the first frame; undefined until it is drawn. */
  readonly kareMs: number | undefined;
  /** Stalls begun, and ms stalled, since the last report. */
  readonly takilma: number;
  readonly takilmaMs: number;
  /** When the stall under way began, ms. */
  readonly takilmaBas: number | undefined;
  /** A seek waits for its data. */
  readonly araniyor: boolean;
}

export function yeniOlcum(simdi: number): Olcum {
  return { istendi: simdi, kareMs: undefined, takilma: 0, takilmaMs: 0, takilmaBas: undefined, araniyor: false };
}

export function ilkKareIsle(o: Olcum, simdi: number): Olcum {
  return o.kareMs === undefined ? { ...o, kareMs: Math.max(0, Math.round(simdi - o.istendi)) } : o;
}

/** The player waits for data; a stall when it came after the first frame, while playing, not after a seek. */
export function bekleyisIsle(o: Olcum, simdi: number, oynuyor: boolean): { olcum: Olcum; takildi: boolean } {
  if (o.kareMs === undefined || !oynuyor || o.araniyor || o.takilmaBas !== undefined) return { olcum: o, takildi: false };
  return { olcum: { ...o, takilma: o.takilma + 1, takilmaBas: simdi }, takildi: true };
}

/** Playback goes on: a stall under way ends, and so does a seek's wait. */
export function akisIsle(o: Olcum, simdi: number): Olcum {
  if (o.takilmaBas === undefined && !o.araniyor) return o;
  const takilmaMs = o.takilmaBas === undefined ? o.takilmaMs : o.takilmaMs + Math.max(0, simdi - o.takilmaBas);
  return { ...o, takilmaMs, takilmaBas: undefined, araniyor: false };
}

export function aramaIsle(o: Olcum): Olcum {
  return o.araniyor ? o : { ...o, araniyor: true };
}

export interface TakilmaAlanlari {
  readonly takilma: number;
  readonly takilmaMs: number;
}

/** The stalls since the last report, a stall under way counted up to now; none when there were none. */
export function takilmaKes(o: Olcum, simdi: number): { olcum: Olcum; alanlar: TakilmaAlanlari | undefined } {
  const acikMs = o.takilmaBas === undefined ? 0 : Math.max(0, simdi - o.takilmaBas);
  if (o.takilma === 0 && o.takilmaMs === 0 && acikMs === 0) return { olcum: o, alanlar: undefined };
  return {
    olcum: { ...o, takilma: 0, takilmaMs: 0, takilmaBas: o.takilmaBas === undefined ? undefined : simdi },
    alanlar: { takilma: o.takilma, takilmaMs: Math.round(o.takilmaMs + acikMs) },
  };
}
