import { lazy, Suspense, type ComponentType } from 'react';

import { Yukleniyor } from './Yukleniyor';

/**
 * A screen whose code loads when it is first shown: on the web its modules (and the libraries only it
 * uses) become a script of their own, fetched on the first visit instead of with Home. The loading view
 * stands in for that moment.
 */
export function tembelEkran(yukle: () => Promise<ComponentType>): ComponentType {
  const Ekran = lazy(async () => ({ default: await yukle() }));
  return function TembelEkran() {
    return (
      <Suspense fallback={<Yukleniyor />}>
        <Ekran />
      </Suspense>
    );
  };
}
