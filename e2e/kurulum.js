/* global __dirname */
// Once per run: export the web app, start the service on a free loopback port with a fresh database.
const { spawnSync } = require('node:child_process');
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { aktarimiTamamla } = require('../service/aktarimiTamamla');
const { servisAc } = require('./servisSureci');

module.exports = async function kurulum() {
  const gecici = mkdtempSync(join(tmpdir(), 'tolvane-e2e-'));
  const uygulama = join(gecici, 'web');
  // The web build takes the page's own origin as its service address, so no address is baked in.
  const ortam = { ...process.env, CI: '1' };
  delete ortam.EXPO_PUBLIC_TABAN;
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const disari = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', uygulama], {
    cwd: join(__dirname, '..'),
    env: ortam,
    encoding: 'utf8',
  });
  if (disari.status !== 0) {
    throw new Error(`web export failed\n${disari.stdout}\n${disari.stderr}`);
  }
  // As `npm start` serves it: the entry marked for eager compiling, every text file also precompressed.
  aktarimiTamamla(uygulama);
  const servis = await servisAc({ uygulama, veritabani: join(gecici, 'olay.db') });
  globalThis.__TOLVANE_SERVIS__ = servis;
  process.env.E2E_ADRES = servis.adres;
  process.env.E2E_UYGULAMA = uygulama;
  process.env.E2E_GECICI = gecici;
};
