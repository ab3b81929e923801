// Prepares one episode for the catalog with ffmpeg: from a source video it writes the ladder of
// renditions (H.264 main, VBV-capped, keyframes on the same instants in each: 0, 1, then every 2
// seconds; faststart), each also cut, without encoding again, into fMP4 segments of 2 seconds after
// two of 1 second, with an HLS playlist, the clean
// variant's ladder when a clean source is given, a poster and a thumbnail, and gives the episode's
// catalog fields. Everything is written into a folder beside the output first and put in
// place by one rename, so a failure never leaves a half-written episode where the service reads.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, renameSync, rmSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { ANAHTAR_ARALIGI_SN, basamaklar, ILK_ANAHTAR_SN, MERDIVEN, type Basamak } from './merdiven';

export interface HazirlamaSecenegi {
  /** The source video. */
  kaynak: string;
  /** The clean source: the same episode without burned-in text, for subtitles drawn over it. */
  temiz?: string;
  /** The episode's folder; replaced whole when it exists. */
  cikti: string;
  /** The address the folder is served at, which the catalog fields start with ("/medya/dizi/3"). */
  adres: string;
  merdiven?: readonly Basamak[];
  /** x264's preset: slower ones give a better picture at the same rate. */
  onAyar?: string;
  ffmpeg?: string;
  ffprobe?: string;
}

/** One rendition as the catalog lists it. */
export interface HazirSurum {
  video: string;
  temiz?: string;
  /** The rendition's HLS media playlist, and the clean variant's. */
  hls: string;
  temizHls?: string;
  /** Picture height, pixels. */
  yukseklik: number;
  /** Average bit rate of the file, audio included, bits per second. */
  bitHizi: number;
}

/** The episode's catalog fields: the heaviest rendition as `video`, for apps that know no list. */
export interface HazirBolum {
  video: string;
  temiz?: string;
  surumler: HazirSurum[];
  kucuk: string;
  sure: number;
}

export interface HazirlamaSonucu {
  bolum: HazirBolum;
  /** A poster from the episode, in the series posters' shape. */
  afis: string;
  /** The files written, relative to the folder. */
  dosyalar: string[];
}

/** A failure the operator can act on, with a message saying what and where. */
export class HazirlamaHatasi extends Error {}

interface Olcu {
  genislik: number;
  yukseklik: number;
  sure: number;
  sesVar: boolean;
}

const AFIS = { genislik: 480, yukseklik: 600 };
const KUCUK = { genislik: 270, yukseklik: 360 };

function calistir(arac: string, args: string[]): { tamam: boolean; cikti: string; hata: string } {
  const sonuc = spawnSync(arac, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  if (sonuc.error) {
    const kod = (sonuc.error as NodeJS.ErrnoException).code;
    if (kod === 'ENOENT') {
      throw new HazirlamaHatasi(`${arac} was not found; install ffmpeg (on Debian: apt-get install ffmpeg)`);
    }
    throw new HazirlamaHatasi(`${arac} could not be started: ${sonuc.error.message}`);
  }
  return { tamam: sonuc.status === 0, cikti: sonuc.stdout, hata: sonuc.stderr.trim() };
}

function sonSatir(metin: string): string {
  return metin.split('\n').filter(Boolean).pop() ?? 'no message';
}

function olc(ffprobe: string, dosya: string): Olcu {
  try {
    accessSync(dosya, constants.R_OK);
    if (!statSync(dosya).isFile()) throw new Error('not a file');
  } catch (hata) {
    throw new HazirlamaHatasi(`cannot read the source ${dosya}: ${(hata as NodeJS.ErrnoException).code ?? (hata as Error).message}`);
  }
  const sonuc = calistir(ffprobe, ['-v', 'error', '-show_entries', 'stream=codec_type,width,height:format=duration', '-of', 'json', dosya]);
  if (!sonuc.tamam) throw new HazirlamaHatasi(`the source ${dosya} is not a video ffmpeg can read: ${sonSatir(sonuc.hata)}`);
  const bilgi = JSON.parse(sonuc.cikti) as { streams?: { codec_type?: string; width?: number; height?: number }[]; format?: { duration?: string } };
  const video = bilgi.streams?.find((s) => s.codec_type === 'video' && (s.width ?? 0) > 0 && (s.height ?? 0) > 0);
  const sure = Number(bilgi.format?.duration);
  if (!video || !(sure > 0)) throw new HazirlamaHatasi(`the source ${dosya} is not a video ffmpeg can read: it has no picture`);
  return { genislik: video.width as number, yukseklik: video.height as number, sure, sesVar: bilgi.streams?.some((s) => s.codec_type === 'audio') ?? false };
}

function cift(deger: number): number {
  return Math.max(2, Math.round(deger / 2) * 2);
}

/** The picture size of a rung for a source: its short side the rung's, the shape the source's. */
export function boyut(olcu: { genislik: number; yukseklik: number }, kisaKenar: number): { genislik: number; yukseklik: number } {
  const oran = kisaKenar / Math.min(olcu.genislik, olcu.yukseklik);
  return { genislik: cift(olcu.genislik * oran), yukseklik: cift(olcu.yukseklik * oran) };
}

function ffmpegCalistir(ffmpeg: string, args: string[], ne: string): void {
  const sonuc = calistir(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', ...args]);
  if (!sonuc.tamam) throw new HazirlamaHatasi(`ffmpeg failed on ${ne}: ${sonSatir(sonuc.hata)}`);
}

function kodla(s: Required<Pick<HazirlamaSecenegi, 'ffmpeg' | 'onAyar'>>, kaynak: string, olcu: Olcu, basamak: Basamak, hedef: string): void {
  const { genislik, yukseklik } = boyut(olcu, basamak.kisaKenar);
  const ses = olcu.sesVar ? ['-map', '0:a:0', '-c:a', 'aac', '-b:a', String(basamak.ses)] : [];
  ffmpegCalistir(s.ffmpeg, [
    '-i', kaynak, '-map', '0:v:0', ...ses,
    '-vf', `scale=${genislik}:${yukseklik},format=yuv420p`, '-fpsmax', '30',
    '-c:v', 'libx264', '-preset', s.onAyar, '-profile:v', 'main', '-crf', '23',
    '-maxrate', String(basamak.video), '-bufsize', String(basamak.video * 2),
    // Keyframes at 0, 1, 2, 4, 6 … seconds.
    '-force_key_frames', `expr:if(lt(n_forced,2),gte(t,n_forced*${ILK_ANAHTAR_SN}),gte(t,(n_forced-1)*${ANAHTAR_ARALIGI_SN}))`, '-sc_threshold', '0',
    '-movflags', '+faststart', hedef,
  ], `${basename(hedef)} (${basamak.kisaKenar}p)`);
}

/**
 * The rendition cut at its keyframes into segments of `ANAHTAR_ARALIGI_SN` after two of
 * `ILK_ANAHTAR_SN`, in a folder of its own:
 * "index.m3u8", the initialisation segment "init.mp4" and "s000.m4s" on. A browser or a device player
 * that streams them reads a bounded lead ahead of the position, where a file is read ahead as far as
 * the player likes.
 */
function parcala(ffmpeg: string, dosya: string, klasor: string): void {
  mkdirSync(klasor);
  ffmpegCalistir(ffmpeg, [
    '-i', dosya, '-map', '0', '-c', 'copy',
    '-f', 'hls', '-hls_time', String(ANAHTAR_ARALIGI_SN), '-hls_init_time', String(ILK_ANAHTAR_SN), '-hls_playlist_type', 'vod', '-hls_flags', 'independent_segments',
    '-hls_segment_type', 'fmp4', '-hls_fmp4_init_filename', 'init.mp4', '-hls_segment_filename', join(klasor, 's%03d.m4s'),
    join(klasor, 'index.m3u8'),
  ], `the segments of ${basename(dosya)}`);
}

function bitHizi(ffprobe: string, dosya: string): number {
  const sonuc = calistir(ffprobe, ['-v', 'error', '-show_entries', 'format=bit_rate', '-of', 'default=nw=1:nk=1', dosya]);
  const hiz = Math.round(Number(sonuc.cikti.trim()));
  if (!sonuc.tamam || !(hiz > 0)) throw new HazirlamaHatasi(`cannot measure the bit rate of ${dosya}: ${sonSatir(sonuc.hata)}`);
  return hiz;
}

function kare(ffmpeg: string, kaynak: string, an: number, { genislik, yukseklik }: { genislik: number; yukseklik: number }, hedef: string): void {
  ffmpegCalistir(ffmpeg, [
    '-ss', an.toFixed(2), '-i', kaynak, '-frames:v', '1',
    '-vf', `scale=${genislik}:${yukseklik}:force_original_aspect_ratio=increase,crop=${genislik}:${yukseklik}`,
    '-q:v', '4', hedef,
  ], basename(hedef));
}

/** A folder beside the output to write into; failing here means the output's place cannot be written. */
function geciciKlasor(cikti: string): string {
  const ust = dirname(cikti);
  try {
    mkdirSync(ust, { recursive: true });
    return mkdtempSync(join(ust, `.${basename(cikti)}-hazirlaniyor-`));
  } catch (hata) {
    throw new HazirlamaHatasi(`cannot write the output folder ${cikti}: ${(hata as NodeJS.ErrnoException).code ?? (hata as Error).message} in ${ust}`);
  }
}

function yerineKoy(gecici: string, cikti: string): void {
  let eski: string | undefined;
  try {
    if (statSync(cikti, { throwIfNoEntry: false })) {
      if (!statSync(cikti).isDirectory()) throw new HazirlamaHatasi(`the output ${cikti} exists and is not a folder`);
      eski = `${gecici}-eski`;
      renameSync(cikti, eski);
    }
    renameSync(gecici, cikti);
  } catch (hata) {
    if (eski) renameSync(eski, cikti);
    if (hata instanceof HazirlamaHatasi) throw hata;
    throw new HazirlamaHatasi(`cannot put the output folder ${cikti} in place: ${(hata as NodeJS.ErrnoException).code ?? (hata as Error).message}`);
  }
  if (eski) rmSync(eski, { recursive: true, force: true });
}

export function bolumHazirla(secenek: HazirlamaSecenegi): HazirlamaSonucu {
  const s = { ffmpeg: secenek.ffmpeg ?? 'ffmpeg', ffprobe: secenek.ffprobe ?? 'ffprobe', onAyar: secenek.onAyar ?? 'medium' };
  calistir(s.ffmpeg, ['-version']);
  const olcu = olc(s.ffprobe, secenek.kaynak);
  const temizOlcu = secenek.temiz === undefined ? undefined : olc(s.ffprobe, secenek.temiz);
  const cikti = resolve(secenek.cikti);
  const adres = (ad: string) => `${secenek.adres.replace(/\/+$/, '')}/${ad}`;
  const gecici = geciciKlasor(cikti);
  try {
    const dosyalar: string[] = [];
    const surumler: HazirSurum[] = [];
    for (const basamak of basamaklar(secenek.merdiven ?? MERDIVEN, Math.min(olcu.genislik, olcu.yukseklik))) {
      const ad = `${basamak.kisaKenar}p`;
      kodla(s, secenek.kaynak, olcu, basamak, join(gecici, `${ad}.mp4`));
      parcala(s.ffmpeg, join(gecici, `${ad}.mp4`), join(gecici, ad));
      dosyalar.push(`${ad}.mp4`, `${ad}/`);
      const surum: HazirSurum = {
        video: adres(`${ad}.mp4`),
        hls: adres(`${ad}/index.m3u8`),
        yukseklik: boyut(olcu, basamak.kisaKenar).yukseklik,
        bitHizi: bitHizi(s.ffprobe, join(gecici, `${ad}.mp4`)),
      };
      if (secenek.temiz !== undefined && temizOlcu) {
        const temizAd = `temiz-${ad}`;
        kodla(s, secenek.temiz, temizOlcu, basamak, join(gecici, `${temizAd}.mp4`));
        parcala(s.ffmpeg, join(gecici, `${temizAd}.mp4`), join(gecici, temizAd));
        dosyalar.push(`${temizAd}.mp4`, `${temizAd}/`);
        surum.temiz = adres(`${temizAd}.mp4`);
        surum.temizHls = adres(`${temizAd}/index.m3u8`);
      }
      surumler.push(surum);
    }
    const an = Math.min(olcu.sure / 3, 3);
    kare(s.ffmpeg, secenek.temiz ?? secenek.kaynak, an, AFIS, join(gecici, 'afis.jpg'));
    kare(s.ffmpeg, secenek.temiz ?? secenek.kaynak, an, KUCUK, join(gecici, 'kucuk.jpg'));
    dosyalar.push('afis.jpg', 'kucuk.jpg');
    yerineKoy(gecici, cikti);
    const en = surumler[surumler.length - 1];
    const bolum: HazirBolum = { video: en.video, ...(en.temiz ? { temiz: en.temiz } : {}), surumler, kucuk: adres('kucuk.jpg'), sure: Math.round(olcu.sure) };
    return { bolum, afis: adres('afis.jpg'), dosyalar };
  } finally {
    rmSync(gecici, { recursive: true, force: true });
  }
}
