// Several service processes on one machine (WORKERS): node:cluster starts them on one shared port and
// hands each new connection to one of them. With PostgreSQL every process has its own pool on the shared
// database; a SQLite file keeps one writer: the primary process owns the store and the workers reach it
// through the cluster's channel (depo/kume/). A worker that ends on its own is started again.
import cluster, { type Worker } from 'node:cluster';
import { join } from 'node:path';

import type { ServisAyari } from './ayarlar';
import { BaslangicHatasi, depoyuAc } from './baslangicHatasi';
import { gunlukAc } from './gunluk';
import { motorBul } from './depo/gocler';
import { sqliteDeposuAc } from './depo/sqlite';
import { depoSun } from './depo/kume';
import { servisBaslat, type Servis } from './servis';

/** The settings a worker process starts with, in its environment. */
export const KUME_AYARI = 'TOLVANE_KUME_AYARI';

export interface KumeHaberi {
  hazir?: { adres: string; tohumlandi: boolean };
  hata?: string;
  /** The error was a setting the service cannot start with. */
  ayarHatasi?: boolean;
}

export async function kumeBaslat(ayar: ServisAyari): Promise<Servis> {
  if (ayar.isciSayisi <= 1) return servisBaslat(ayar);
  const sqlite = motorBul(ayar.veritabani) === 'sqlite';
  // The workers check their own batches; the primary only stores them.
  const depo = sqlite ? await depoyuAc(ayar.veritabani, () => sqliteDeposuAc(ayar.veritabani, { denetimIsi: false })) : null;
  const sunucu = depo === null ? null : depoSun(depo);
  const gunluk = gunlukAc({ seviye: ayar.gunluk, okunur: ayar.okunurGunluk });
  cluster.setupPrimary({ exec: join(__dirname, 'kumeIscisi.ts'), execArgv: ['--import', 'tsx'], serialization: 'advanced' });

  let kapaniyor = false;
  const ac = (): Promise<KumeHaberi['hazir'] & object> => {
    const isci: Worker = cluster.fork({ [KUME_AYARI]: JSON.stringify(ayar) });
    sunucu?.bagla(isci);
    return new Promise((coz, reddet) => {
      isci.on('message', (haber: KumeHaberi) => {
        if (haber.hazir) coz(haber.hazir);
        if (haber.hata) reddet(haber.ayarHatasi ? new BaslangicHatasi(haber.hata) : new Error(haber.hata));
      });
      isci.once('exit', (kod, sinyal) => {
        sunucu?.birak(isci);
        reddet(new Error(`service process exited with ${kod ?? sinyal}`));
        if (kapaniyor) return;
        gunluk.error({ pid: isci.process.pid, kod: kod ?? sinyal }, 'service process exited; starting another');
        void ac().catch((hata: unknown) => {
          if (!kapaniyor) gunluk.error({ err: hata }, 'service process did not start');
        });
      });
    });
  };
  let hazirlar: { adres: string; tohumlandi: boolean }[];
  try {
    // One process first, so that seeding a new SQLite or PostgreSQL database and its migrations happen once.
    const ilk = await ac();
    hazirlar = [ilk, ...(await Promise.all(Array.from({ length: ayar.isciSayisi - 1 }, ac)))];
  } catch (hata) {
    kapaniyor = true;
    for (const isci of Object.values(cluster.workers ?? {})) isci?.kill();
    await depo?.kapat();
    throw hata;
  }
  return {
    adres: hazirlar[0].adres,
    tohumlandi: hazirlar.some((h) => h.tohumlandi),
    kapat: async () => {
      kapaniyor = true;
      const isciler = Object.values(cluster.workers ?? {}).filter((i): i is Worker => i !== undefined);
      await Promise.all(
        isciler.map(
          (isci) =>
            new Promise<void>((coz) => {
              isci.once('exit', () => coz());
              isci.process.kill('SIGTERM');
            }),
        ),
      );
      await depo?.kapat();
    },
  };
}
