// The web export a bench measures: the one `BENCH_UYGULAMA` names, or a fresh one in a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { aktarimiTamamla } from '../service/aktarimiTamamla';

const KOK = resolve(__dirname, '..');

/**
 * Builds the app for the web as CI does, served from the service's own address, and with `tamamla`
 * finishes it as `npm run export:web` does. `gecici` is the folder to remove afterwards, if any.
 */
export function webAktar(onEk: string, tamamla: boolean): { klasor: string; gecici: string | null } {
  if (process.env.BENCH_UYGULAMA) return { klasor: resolve(process.env.BENCH_UYGULAMA), gecici: null };
  const gecici = mkdtempSync(join(tmpdir(), `tolvane-${onEk}-`));
  const klasor = join(gecici, 'web');
  const ortam: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete ortam.EXPO_PUBLIC_TABAN;
  const sonuc = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', klasor], { cwd: KOK, env: ortam, stdio: 'inherit' });
  if (sonuc.status !== 0) throw new Error('expo export failed');
  if (tamamla) aktarimiTamamla(klasor);
  return { klasor, gecici };
}
