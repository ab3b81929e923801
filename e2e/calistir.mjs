// `npm run test:e2e`: the browser tests alone, one file after another.
import { spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const sonuc = spawnSync(npx, ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(sonuc.status ?? 1);
