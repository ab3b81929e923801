// The whole test command: lint, type-check, unit tests, browser tests.
// Ends with one line "N passed, N failed" totalling every test of every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const gecici = mkdtempSync(join(tmpdir(), 'tolvane-test-'));
let gecen = 0;
let kalan = 0;

function calistir(ad, komut, args) {
  console.log(`\n== ${ad}`);
  const sonuc = spawnSync(komut, args, { stdio: 'inherit', env: process.env });
  return sonuc.status === 0;
}

function jestSay(ad, args) {
  const cikti = join(gecici, `${ad}.json`);
  const tamam = calistir(ad, npx, ['jest', ...args, '--json', `--outputFile=${cikti}`]);
  if (!existsSync(cikti)) {
    kalan += 1;
    return false;
  }
  const rapor = JSON.parse(readFileSync(cikti, 'utf8'));
  gecen += rapor.numPassedTests;
  // A suite that fails to load has no tests of its own; count it as one failure.
  kalan += rapor.numFailedTests + rapor.numRuntimeErrorTestSuites;
  return tamam;
}

const adimlar = [
  () => calistir('lint', npx, ['eslint', '.', '--max-warnings', '0']) || (kalan += 1, false),
  () => calistir('typecheck', npx, ['tsc', '--noEmit']) || (kalan += 1, false),
  () => jestSay('unit', []),
  () => (existsSync('e2e/jest.config.js') ? jestSay('e2e', ['-c', 'e2e/jest.config.js', '--runInBand']) : true),
];

let hepsi = true;
for (const adim of adimlar) hepsi = adim() && hepsi;
rmSync(gecici, { recursive: true, force: true });

console.log(`\n${gecen} passed, ${kalan} failed`);
process.exit(hepsi && kalan === 0 ? 0 : 1);
