import type { SyntheticEvent } from 'react';

import type { KartResmiOzellikleri } from './KartResmi';

/** Shown once its picture is in; the fade itself is the browser's transition. */
function gorunurYap(olay: SyntheticEvent<HTMLImageElement>) {
  olay.currentTarget.style.opacity = '1';
}

/**
 * A card's picture on the web: a plain image that fades in on its own. The library's web view fades by
 * state changes, a few drawings of its own tree per picture as each arrives; a screen of cards is then
 * drawn again dozens of times while it starts. The browser's cache is the memory and disk cache here, as
 * under the library. A new address is a new image, faded in again. The others wait until they near the
 * window; the screen's largest picture is asked for at once and first (the service names it to the
 * browser with the page as well).
 */
export function KartResmi({ adres, gecis, oncelikli = false }: KartResmiOzellikleri) {
  if (!adres) return null;
  return (
    <img
      key={adres}
      alt=""
      src={adres}
      loading={oncelikli ? 'eager' : 'lazy'}
      fetchPriority={oncelikli ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
      onLoad={gorunurYap}
      style={{ ...DOLGU, transition: `opacity ${gecis}ms linear` }}
    />
  );
}

const DOLGU = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0 } as const;
