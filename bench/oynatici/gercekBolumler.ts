// Real-size episodes for the player bench: one 90 s, 720×1280, about 2 Mbit/s faststart MP4 made by
// ffmpeg into a temporary folder, encoded as a service would (the rate capped by a VBV buffer, so no
// second carries much more than the average; a keyframe every 2 s), copied under as many addresses as there are episodes (the browser
// caches by address, so each copy is an episode it has never seen), and a catalog pointing the demo
// series at them. Nothing of this is ever written into the repository.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { demoKatalog } from '../../service/demo/katalog';

const KOK = resolve(__dirname, '..', '..');
export const GERCEK_DIZI = 'kalpler-oteli';
export const GERCEK_SURE = 90;

export interface GercekMedya {
  /** Folder to serve under /medya/. */
  medya: string;
  /** The catalog file. */
  katalog: string;
  /** Address path of episode `no`'s video. */
  yol(no: number): string;
}

export function gercekMedyaHazirla(klasor: string, adet: number): GercekMedya {
  const medya = join(klasor, 'medya');
  const dizi = join(medya, GERCEK_DIZI);
  mkdirSync(dizi, { recursive: true });
  // The series' poster and thumbnails, so the pages look as they do with the demo media.
  const kaynak = join(KOK, 'service', 'medya', GERCEK_DIZI);
  cpSync(join(kaynak, 'kucuk'), join(dizi, 'kucuk'), { recursive: true });
  copyFileSync(join(kaynak, 'afis.jpg'), join(dizi, 'afis.jpg'));

  const ilk = join(klasor, 'bolum.mp4');
  const sonuc = spawnSync(
    'ffmpeg',
    ['-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=720x1280:rate=30,noise=alls=40:allf=t', '-f', 'lavfi', '-i', 'sine=frequency=400',
      '-t', String(GERCEK_SURE), '-c:v', 'libx264', '-preset', 'veryfast', '-b:v', '2000k', '-maxrate', '2500k', '-bufsize', '4000k', '-g', '60', '-keyint_min', '60', '-sc_threshold', '0', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-movflags', '+faststart', ilk],
    { stdio: 'inherit' },
  );
  if (sonuc.status !== 0) throw new Error('ffmpeg failed (apt-get install -y ffmpeg)');
  const yol = (no: number) => `/medya/${GERCEK_DIZI}/gercek${no}.mp4`;
  for (let no = 1; no <= adet; no += 1) copyFileSync(ilk, join(dizi, `gercek${no}.mp4`));

  const belge = demoKatalog(Date.now()) as { diziler: { kimlik: string; bolumler: Record<string, unknown>[] }[] };
  for (const d of belge.diziler) {
    if (d.kimlik !== GERCEK_DIZI) continue;
    for (const b of d.bolumler) {
      const no = b.no as number;
      if (no > adet) continue;
      b.video = yol(no);
      b.sure = GERCEK_SURE;
      // Every episode free, so that a burst of moves crosses only episode pages.
      b.ucretsiz = true;
      delete b.temiz;
      delete b.altyazi;
    }
  }
  const katalog = join(klasor, 'katalog.json');
  writeFileSync(katalog, JSON.stringify(belge));
  return { medya, katalog, yol };
}
