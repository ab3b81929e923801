// One episode as one text: the series id, "|" and the episode number. The day record of started
// episodes stores it in this form; in memory it tells episodes apart wherever a single value must.

const AYRAC = '|';

export function bolumAnahtari(kimlik: string, no: number): string {
  return `${kimlik}${AYRAC}${no}`;
}

/** The start that every key of the series' episodes shares. */
export function diziOneki(kimlik: string): string {
  return `${kimlik}${AYRAC}`;
}
