// Real-size episodes for the player bench: one 90 s, 720×1280 source made by ffmpeg into a temporary
// folder and prepared as an operator prepares an episode (service/hazirlama: 360p, 540p and 720p at
// about 0.4, 0.9 and 2 Mbit/s, VBV-capped, a keyframe every 2 s, faststart, each also in 2 s segments), the folder copied under as
// many addresses as there are episodes (the browser caches by address, so each copy is an episode it
// has never seen), and a catalog pointing the demo series at them. Nothing of this is ever written
// into the repository.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { demoKatalog } from '../../service/demo/katalog';
import { bolumHazirla, type HazirSurum } from '../../service/hazirlama/bolumHazirla';

const KOK = resolve(__dirname, '..', '..');
export const GERCEK_DIZI = 'kalpler-oteli';
export const GERCEK_SURE = 90;

export interface GercekMedya {
  /** Folder to serve under /medya/. */
  medya: string;
  /** The catalog file. */
  katalog: string;
  /** Address path of episode `no`'s folder, which every rendition's address starts with. */
  yol(no: number): string;
  /** The ladder as prepared, its addresses those of episode 1. */
  surumler: readonly HazirSurum[];
}

/** The rendition a video address plays, by its file name or its playlist's folder ("540p"). */
export function surumAdi(adres: string): string {
  return /\/([^/]+?)(?:\.mp4|\/index\.m3u8)$/.exec(adres)?.[1] ?? '?';
}

/** `dosyalar`: the catalog lists no playlists, as one written before them, so the player plays the files. */
export function gercekMedyaHazirla(klasor: string, adet: number, dosyalar = false): GercekMedya {
  const medya = join(klasor, 'medya');
  const dizi = join(medya, GERCEK_DIZI);
  mkdirSync(dizi, { recursive: true });
  // The series' poster and thumbnails, so the pages look as they do with the demo media.
  const kaynak = join(KOK, 'service', 'medya', GERCEK_DIZI);
  cpSync(join(kaynak, 'kucuk'), join(dizi, 'kucuk'), { recursive: true });
  copyFileSync(join(kaynak, 'afis.jpg'), join(dizi, 'afis.jpg'));

  // The source at a rate above the heaviest rendition, so each rendition is made from a better picture.
  const ilk = join(klasor, 'kaynak.mp4');
  const sonuc = spawnSync(
    'ffmpeg',
    ['-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=720x1280:rate=30,noise=alls=40:allf=t', '-f', 'lavfi', '-i', 'sine=frequency=400',
      '-t', String(GERCEK_SURE), '-c:v', 'libx264', '-preset', 'veryfast', '-b:v', '5000k', '-maxrate', '6000k', '-bufsize', '8000k', '-pix_fmt', 'yuv420p', '-c:a', 'aac', ilk],
    { stdio: 'inherit' },
  );
  if (sonuc.status !== 0) throw new Error('ffmpeg failed (apt-get install -y ffmpeg)');
  const yol = (no: number) => `/medya/${GERCEK_DIZI}/gercek${no}/`;
  const { bolum } = bolumHazirla({ kaynak: ilk, cikti: join(dizi, 'gercek1'), adres: yol(1), onAyar: 'veryfast' });
  for (let no = 2; no <= adet; no += 1) cpSync(join(dizi, 'gercek1'), join(dizi, `gercek${no}`), { recursive: true });
  const bolumu = (no: number) => JSON.parse(JSON.stringify(bolum).replaceAll(yol(1), yol(no))) as typeof bolum;

  const belge = demoKatalog(Date.now()) as { diziler: { kimlik: string; bolumler: Record<string, unknown>[] }[] };
  for (const d of belge.diziler as { kimlik: string; reklam?: unknown; bolumler: Record<string, unknown>[] }[]) {
    if (d.kimlik !== GERCEK_DIZI) continue;
    // No ad lock, so that a burst of moves crosses only episode pages.
    d.reklam = { kapali: true };
    for (const b of d.bolumler) {
      const no = b.no as number;
      if (no > adet) continue;
      const { video, surumler } = bolumu(no);
      b.video = video;
      b.surumler = dosyalar ? surumler.map(({ hls: _hls, ...surum }) => surum) : surumler;
      b.sure = GERCEK_SURE;
      delete b.temiz;
      delete b.altyazi;
    }
  }
  const katalog = join(klasor, 'katalog.json');
  writeFileSync(katalog, JSON.stringify(belge));
  return { medya, katalog, yol, surumler: bolum.surumler };
}
