// Where the icon fonts come from and go to, and which symbol names each one holds.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { SEKMELER } from '../ui/sekmeTablosu';
import { simgeKumesi } from '../ui/simgeKumesi';
import { SIMGELER } from '../ui/simgeler';

const KOK = resolve(__dirname, '..');

export const YAZITIPLERI = {
  simgeler: {
    kaynak: require.resolve('@expo-google-fonts/material-symbols/600SemiBold/MaterialSymbols_600SemiBold.ttf'),
    hedef: join(KOK, 'assets', 'fonts', 'simgeler.ttf'),
    adlar: () => simgeKumesi(SIMGELER),
  },
  sekmeler: {
    kaynak: require.resolve('@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf'),
    hedef: join(KOK, 'assets', 'fonts', 'sekmeler.ttf'),
    adlar: () => [...new Set(SEKMELER.map((s) => s.md))].sort(),
  },
} as const;

export const KOD_DOSYASI = join(KOK, 'ui', 'simgeKodlari.ts');

/** The library's table of every Material symbol: name → character. */
export function tumSemboller(): Record<string, number> {
  return JSON.parse(readFileSync(join(dirname(require.resolve('expo-symbols')), 'android', 'symbols.json'), 'utf8')) as Record<string, number>;
}
