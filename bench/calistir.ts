// Runs every benchmark (bench/<name>/index.ts), each in a fresh process so none warms another's caches.
// `npm run bench -- katalog olay` runs only the named ones.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const kok = __dirname;
const istenen = process.argv.slice(2);
const hepsi = readdirSync(kok, { withFileTypes: true })
  .filter((g) => g.isDirectory() && existsSync(join(kok, g.name, 'index.ts')))
  .map((g) => g.name)
  .sort();
// A misspelt name would otherwise run nothing and pass.
const bilinmeyen = istenen.filter((ad) => !hepsi.includes(ad));
if (bilinmeyen.length > 0) {
  console.error(`no such benchmark: ${bilinmeyen.join(', ')} (there are ${hepsi.join(', ')})`);
  process.exit(2);
}
const adlar = hepsi.filter((ad) => istenen.length === 0 || istenen.includes(ad));

let basarisiz = 0;
for (const ad of adlar) {
  console.log(`\n== bench/${ad}`);
  const sonuc = spawnSync(process.execPath, ['--import', 'tsx', join(kok, ad, 'index.ts')], { stdio: 'inherit' });
  if (sonuc.status !== 0) basarisiz += 1;
}
process.exit(basarisiz === 0 ? 0 : 1);
