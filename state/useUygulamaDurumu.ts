// The platform's app-state changes: leaving the foreground, and coming back after some time away.
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useSonDeger } from './useSonDeger';

/**
 * `arkaPlan` on every "background" or "inactive"; `donus` with the milliseconds away on "active",
 * counted from the first of several leaving changes (0 when none was seen).
 */
export function useUygulamaDurumu(arkaPlan: () => void, donus: (uzakMs: number) => void) {
  const cagrilar = useSonDeger({ arkaPlan, donus });

  useEffect(() => {
    let ayrilis: number | undefined;
    const abonelik = AppState.addEventListener('change', (durum: AppStateStatus) => {
      if (durum === 'background' || durum === 'inactive') {
        ayrilis ??= Date.now();
        cagrilar.current.arkaPlan();
      } else if (durum === 'active') {
        const uzak = ayrilis === undefined ? 0 : Date.now() - ayrilis;
        ayrilis = undefined;
        cagrilar.current.donus(uzak);
      }
    });
    return () => abonelik.remove();
  }, [cagrilar]);
}
