/* global __dirname */
// Starts the stand-in service in a child process and waits for the address it prints.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const KOK = join(__dirname, '..');
const TSX = join(KOK, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');

/**
 * @param {{ uygulama: string, veritabani: string, katalog?: string, medya?: string }} ayar
 * @returns {Promise<{ adres: string, pid: number, kapat: () => Promise<void> }>}
 */
function servisAc(ayar) {
  const cocuk = spawn(TSX, [join(__dirname, 'sunucu.ts')], {
    cwd: KOK,
    env: {
      ...process.env,
      E2E_UYGULAMA: ayar.uygulama,
      E2E_VERITABANI: ayar.veritabani,
      E2E_KATALOG: ayar.katalog ?? '',
      E2E_MEDYA: ayar.medya ?? '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let hata = '';
  cocuk.stderr.on('data', (parca) => {
    hata += parca;
  });
  const kapat = () =>
    new Promise((coz) => {
      if (cocuk.exitCode !== null || cocuk.signalCode !== null) return coz();
      cocuk.once('exit', () => coz());
      cocuk.kill('SIGTERM');
    });
  return new Promise((coz, reddet) => {
    let tampon = '';
    const sure = setTimeout(() => {
      cocuk.kill('SIGKILL');
      reddet(new Error(`service did not start in time\n${hata}`));
    }, 60000);
    cocuk.stdout.on('data', (parca) => {
      tampon += parca;
      const eslesme = /^ADRES (\S+)$/m.exec(tampon);
      if (eslesme) {
        clearTimeout(sure);
        coz({ adres: eslesme[1], pid: cocuk.pid, kapat });
      }
    });
    cocuk.once('exit', (kod) => {
      clearTimeout(sure);
      reddet(new Error(`service exited with ${kod}\n${hata}`));
    });
  });
}

module.exports = { servisAc };
