const { rmSync } = require('node:fs');

module.exports = async function kapanis() {
  const servis = globalThis.__TOLVANE_SERVIS__;
  if (servis) await servis.kapat();
  if (process.env.E2E_GECICI) rmSync(process.env.E2E_GECICI, { recursive: true, force: true });
};
