import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

export interface Olcu {
  readonly genislik: number;
  readonly yukseklik: number;
}

const ESIK = 0.5;

/**
 * The screen's own measured size; the window's size until the first measurement. A new measurement
 * counts when both sides are above 0 and one differs from the last by half a point or more.
 */
export function useSayfaOlcusu(): { olcu: Olcu; olculdu: boolean; onLayout: (e: LayoutChangeEvent) => void } {
  const pencere = useWindowDimensions();
  const [olculen, setOlculen] = useState<Olcu | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!(width > 0 && height > 0)) return;
    setOlculen((eski) =>
      eski && Math.abs(eski.genislik - width) < ESIK && Math.abs(eski.yukseklik - height) < ESIK ? eski : { genislik: width, yukseklik: height },
    );
  }, []);
  return { olcu: olculen ?? { genislik: pencere.width, yukseklik: pencere.height }, olculdu: olculen !== undefined, onLayout };
}
