import type { ComponentType } from 'react';

/**
 * The player's code, loaded on demand: on the web its modules become a script of their own. The route
 * loads it on the first opening; Home and the series page fetch it ahead, once they are idle.
 */
export function oynaticiYukle(): Promise<ComponentType> {
  return import('./Oynatici').then((m) => m.Oynatici);
}

/**
 * Fetches the player's script without running its modules: they run when the player first opens, not
 * in the middle of a browsing screen's start. A failed fetch is forgotten; the opening asks again.
 */
export function oynaticiOnYukle(): void {
  __prefetchImport('./Oynatici');
}
