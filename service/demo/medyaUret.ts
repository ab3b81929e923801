// Renders the demo media with ffmpeg: per series a poster, one thumbnail per episode, its clips and,
// for series with a text-free variant, that variant with WebVTT files per language; the normal
// variant then carries the Turkish lines burned in. Each clip is rendered as a source first and then
// prepared the way an operator prepares an episode (service/hazirlama), in a small ladder of two
// renditions (vertical 240×426 and 360×640), whose measured rates go to surumler.json for the catalog.
// The pictures carry no words: the app shows them beside its texts in every interface language.
// Run: npx tsx service/demo/medyaUret.ts   (needs ffmpeg with libfreetype and libass on PATH)
//      npx tsx service/demo/medyaUret.ts gorsel   renders the posters and thumbnails alone, from the
//      clips as they are.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bolumHazirla } from '../hazirlama/bolumHazirla';
import { DEMO_MERDIVEN, MEDYA_PLANI, medyaYolu, klipSirasi, SURUM_DOSYASI, type AltyaziDili, type DemoKlip, type DemoMedya, type DemoSurumleri } from './medyaPlani';

const KOK = join(__dirname, '..');
const YAZI = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const BASLIK_YAZISI = '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf';
const gecici = mkdtempSync(join(tmpdir(), 'tolvane-medya-'));
let metinSayaci = 0;

function dosya(adres: string): string {
  return join(KOK, adres.replace(/^\//, ''));
}

function ffmpeg(args: string[]): void {
  const sonuc = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (sonuc.status !== 0) throw new Error(`ffmpeg failed: ${args.join(' ')}`);
}

/** drawtext reads its text from a file, which spares every escaping question. */
function metinDosyasi(metin: string): string {
  metinSayaci += 1;
  const yol = join(gecici, `m${metinSayaci}.txt`);
  writeFileSync(yol, metin);
  return yol;
}

function yaziCiz(metin: string, secenek: string): string {
  return `drawtext=fontfile=${YAZI}:textfile=${metinDosyasi(metin)}:${secenek}`;
}

function zemin(medya: DemoMedya, boyut: string, sure: number, tohum: number): string {
  const [a, b, c] = medya.renkler;
  return `gradients=s=${boyut}:r=24:c0=${a}:c1=${b}:c2=${c}:nb_colors=3:speed=0.012:duration=${sure}:seed=${tohum}`;
}

function zaman(saniye: number): string {
  const ms = Math.round(saniye * 1000);
  const dk = Math.floor(ms / 60000);
  const sn = Math.floor((ms % 60000) / 1000);
  return `00:${String(dk).padStart(2, '0')}:${String(sn).padStart(2, '0')}.${String(ms % 1000).padStart(3, '0')}`;
}

function vttYaz(klip: DemoKlip, dil: AltyaziDili): string {
  const parcalar = klip.replikler
    .filter((r) => r.metin[dil])
    .map((r, i) => `${i + 1}\n${zaman(r.bas)} --> ${zaman(r.son)}\n${r.metin[dil]}`);
  return `WEBVTT\n\n${parcalar.join('\n\n')}\n`;
}

function sesGirdisi(sure: number): string[] {
  return ['-f', 'lavfi', '-i', `anoisesrc=color=brown:amplitude=0.05:sample_rate=22050:duration=${sure}`];
}

// The sources are near-lossless; the preparation makes the renditions that are kept.
const KAYNAK_KODLAMA = ['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '14', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '96k', '-ac', '1'];

const surumler: DemoSurumleri = {};

/** Prepares a clip's sources and moves the renditions to the demo's addresses. */
function hazirla(medya: DemoMedya, sira: number, kaynak: string, temiz: string | undefined): void {
  const cikti = join(gecici, `hazir-${medya.kimlik}-${sira}`);
  const { bolum } = bolumHazirla({ kaynak, temiz, cikti, adres: '', merdiven: DEMO_MERDIVEN, onAyar: 'slow' });
  surumler[`${medya.kimlik}/${sira}`] = bolum.surumler.map((s, i) => {
    const basamak = DEMO_MERDIVEN[i].kisaKenar;
    copyFileSync(join(cikti, `${basamak}p.mp4`), dosya(medyaYolu.surum(medya.kimlik, sira, basamak)));
    if (s.temiz) copyFileSync(join(cikti, `temiz-${basamak}p.mp4`), dosya(medyaYolu.temizSurum(medya.kimlik, sira, basamak)));
    return { basamak, yukseklik: s.yukseklik, bitHizi: s.bitHizi };
  });
}

function klipUret(medya: DemoMedya, klip: DemoKlip, sira: number): void {
  const sure = klip.sure;
  const kaynak = join(gecici, `${medya.kimlik}-${sira}.mp4`);
  const golge = 'vignette=PI/4';
  if (!medya.temiz) {
    const baslik = `drawtext=fontfile=${BASLIK_YAZISI}:textfile=${metinDosyasi(medya.baslik)}:fontsize=28:fontcolor=white@0.85:x=(w-tw)/2:y=h*0.1`;
    const sahne = yaziCiz(
      klip.sahne,
      "fontsize=36:fontcolor=white:x=(w-tw)/2:y=(h-th)/2:alpha='if(lt(t,1),t,if(lt(t,5),1,max(0,6-t)))'",
    );
    ffmpeg([
      '-f', 'lavfi', '-i', zemin(medya, '360x640', sure, sira + 3), ...sesGirdisi(sure),
      '-filter_complex', `[0:v]${golge},${baslik},${sahne}[v];[1:a]lowpass=f=380[a]`,
      '-map', '[v]', '-map', '[a]', ...KAYNAK_KODLAMA, '-t', String(sure), kaynak,
    ]);
    hazirla(medya, sira, kaynak, undefined);
    return;
  }
  const temiz = join(gecici, `${medya.kimlik}-${sira}-temiz.mp4`);
  ffmpeg([
    '-f', 'lavfi', '-i', zemin(medya, '360x640', sure, sira + 3), ...sesGirdisi(sure),
    '-filter_complex', `[0:v]${golge}[v];[1:a]lowpass=f=380[a]`,
    '-map', '[v]', '-map', '[a]', ...KAYNAK_KODLAMA, '-t', String(sure), temiz,
  ]);
  for (const dil of medya.diller) {
    writeFileSync(dosya(medyaYolu.altyazi(medya.kimlik, sira, dil)), vttYaz(klip, dil));
  }
  // The normal variant is the same picture with the Turkish lines burned in.
  const trVtt = dosya(medyaYolu.altyazi(medya.kimlik, sira, 'tr'));
  const stil = 'FontName=DejaVu Sans,Bold=1,FontSize=15,Outline=2,Shadow=0,MarginV=60';
  ffmpeg(['-i', temiz, '-vf', `subtitles=${trVtt}:force_style='${stil}'`, ...KAYNAK_KODLAMA, kaynak]);
  hazirla(medya, sira, kaynak, temiz);
}

// The series' own colours alone: its name and genre are the app's texts, in the viewer's language.
function afisUret(medya: DemoMedya): void {
  ffmpeg([
    '-f', 'lavfi', '-i', zemin(medya, '480x600', 1, 11),
    '-vf', 'vignette=PI/3.5',
    '-frames:v', '1', '-q:v', '4', dosya(medyaYolu.afis(medya.kimlik)),
  ]);
}

// A frame of the clip with the episode's number over it. The clips of series without a text-free
// variant carry their title at the top and a scene caption in the first 6 seconds: the frame is taken
// after the caption and cut from the bottom of the picture, below the title.
function kucukUret(medya: DemoMedya, no: number): void {
  const sira = klipSirasi(medya, no);
  const klip = medya.klipler[sira];
  const kaynak = dosya(medya.temiz ? medyaYolu.temiz(medya.kimlik, sira) : medyaYolu.klip(medya.kimlik, sira));
  const an = 6.5 + ((no * 3.7) % (klip.sure - 7.5));
  const numara = yaziCiz(String(no), 'fontsize=96:fontcolor=white:x=(w-tw)/2:y=(h-th)/2');
  ffmpeg([
    '-ss', an.toFixed(2), '-i', kaynak,
    '-vf', `crop=iw:iw*4/3:0:ih-oh,scale=270:360,eq=brightness=-0.06,${numara}`,
    '-frames:v', '1', '-q:v', '5', dosya(medyaYolu.kucuk(medya.kimlik, no)),
  ]);
}

const yalnizGorsel = process.argv.includes('gorsel');

try {
  for (const medya of MEDYA_PLANI) {
    if (yalnizGorsel) {
      afisUret(medya);
      for (let no = 1; no <= medya.bolumSayisi; no += 1) kucukUret(medya, no);
      continue;
    }
    const klasor = dosya(`/medya/${medya.kimlik}`);
    rmSync(klasor, { recursive: true, force: true });
    mkdirSync(join(klasor, 'kucuk'), { recursive: true });
    if (medya.temiz) mkdirSync(join(klasor, 'altyazi'), { recursive: true });
    medya.klipler.forEach((klip, sira) => klipUret(medya, klip, sira));
    afisUret(medya);
    for (let no = 1; no <= medya.bolumSayisi; no += 1) kucukUret(medya, no);
    console.log(`${medya.kimlik}: ${medya.klipler.length} clips, ${medya.bolumSayisi} thumbnails`);
  }
  if (!yalnizGorsel) writeFileSync(dosya(SURUM_DOSYASI), `${JSON.stringify(surumler, null, 1)}\n`);
} finally {
  rmSync(gecici, { recursive: true, force: true });
}
