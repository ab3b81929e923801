// Serialises read-modify-write steps on one stored record: two calls close together would otherwise
// both read the old record, and the second write would lose the first one's change.

export type Siraci = <T>(is: () => Promise<T>) => Promise<T>;

/** A runner that starts each job when the one handed in before it has ended, failed or not. */
export function siraci(): Siraci {
  let son: Promise<unknown> = Promise.resolve();
  return <T>(is: () => Promise<T>): Promise<T> => {
    const sonuc = son.then(is);
    son = sonuc.catch(() => undefined);
    return sonuc;
  };
}
