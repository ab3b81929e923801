// One rendition chooser for the player screen's life: opening the player opens the series anew.
import { useState } from 'react';

import { verimTahmini } from '../../core/verim';
import { guncelVerim } from '../verimOlcumu';
import { hlsOynar } from './hlsOynar';
import { surumSeciciKur, type SurumSecici } from './surumSecici';
import { veriTasarrufuAcik } from './veriTasarrufu';

export function useSurumSecici(): SurumSecici {
  const [secici] = useState(() => surumSeciciKur({ tahmin: () => verimTahmini(guncelVerim()), tasarruf: veriTasarrufuAcik, hls: hlsOynar }));
  return secici;
}
