import { useMemo } from 'react';
import { View } from 'react-native';

import type { GolgeOzellikleri } from './Golge';

/**
 * A top-down shade is one CSS gradient whose angle does not depend on the box: the browser draws it
 * at any size, so nothing is measured (the library's web view measures every box and draws it again).
 */
export function Golge({ renkler, duraklar, style, testID, children }: GolgeOzellikleri) {
  const backgroundImage = useMemo(
    () => `linear-gradient(180deg, ${renkler.map((r, i) => (duraklar ? `${String(r)} ${duraklar[i] * 100}%` : String(r))).join(', ')})`,
    [renkler, duraklar],
  );
  // backgroundImage is a web style the native style types do not know.
  return <View style={[style, { backgroundImage } as object]} testID={testID}>{children}</View>;
}
