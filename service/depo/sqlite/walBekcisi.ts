// How the checkpoint worker gets a short pause from the writer. PASSIVE checkpoints copy the WAL back
// into the file while the writer goes on, but under steady writes they never quite catch up, and SQLite
// starts the WAL over only once every frame is copied. So, when the WAL has grown past its limit and the
// copying is nearly through, the checkpoint worker asks for a pause; the writer takes it between two
// commits, for at most DURUS_SINIRI ms, while the last frames are copied; its next commit starts the WAL
// over and cuts the file back to the limit. Where the copy takes longer than that (a slow fsync) the WAL
// keeps growing; past a hard bound the writer waits for the whole copy, once, however long it takes.
// Two Int32 shared by both threads: the state (0 free, 1 asked, 2 pausing) and the longest pause in ms.
const SERBEST = 0;
const ISTENDI = 1;
const DURUYOR = 2;
/** Longest pause a writer takes, in ms, below the hard bound. */
export const DURUS_SINIRI = 5;
/** The pause past the hard bound: as long as the copy takes, within reason. */
const SERT_DURUS = 1000;

export function walIsareti(): SharedArrayBuffer {
  return new SharedArrayBuffer(8);
}

/** The writer, between commits: pauses when asked, never longer than DURUS_SINIRI. */
export function yazarBekle(isaret: SharedArrayBuffer | null): void {
  if (isaret === null) return;
  const durum = new Int32Array(isaret);
  if (Atomics.compareExchange(durum, 0, ISTENDI, DURUYOR) !== ISTENDI) return;
  Atomics.notify(durum, 0);
  Atomics.wait(durum, 0, DURUYOR, Atomics.load(durum, 1) || DURUS_SINIRI);
  Atomics.store(durum, 0, SERBEST);
}

/**
 * The checkpoint worker: asks for a pause, waits up to `bekleme` ms for the writer to take it (a writer
 * with nothing to write never does, and then needs no pause), runs `is` and lets the writer go. `sert`:
 * past the hard bound, the writer waits for all of `is`.
 * Gives whether the writer was paused while `is` ran.
 */
export function duraklat(isaret: SharedArrayBuffer, bekleme: number, sert: boolean, is: () => void): boolean {
  const durum = new Int32Array(isaret);
  Atomics.store(durum, 1, sert ? SERT_DURUS : DURUS_SINIRI);
  Atomics.store(durum, 0, ISTENDI);
  Atomics.wait(durum, 0, ISTENDI, bekleme);
  const durdu = Atomics.compareExchange(durum, 0, ISTENDI, SERBEST) === DURUYOR;
  try {
    is();
  } finally {
    if (Atomics.compareExchange(durum, 0, DURUYOR, SERBEST) === DURUYOR) Atomics.notify(durum, 0);
  }
  return durdu;
}
