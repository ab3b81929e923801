import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { hataYolu } from '../../state/hataBildirimi';

/** Keeps the error reports told which route is on screen; draws nothing. */
export function HataIzi() {
  const yol = usePathname();
  useEffect(() => hataYolu(yol), [yol]);
  return null;
}
