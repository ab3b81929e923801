// The web export's compressible files, compressed once after the build: beside every such file a
// .br (brotli, highest quality) and a .gz (gzip level 9), which the static serving sends as they are.
// Pictures and other already-compressed media are left alone.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const SIKISAN = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.vtt', '.ico']);

export function sikisirMi(dosya: string): boolean {
  return SIKISAN.has(extname(dosya).toLowerCase());
}

export function brotli(icerik: Buffer): Buffer {
  return brotliCompressSync(icerik, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: icerik.length,
    },
  });
}

export function gzip(icerik: Buffer): Buffer {
  return gzipSync(icerik, { level: 9 });
}

/** Writes the .br and .gz of every compressible file under `klasor`; gives how many files it compressed. */
export function aktarimiSikistir(klasor: string): number {
  let sayi = 0;
  for (const giris of readdirSync(klasor, { withFileTypes: true, recursive: true })) {
    if (!giris.isFile() || !sikisirMi(giris.name)) continue;
    const yol = join(giris.parentPath, giris.name);
    const icerik = readFileSync(yol);
    writeFileSync(`${yol}.br`, brotli(icerik));
    writeFileSync(`${yol}.gz`, gzip(icerik));
    sayi += 1;
  }
  return sayi;
}
