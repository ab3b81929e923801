import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { useDil } from '../../i18n/DilSaglayici';
import { hataBildir } from '../../state/hataBildirimi';
import { yerineAc } from '../gezinti';
import { AksaklikEkrani } from './AksaklikEkrani';

/**
 * A route's error boundary: the router draws it in place of the route's screen when that throws while
 * drawing. "Try again" draws the screen anew; "go to Home" replaces it with Home.
 */
export function RotaAksakligi({ error, retry }: ErrorBoundaryProps) {
  const { t } = useDil();
  useEffect(() => hataBildir(error, 'sinir'), [error]);
  return <AksaklikEkrani t={t} onTekrar={() => void retry()} onAna={() => yerineAc('/')} />;
}
