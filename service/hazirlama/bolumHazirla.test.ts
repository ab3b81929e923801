import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { bolumHazirla, boyut, HazirlamaHatasi, type HazirlamaSecenegi } from './bolumHazirla';
import { basamaklar, MERDIVEN, merdivenOku } from './merdiven';

const KOK = resolve(__dirname, '..', '..');
const klasor = mkdtempSync(join(tmpdir(), 'tolvane-hazirlama-'));
afterAll(() => rmSync(klasor, { recursive: true, force: true }));

function kaynakUret(ad: string, boyutu: string, sure = 4.5, ses = true): string {
  const yol = join(klasor, ad);
  const sesGirdisi = ses ? ['-f', 'lavfi', '-i', `sine=frequency=300:duration=${sure}`] : [];
  const sonuc = spawnSync('ffmpeg', [
    '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', `testsrc2=size=${boyutu}:rate=24:duration=${sure}`, ...sesGirdisi,
    '-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '20', ...(ses ? ['-c:a', 'aac'] : []), '-shortest', yol,
  ]);
  if (sonuc.status !== 0) throw new Error(sonuc.stderr.toString());
  return yol;
}

function probe(dosya: string, args: string[]): string {
  return spawnSync('ffprobe', ['-v', 'error', ...args, '-of', 'csv=p=0', dosya], { encoding: 'utf8' }).stdout.trim();
}

const anahtarKareler = (dosya: string) =>
  probe(dosya, ['-select_streams', 'v:0', '-skip_frame', 'nokey', '-show_entries', 'frame=pts_time'])
    .split('\n')
    .map((satir) => satir.split(',')[0])
    .filter(Boolean)
    .map((s) => Math.round(Number(s) * 10) / 10);

const hazirla = (s: Partial<HazirlamaSecenegi> & Pick<HazirlamaSecenegi, 'kaynak' | 'cikti'>) => bolumHazirla({ adres: '/medya/d/1', onAyar: 'veryfast', ...s });

/** What a folder's parent holds besides the folder itself: a half-written leftover would show here. */
const artiklar = (ust: string, ad: string) => readdirSync(ust).filter((f) => f !== ad && f.includes(ad));

describe('the ladder', () => {
  test.each([
    ['a 720p vertical source', 720, [360, 540, 720]],
    ['a 600p source, which 720p would enlarge', 600, [360, 540]],
    ['a source smaller than every rung still gives the lightest', 240, [360]],
  ])('%s', (_ad, kisaKenar, beklenen) => {
    expect(basamaklar(MERDIVEN, kisaKenar).map((b) => b.kisaKenar)).toEqual(beklenen);
  });

  test.each([
    [{ genislik: 720, yukseklik: 1280 }, 360, { genislik: 360, yukseklik: 640 }],
    [{ genislik: 1280, yukseklik: 720 }, 540, { genislik: 960, yukseklik: 540 }],
    // An odd size is rounded to the even size H.264 in 4:2:0 needs.
    [{ genislik: 1080, yukseklik: 1916 }, 360, { genislik: 360, yukseklik: 638 }],
    [{ genislik: 1081, yukseklik: 1921 }, 540, { genislik: 540, yukseklik: 960 }],
  ])('%o at %ip is %o', (kaynak, kisaKenar, beklenen) => {
    expect(boyut(kaynak, kisaKenar)).toEqual(beklenen);
  });

  test('a ladder given on the command line', () => {
    expect(merdivenOku('240:100:32, 360:180:32')).toEqual([
      { kisaKenar: 240, video: 100000, ses: 32000 },
      { kisaKenar: 360, video: 180000, ses: 32000 },
    ]);
    for (const kotu of ['240:100', '241:100:32', '240:100:x', '240:-1:32']) expect(() => merdivenOku(kotu)).toThrow(/ladder rung/);
  });
});

describe('preparing an episode', () => {
  const dikey = kaynakUret('dikey.mp4', '720x1280');

  test('writes every rung with aligned keyframes, faststart, its measured rate, a poster and a thumbnail', () => {
    const cikti = join(klasor, 'dizi', '1');
    const { bolum, afis, dosyalar } = hazirla({ kaynak: dikey, cikti });
    expect(dosyalar.sort()).toEqual(['360p.mp4', '360p/', '540p.mp4', '540p/', '720p.mp4', '720p/', 'afis.jpg', 'kucuk.jpg']);
    expect(readdirSync(cikti).sort()).toEqual(dosyalar.map((d) => d.replace(/\/$/, '')).sort());
    expect(bolum.surumler.map((s) => [s.video, s.hls, s.yukseklik])).toEqual([
      ['/medya/d/1/360p.mp4', '/medya/d/1/360p/index.m3u8', 640],
      ['/medya/d/1/540p.mp4', '/medya/d/1/540p/index.m3u8', 960],
      ['/medya/d/1/720p.mp4', '/medya/d/1/720p/index.m3u8', 1280],
    ]);
    expect(bolum.video).toBe('/medya/d/1/720p.mp4');
    expect(bolum.kucuk).toBe('/medya/d/1/kucuk.jpg');
    expect(afis).toBe('/medya/d/1/afis.jpg');
    expect(bolum.sure).toBe(5);
    for (const [i, surum] of bolum.surumler.entries()) {
      const dosya = join(cikti, `${MERDIVEN[i].kisaKenar}p.mp4`);
      expect(probe(dosya, ['-select_streams', 'v:0', '-show_entries', 'stream=width,height,profile'])).toBe(
        `Main,${boyut({ genislik: 720, yukseklik: 1280 }, MERDIVEN[i].kisaKenar).genislik},${surum.yukseklik}`,
      );
      expect(anahtarKareler(dosya)).toEqual([0, 1, 2, 4]);
      const bayt = readFileSync(dosya);
      expect(bayt.indexOf('moov')).toBeLessThan(bayt.indexOf('mdat'));
      const sure = Number(probe(dosya, ['-show_entries', 'format=duration']));
      expect(surum.bitHizi / ((bayt.length * 8) / sure)).toBeCloseTo(1, 1);
      // The same encode cut at its keyframes: two 1-second segments, then 2-second ones, after one
      // initialisation segment, holding the file's bytes again, not a new encode of them.
      const klasoru = join(cikti, `${MERDIVEN[i].kisaKenar}p`);
      const liste = readFileSync(join(klasoru, 'index.m3u8'), 'utf8');
      expect(liste).toMatch(/#EXT-X-MAP:URI="init\.mp4"/);
      expect([...liste.matchAll(/#EXTINF:([\d.]+),\n(\S+)/g)].map((m) => [Number(m[1]), m[2]])).toEqual([[1, 's000.m4s'], [1, 's001.m4s'], [2, 's002.m4s'], [0.5, 's003.m4s']]);
      expect(liste).toMatch(/#EXT-X-ENDLIST/);
      const parcalar = readdirSync(klasoru).filter((d) => d !== 'index.m3u8').reduce((t, d) => t + statSync(join(klasoru, d)).size, 0);
      expect(parcalar / bayt.length).toBeGreaterThan(0.9);
      expect(parcalar / bayt.length).toBeLessThan(1.1);
    }
    // The rates grow up the ladder and keep to the rungs' ceilings: what VBV allows is the rate plus
    // its buffer (two seconds of it) spread over the clip, and a little for the container.
    const hizlar = bolum.surumler.map((s) => s.bitHizi);
    expect([...hizlar].sort((a, b) => a - b)).toEqual(hizlar);
    hizlar.forEach((h, i) => expect(h).toBeLessThan((MERDIVEN[i].video * (1 + 2 / 4.5) + MERDIVEN[i].ses) * 1.05));
    expect(probe(join(cikti, 'afis.jpg'), ['-show_entries', 'stream=width,height'])).toBe('480,600');
    expect(probe(join(cikti, 'kucuk.jpg'), ['-show_entries', 'stream=width,height'])).toBe('270,360');
  });

  test('a clean source gives each rung its clean variant', () => {
    const temiz = kaynakUret('temiz.mp4', '540x960', 2.5, false);
    const { bolum } = hazirla({ kaynak: kaynakUret('yazili.mp4', '540x960', 2.5), temiz, cikti: join(klasor, 'temizli') });
    expect(bolum.surumler.map((s) => [s.video, s.temiz, s.temizHls])).toEqual([
      ['/medya/d/1/360p.mp4', '/medya/d/1/temiz-360p.mp4', '/medya/d/1/temiz-360p/index.m3u8'],
      ['/medya/d/1/540p.mp4', '/medya/d/1/temiz-540p.mp4', '/medya/d/1/temiz-540p/index.m3u8'],
    ]);
    expect(bolum.temiz).toBe('/medya/d/1/temiz-540p.mp4');
    // A source without sound gives renditions without sound, not a failure.
    expect(probe(join(klasor, 'temizli', 'temiz-360p.mp4'), ['-show_entries', 'stream=codec_type'])).toBe('video');
  });

  test('a horizontal source keeps its shape: 540p of 1280×720 is 960×540', () => {
    const { bolum } = hazirla({ kaynak: kaynakUret('yatay.mp4', '1280x720', 2.5), cikti: join(klasor, 'yatay'), merdiven: merdivenOku('540:500:32') });
    expect(bolum.surumler.map((s) => s.yukseklik)).toEqual([540]);
    expect(probe(join(klasor, 'yatay', '540p.mp4'), ['-select_streams', 'v:0', '-show_entries', 'stream=width'])).toBe('960');
  });

  test('an existing folder is replaced whole', () => {
    const cikti = join(klasor, 'yenilenen');
    mkdirSync(cikti);
    writeFileSync(join(cikti, 'eski.mp4'), 'x');
    hazirla({ kaynak: kaynakUret('kucuk.mp4', '360x640', 2.5), cikti });
    expect(readdirSync(cikti).sort()).toEqual(['360p', '360p.mp4', 'afis.jpg', 'kucuk.jpg']);
    expect(artiklar(klasor, 'yenilenen')).toEqual([]);
  });
});

describe('failures the operator can act on, with nothing half-written', () => {
  const kaynak = kaynakUret('hata.mp4', '360x640', 2.5);
  const metin = join(klasor, 'metin.mp4');
  writeFileSync(metin, 'not a video');
  const dosyaUstu = join(klasor, 'bir-dosya');
  writeFileSync(dosyaUstu, '');
  // An ffmpeg that does its first three jobs (its version, the first rung and its segments) and then fails, as a full disk or a killed encoder would.
  const yarim = join(klasor, 'yarim-ffmpeg');
  const sayac = join(klasor, 'yarim-sayac');
  writeFileSync(yarim, `#!/bin/sh\nn=$(cat ${sayac} 2>/dev/null || echo 0); n=$((n+1)); echo $n > ${sayac}\n[ $n -le 3 ] && exec ffmpeg "$@"\necho "No space left on device" >&2; exit 1\n`);
  chmodSync(yarim, 0o755);

  test.each([
    ['ffmpeg missing', { kaynak, ffmpeg: join(klasor, 'yok', 'ffmpeg') }, /ffmpeg was not found; install ffmpeg/],
    ['a source that does not exist', { kaynak: join(klasor, 'yok.mp4') }, /cannot read the source .*yok\.mp4: ENOENT/],
    ['a source that is a folder', { kaynak: klasor }, /cannot read the source/],
    ['a source that is no video', { kaynak: metin }, /the source .*metin\.mp4 is not a video ffmpeg can read/],
    ['a clean source that is no video', { kaynak, temiz: metin }, /metin\.mp4 is not a video/],
    ['an output whose parent is a file', { kaynak, cikti: join(dosyaUstu, 'bolum') }, /cannot write the output folder .*bir-dosya\/bolum: (ENOTDIR|EEXIST)/],
    ['an encoder failing half-way', { kaynak, ffmpeg: yarim, merdiven: merdivenOku('240:100:32,360:180:32') }, /ffmpeg failed on 360p\.mp4 \(360p\): No space left on device/],
  ])('%s', (_ad, secenek: Partial<HazirlamaSecenegi>, ileti) => {
    rmSync(sayac, { force: true });
    const cikti = secenek.cikti ?? join(klasor, 'cikmayan');
    let hata: unknown;
    try {
      hazirla({ kaynak, cikti, ...secenek });
    } catch (h) {
      hata = h;
    }
    expect(hata).toBeInstanceOf(HazirlamaHatasi);
    expect((hata as Error).message).toMatch(ileti);
    expect(existsSync(cikti)).toBe(false);
    expect(artiklar(klasor, 'cikmayan')).toEqual([]);
  });

  test('a failure leaves an existing folder as it was', () => {
    const cikti = join(klasor, 'korunan');
    mkdirSync(cikti);
    writeFileSync(join(cikti, '360p.mp4'), 'onceki');
    expect(() => hazirla({ kaynak: metin, cikti })).toThrow(/not a video/);
    expect(readFileSync(join(cikti, '360p.mp4'), 'utf8')).toBe('onceki');
    expect(artiklar(klasor, 'korunan')).toEqual([]);
  });
});

describe('the command', () => {
  const komut = (args: string[], ortam: NodeJS.ProcessEnv = process.env) =>
    spawnSync(process.execPath, ['--import', 'tsx', join(KOK, 'scripts', 'bolumHazirla.ts'), ...args], { cwd: KOK, encoding: 'utf8', env: ortam });

  test('prints the catalog fields to paste', () => {
    const sonuc = komut([kaynakUret('komut.mp4', '360x640', 2.5), join(klasor, 'komut', 'b3'), '--on-ayar', 'veryfast']);
    expect(sonuc.stderr).toMatch(/wrote 360p\.mp4, 360p\/, afis\.jpg, kucuk\.jpg into/);
    expect(sonuc.status).toBe(0);
    const bolum = JSON.parse(sonuc.stdout) as Record<string, unknown>;
    expect(bolum).toEqual({
      video: '/medya/b3/360p.mp4',
      surumler: [{ video: '/medya/b3/360p.mp4', hls: '/medya/b3/360p/index.m3u8', yukseklik: 640, bitHizi: expect.any(Number) }],
      kucuk: '/medya/b3/kucuk.jpg',
      sure: 3,
    });
  });

  test.each([
    ['no output folder', ['a.mp4'], {}, 2, /a source and an output folder are needed\nusage:/],
    ['a bad ladder', ['a.mp4', 'b', '--merdiven', '360'], {}, 2, /ladder rung "360"/],
    ['no ffmpeg on the PATH', [join(klasor, 'hata.mp4'), join(klasor, 'yolsuz')], { PATH: join(klasor, 'yok') }, 1, /^bolumHazirla: ffmpeg was not found/],
  ])('%s', (_ad, args, ortam, kod, ileti) => {
    const sonuc = komut(args, { ...process.env, ...ortam });
    expect(sonuc.status).toBe(kod);
    expect(sonuc.stderr).toMatch(ileti);
    expect(sonuc.stdout).toBe('');
  });
});
