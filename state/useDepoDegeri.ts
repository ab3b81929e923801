import { useEffect, useState } from 'react';

/**
 * The value of a store held outside React, taken into React state. Its changes are drawn like any state
 * change made outside an event, at React's default priority and batched within the turn, not at once
 * as useSyncExternalStore draws them: at start-up the answers the network already has on their way are
 * taken in before the first drawing, so a second visit draws its cached catalog and popular shelf in one
 * commit.
 */
export function useDepoDegeri<T>(al: () => T, abone: (dinleyici: () => void) => () => void): T {
  const [deger, setDeger] = useState(al);
  useEffect(() => {
    const oku = () => setDeger(al());
    // A change between the drawing and this subscription is not missed.
    oku();
    return abone(oku);
  }, [al, abone]);
  return deger;
}
