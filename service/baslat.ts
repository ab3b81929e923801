// `npm start`: bring the web export up to date (unless APP_DIR names a ready one), start the service,
// print where to open it, and shut down cleanly on SIGINT or SIGTERM. The start script execs this
// process, so a signal sent to npm reaches it.
import { resolve } from 'node:path';

import { ayarTamamla, ortamdanAyar, veritabaniGoster, type ServisAyari } from './ayarlar';
import { kumeBaslat } from './kume';
import { webAktarimiHazirla } from './webAktarimi';

const KOK = resolve(__dirname, '..');

async function ana(): Promise<void> {
  let ayar: ServisAyari;
  try {
    ayar = ayarTamamla(ortamdanAyar(process.env));
  } catch (hata) {
    console.error(hata instanceof Error ? hata.message : hata);
    process.exit(2);
  }
  // A broken build must not keep the catalog and the event intake down: serve what there is.
  if (!process.env.APP_DIR) {
    try {
      await webAktarimiHazirla(KOK, ayar.uygulama);
    } catch (hata) {
      console.error(`${hata instanceof Error ? hata.message : hata}: /app/ serves the previous export, if any`);
    }
  }
  const servis = await kumeBaslat(ayar);

  console.log(`\nTolvane service at ${servis.adres}`);
  console.log(`  catalog: ${ayar.katalog ?? 'demo catalog'}${servis.tohumlandi ? ' (empty database seeded with a demo week of events)' : ''}`);
  console.log(`  events:  ${veritabaniGoster(ayar.veritabani)}`);
  console.log(`\nOpen ${servis.adres}/app/\n`);

  let durduruluyor = false;
  const durdur = (sinyal: string) => {
    if (durduruluyor) return;
    durduruluyor = true;
    console.log(`\n${sinyal}: closing…`);
    servis.kapat().then(
      () => process.exit(0),
      (hata: unknown) => {
        console.error(hata);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => durdur('SIGINT'));
  process.on('SIGTERM', () => durdur('SIGTERM'));
}

ana().catch((hata: unknown) => {
  console.error(hata instanceof Error ? hata.message : hata);
  process.exit(1);
});
