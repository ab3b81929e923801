// Renders the app's wordmark (assets/images/logo-yazi.png, 264×120: three times its 88×40 place on
// Home, transparent) and its square icon (assets/images/simge.png, 1024×1024) with ffmpeg.
// Run: npx tsx service/demo/gorselUret.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const HEDEF = resolve(__dirname, '..', '..', 'assets', 'images');
const KALIN = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const gecici = mkdtempSync(join(tmpdir(), 'tolvane-gorsel-'));

function ffmpeg(args: string[]): void {
  const sonuc = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (sonuc.status !== 0) throw new Error(`ffmpeg failed: ${args.join(' ')}`);
}

function metin(ad: string, icerik: string): string {
  const yol = join(gecici, ad);
  writeFileSync(yol, icerik);
  return yol;
}

try {
  mkdirSync(HEDEF, { recursive: true });
  // Wordmark: the name in light type on transparency, with a red play mark before it; drawn at
  // twice the size and scaled down, like the icon.
  ffmpeg([
    '-f', 'lavfi', '-i', 'color=c=black@0:s=528x240,format=rgba',
    '-vf',
    [
      `geq=r='255*(214/255)':g='40':b='48':a='255*lte(abs(Y-120)*1.6,(104-X))*gte(X,20)'`,
      `drawtext=fontfile=${KALIN}:textfile=${metin('ad.txt', 'Tolvane')}:fontsize=92:fontcolor=0xf4f4f1:x=128:y=(h-th)/2-4`,
      'scale=264:120:flags=lanczos',
    ].join(','),
    '-frames:v', '1', '-pix_fmt', 'rgba', join(HEDEF, 'logo-yazi.png'),
  ]);
  // Icon: a red play mark with a soft glow on the app's dark ground, drawn at twice the size
  // and scaled down so its edges come out smooth.
  const ic = 'gte(X,790)*lte(abs(Y-1024),(1490-X)*400/700)';
  const isik = "exp(-(pow(X-1024,2)+pow(Y-1024,2))/720000)";
  ffmpeg([
    '-f', 'lavfi', '-i', 'color=c=black:s=2048x2048,format=rgb24',
    '-vf',
    [
      `geq=r='if(${ic},214+41*(X+Y)/4096,11+30*${isik})':g='if(${ic},40+50*(X+Y)/4096,12+6*${isik})':b='if(${ic},48+49*(X+Y)/4096,15+8*${isik})'`,
      'scale=1024:1024:flags=lanczos',
    ].join(','),
    '-frames:v', '1', join(HEDEF, 'simge.png'),
  ]);
} finally {
  rmSync(gecici, { recursive: true, force: true });
}
