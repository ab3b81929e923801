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
 * under the library. A new address is a new image, faded in again.
 */
export function KartResmi({ adres, gecis }: KartResmiOzellikleri) {
  if (!adres) return null;
  return (
    <img
      key={adres}
      alt=""
      src={adres}
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={gorunurYap}
      style={{ ...DOLGU, transition: `opacity ${gecis}ms linear` }}
    />
  );
}

const DOLGU = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0 } as const;
