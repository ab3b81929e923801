// `npm start`: bring the web export up to date (unless APP_DIR names a ready one), start the service,
// print where to open it, and shut down cleanly on SIGINT or SIGTERM. The start script execs this
// process, so a signal sent to npm reaches it.
import { statSync } from 'node:fs';
import { resolve } from 'node:path';

import { ayarTamamla, ortamdanAyar, veritabaniGoster, type ServisAyari } from './ayarlar';
import { BaslangicHatasi } from './baslangicHatasi';
import { gunlukAc } from './gunluk';
import { kumeBaslat } from './kume';
import { webAktarimiHazirla } from './webAktarimi';

const KOK = resolve(__dirname, '..');

// A person at a terminal reads lines; anything else (a log collector, a file) gets JSON lines.
const okunur = process.stdout.isTTY === true;

async function ana(): Promise<void> {
  let ayar: ServisAyari;
  try {
    ayar = { ...ayarTamamla(ortamdanAyar(process.env)), okunurGunluk: okunur };
  } catch (hata) {
    console.error(hata instanceof Error ? hata.message : hata);
    process.exit(2);
  }
  const gunluk = gunlukAc({ seviye: ayar.gunluk, okunur });
  if (process.env.APP_DIR && !statSync(ayar.uygulama, { throwIfNoEntry: false })?.isDirectory()) {
    throw BaslangicHatasi.ayar('APP_DIR', ayar.uygulama, 'no such folder');
  }
  // A broken build must not keep the catalog and the event intake down: serve what there is.
  if (!process.env.APP_DIR) {
    try {
      await webAktarimiHazirla(KOK, ayar.uygulama, process.env, (ileti) => gunluk.info(ileti));
    } catch (hata) {
      gunluk.error({ err: hata }, '/app/ serves the previous export, if any');
    }
  }
  const servis = await kumeBaslat(ayar);

  gunluk.info(
    { adres: servis.adres, katalog: ayar.katalog ?? 'demo catalog', olaylar: veritabaniGoster(ayar.veritabani), tohumlandi: servis.tohumlandi },
    `Tolvane service at ${servis.adres}`,
  );
  gunluk.info(`Open ${servis.adres}/app/`);

  let durduruluyor = false;
  const durdur = (sinyal: string) => {
    if (durduruluyor) return;
    durduruluyor = true;
    gunluk.info(`${sinyal}: closing…`);
    servis.kapat().then(
      () => process.exit(0),
      (hata: unknown) => {
        gunluk.error({ err: hata }, 'closing failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => durdur('SIGINT'));
  process.on('SIGTERM', () => durdur('SIGTERM'));
}

ana().catch((hata: unknown) => {
  console.error(hata instanceof Error ? hata.message : hata);
  process.exit(hata instanceof BaslangicHatasi ? 2 : 1);
});
