// Keeps the web export in dist/ in step with the app's sources: `npm start` rebuilds it when it is
// missing or when a digest of everything that goes into the bundle no longer matches its stamp.
// A fresh export is built in a folder of its own beside it and finished there (aktarimiTamamla: the
// entry in compile-hinted pieces, then the precompressed copies, then the stamp); only a complete one
// takes the place of the previous export, so a build that fails or is stopped leaves that one as it was.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Ortam } from './ayarlar';
import { aktarimiTamamla } from './aktarimiTamamla';

/** Folders and files whose content ends up in the web bundle. */
const KAYNAKLAR = ['routes', 'core', 'sozlesme', 'store', 'net', 'state', 'i18n', 'ads', 'ui', 'player', 'assets', 'public'];
const AYAR_DOSYALARI = [
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  // The step after the export changes what is served as well.
  'service/aktarimiTamamla.ts',
  'service/hizmetCalisani.ts',
  'service/onSikistirma.ts',
];
const DAMGA = '.kaynak-ozeti';

function dosyalar(klasor: string): string[] {
  if (!existsSync(klasor)) return [];
  return readdirSync(klasor, { withFileTypes: true, recursive: true })
    .filter((g) => g.isFile() && !/\.test\.tsx?$/.test(g.name))
    .map((g) => join(g.parentPath, g.name))
    .sort();
}

export function kaynakOzeti(kok: string, ortam: Ortam): string {
  const ozet = createHash('sha256');
  const liste = [...KAYNAKLAR.flatMap((k) => dosyalar(join(kok, k))), ...AYAR_DOSYALARI.map((d) => join(kok, d)).filter(existsSync)];
  for (const dosya of liste) {
    ozet.update(relative(kok, dosya)).update('\0').update(readFileSync(dosya)).update('\0');
  }
  // Public build variables are inlined into the bundle.
  for (const ad of Object.keys(ortam).filter((a) => a.startsWith('EXPO_PUBLIC_')).sort()) {
    ozet.update(`${ad}=${ortam[ad]}\0`);
  }
  return ozet.digest('hex');
}

const DURDURANLAR: NodeJS.Signals[] = ['SIGINT', 'SIGTERM'];

/**
 * Runs the export in a process group of its own. A stop signal that comes meanwhile goes to the whole
 * group (npx, expo and its workers), and this process ends once they have: an export left running
 * would go on writing the folder the next start reads, without its stamp.
 */
function disariAktar(kok: string, cikti: string, ortam: Ortam, bildir: Bildir, durunca: () => void): Promise<number | string> {
  const cocuk = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', relative(kok, cikti) || '.'], {
    cwd: kok,
    stdio: 'inherit',
    env: { ...process.env, ...ortam, CI: '1' },
    detached: true,
  });
  let durduruldu = false;
  const durdur = (sinyal: NodeJS.Signals) => {
    durduruldu = true;
    try {
      if (cocuk.pid !== undefined) process.kill(-cocuk.pid, sinyal);
    } catch {
      // the group has already gone
    }
  };
  for (const sinyal of DURDURANLAR) process.on(sinyal, durdur);
  return new Promise((coz) => {
    cocuk.once('error', (hata) => coz(hata.message));
    cocuk.once('exit', (kod, sinyal) => {
      for (const s of DURDURANLAR) process.off(s, durdur);
      if (durduruldu) {
        durunca();
        bildir('Web app build stopped.');
        process.exit(0);
      }
      coz(kod ?? sinyal ?? 'unknown');
    });
  });
}

/** Where the build's own messages go: the service's log under `npm start`. */
type Bildir = (ileti: string) => void;

/** Builds the export when needed; resolves to whether it built. Fails when the build fails. */
export async function webAktarimiHazirla(kok: string, cikti: string, ortam: Ortam = process.env, bildir: Bildir = () => undefined): Promise<boolean> {
  const ozet = kaynakOzeti(kok, ortam);
  const damga = join(cikti, DAMGA);
  if (existsSync(join(cikti, 'index.html')) && existsSync(damga) && readFileSync(damga, 'utf8') === ozet) return false;
  bildir('Building the web app (expo export)…');
  const yeni = `${cikti}.yeni`;
  const eski = `${cikti}.eski`;
  // What an earlier build that was cut off left behind.
  for (const k of [yeni, eski]) rmSync(k, { recursive: true, force: true });
  try {
    const sonuc = await disariAktar(kok, yeni, ortam, bildir, () => rmSync(yeni, { recursive: true, force: true }));
    if (sonuc !== 0) throw new Error(`expo export failed (exit ${sonuc})`);
    aktarimiTamamla(yeni);
    writeFileSync(join(yeni, DAMGA), ozet);
  } catch (hata) {
    rmSync(yeni, { recursive: true, force: true });
    throw hata;
  }
  // Two renames on one file system: the folder is missing only between them.
  if (existsSync(cikti)) renameSync(cikti, eski);
  renameSync(yeni, cikti);
  rmSync(eski, { recursive: true, force: true });
  return true;
}
