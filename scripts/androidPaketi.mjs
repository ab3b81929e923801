// `node scripts/androidPaketi.mjs`: bundles the Android app and compiles it to Hermes bytecode (what
// `expo export --platform android` does), so that native-only code paths build on every run, then
// prints the sizes and removes the output. No Gradle build: the bundle is the JavaScript half of it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const cikti = mkdtempSync(join(tmpdir(), 'tolvane-android-'));

function dosyalar(klasor) {
  return readdirSync(klasor, { withFileTypes: true, recursive: true })
    .filter((g) => g.isFile())
    .map((g) => join(g.parentPath, g.name));
}

const kb = (bayt) => `${(bayt / 1000).toFixed(0)} KB`;

try {
  const env = { ...process.env, CI: '1' };
  const sonuc = spawnSync(npx, ['expo', 'export', '--platform', 'android', '--output-dir', cikti], { stdio: 'inherit', env });
  if (sonuc.status !== 0) {
    console.error(`Android bundle failed (exit ${sonuc.status ?? sonuc.signal})`);
    process.exitCode = 1;
  } else {
    const hepsi = dosyalar(cikti).map((yol) => ({ yol: relative(cikti, yol), boyut: statSync(yol).size }));
    const paket = hepsi.filter((d) => d.yol.endsWith('.hbc'));
    if (paket.length === 0) {
      console.error('Android bundle: no Hermes bytecode in the output');
      process.exitCode = 1;
    }
    const varliklar = hepsi.filter((d) => d.yol.startsWith('assets/'));
    const toplam = (liste) => liste.reduce((t, d) => t + d.boyut, 0);
    console.log('\nAndroid bundle (Hermes bytecode):');
    for (const d of paket) console.log(`  ${d.yol}: ${kb(d.boyut)}`);
    console.log(`  assets: ${varliklar.length} files, ${kb(toplam(varliklar))}`);
    for (const d of varliklar.filter((v) => v.boyut >= 50000)) console.log(`    ${d.yol}: ${kb(d.boyut)}`);
  }
} finally {
  rmSync(cikti, { recursive: true, force: true });
}
