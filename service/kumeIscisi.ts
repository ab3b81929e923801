// One worker process of `kumeBaslat`: the service with the settings the primary passed on; a SQLite
// store is reached through the primary, which owns the file. It tells the primary its address once it
// listens, and closes on SIGTERM like `npm start`.
import { KUME_AYARI, type KumeHaberi } from './kume';
import type { ServisAyari } from './ayarlar';
import { BaslangicHatasi } from './baslangicHatasi';
import { motorBul } from './depo/gocler';
import { uzakDepo } from './depo/kume';
import { servisBaslat } from './servis';

const haber = (ileti: KumeHaberi) => process.send?.(ileti);

async function ana(): Promise<void> {
  const ayar = JSON.parse(process.env[KUME_AYARI] ?? '{}') as ServisAyari;
  const gonder = process.send?.bind(process);
  if (gonder === undefined) throw new Error('kumeIscisi.ts runs only as a worker process of kumeBaslat');
  const depo = motorBul(ayar.veritabani) === 'sqlite' ? uzakDepo({ send: (ileti, bitti) => gonder(ileti, undefined, undefined, bitti), on: (o, d) => process.on(o, d), off: (o, d) => process.off(o, d) }) : undefined;
  const servis = await servisBaslat(ayar, {}, depo);
  haber({ hazir: { adres: servis.adres, tohumlandi: servis.tohumlandi } });
  let kapaniyor = false;
  // Ctrl-C reaches every process of the group; the primary closes the workers in order on it.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => {
    if (kapaniyor) return;
    kapaniyor = true;
    void servis.kapat().finally(() => process.exit(0));
  });
  // The primary gone, nobody could store a batch: stop rather than answer 503 for ever.
  process.on('disconnect', () => void servis.kapat().finally(() => process.exit(0)));
}

ana().catch((hata: unknown) => {
  haber({ hata: hata instanceof Error ? hata.message : String(hata), ayarHatasi: hata instanceof BaslangicHatasi });
  process.exit(1);
});
