// The catalog the service publishes: the demo catalog built at start, or an operator's file that is
// checked with the app's own parser, watched, and swapped only for a new version that parses too.
import { watch, type FSWatcher } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, dirname } from 'node:path';

import { katalogCoz, tamAdres, type Katalog } from '../core/katalog';
import { demoKatalog } from './demo/katalog';

export interface YayindakiKatalog {
  /** The document exactly as served. */
  metin: Buffer;
  /** Parsed with relative addresses (base ""), so that pages can link them on this origin. */
  katalog: Katalog;
}

export interface KatalogKaynagi {
  guncel(): YayindakiKatalog;
  /** Whether the demo catalog is served. */
  readonly demo: boolean;
  kapat(): void;
}

export interface KaynakSecenegi {
  /** Start time: the demo catalog's dates are relative to it. */
  simdi: number;
  uyar: (ileti: string) => void;
  /** Called after a new version of the file has been taken. */
  yenilendi?: () => void;
}

const BOM = Buffer.from([0xef, 0xbb, 0xbf]);

// Editors on some systems start a UTF-8 file with a byte-order mark; it is no part of the JSON, and a
// client parsing the served text could stumble on it, so it is dropped before both.
function coz(ham: Buffer): YayindakiKatalog & { yazilan: number } {
  const metin = ham.subarray(0, 3).equals(BOM) ? ham.subarray(3) : ham;
  const belge: unknown = JSON.parse(metin.toString('utf8'));
  const yazilan = typeof belge === 'object' && belge !== null && Array.isArray((belge as { diziler?: unknown }).diziler) ? (belge as { diziler: unknown[] }).diziler.length : 0;
  return { metin, katalog: katalogCoz(belge, ''), yazilan };
}

/** What an operator should hear about a catalog that parses: one with no series to show. */
function bosUyarisi(dosya: string, yeni: YayindakiKatalog & { yazilan: number }, onceki: YayindakiKatalog | undefined): string | undefined {
  if (yeni.katalog.diziler.length > 0) return undefined;
  if (yeni.yazilan > 0) return `catalog ${dosya}: none of its ${yeni.yazilan} series is valid, so it is served with no series`;
  if (onceki !== undefined && onceki.katalog.diziler.length > 0) return `catalog ${dosya} changed to one with no series; it is served empty`;
  return undefined;
}

/** Renditions the parser left out: the episodes keep playing without them, but the operator meant them. */
export function surumUyarisi(dosya: string, katalog: Katalog): string | undefined {
  const yerler: string[] = [];
  let atilan = 0;
  for (const dizi of katalog.diziler) {
    for (const bolum of dizi.bolumler) {
      const ham = bolum.ham.surumler;
      if (ham === undefined) continue;
      const eksik = Array.isArray(ham) ? ham.length - bolum.surumler.length : 1;
      if (eksik <= 0) continue;
      atilan += eksik;
      yerler.push(`${dizi.kimlik}/${bolum.no}`);
    }
  }
  if (atilan === 0) return undefined;
  const ornek = yerler.length > 3 ? `${yerler.slice(0, 3).join(', ')} and ${yerler.length - 3} more` : yerler.join(', ');
  return `catalog ${dosya}: ${atilan} malformed rendition ${atilan === 1 ? 'entry' : 'entries'} left out (each needs a video address and a bitHizi above 0; surumler must be a list), in ${ornek}`;
}

/** Segmented addresses that give no address: those renditions play their files, which the operator did not mean. */
export function hlsUyarisi(dosya: string, katalog: Katalog): string | undefined {
  const yerler: string[] = [];
  let okunamayan = 0;
  for (const dizi of katalog.diziler) {
    for (const bolum of dizi.bolumler) {
      const ham = bolum.ham.surumler;
      if (!Array.isArray(ham)) continue;
      const once = okunamayan;
      for (const oge of ham as unknown[]) {
        if (typeof oge !== 'object' || oge === null) continue;
        for (const alan of ['hls', 'temizHls'] as const) {
          const deger = (oge as Record<string, unknown>)[alan];
          if (deger !== undefined && tamAdres(deger, '') === undefined) okunamayan += 1;
        }
      }
      if (okunamayan > once) yerler.push(`${dizi.kimlik}/${bolum.no}`);
    }
  }
  if (okunamayan === 0) return undefined;
  const ornek = yerler.length > 3 ? `${yerler.slice(0, 3).join(', ')} and ${yerler.length - 3} more` : yerler.join(', ');
  return `catalog ${dosya}: ${okunamayan} segmented ${okunamayan === 1 ? 'address' : 'addresses'} (hls, temizHls) ${okunamayan === 1 ? 'gives' : 'give'} no address, so ${okunamayan === 1 ? 'its rendition plays' : 'those renditions play'} the file, in ${ornek}`;
}

function sebep(hata: unknown): string {
  return typeof hata === 'object' && hata !== null && 'message' in hata ? String(hata.message) : String(hata);
}

export async function katalogKaynagiAc(dosya: string | null, secenek: KaynakSecenegi): Promise<KatalogKaynagi> {
  if (dosya === null) {
    const hal = coz(Buffer.from(JSON.stringify(demoKatalog(secenek.simdi))));
    return { guncel: () => hal, demo: true, kapat: () => undefined };
  }

  let hal: YayindakiKatalog;
  let okunan: Buffer;
  try {
    okunan = await readFile(dosya);
    const ilk = coz(okunan);
    hal = ilk;
    for (const uyari of [bosUyarisi(dosya, ilk, undefined), surumUyarisi(dosya, ilk.katalog), hlsUyarisi(dosya, ilk.katalog)]) if (uyari !== undefined) secenek.uyar(uyari);
  } catch (hata) {
    throw new Error(`catalog ${dosya} refused: ${sebep(hata)}`);
  }

  let bekleyen: NodeJS.Timeout | undefined;
  let kapandi = false;

  async function yenile(): Promise<void> {
    let metin: Buffer;
    try {
      metin = await readFile(dosya as string);
    } catch (hata) {
      secenek.uyar(`catalog ${dosya} unreadable, keeping the previous one: ${sebep(hata)}`);
      return;
    }
    if (kapandi || metin.equals(okunan)) return;
    okunan = metin;
    try {
      const yeni = coz(metin);
      const uyarilar = [bosUyarisi(dosya as string, yeni, hal), surumUyarisi(dosya as string, yeni.katalog), hlsUyarisi(dosya as string, yeni.katalog)];
      hal = yeni;
      for (const uyari of uyarilar) if (uyari !== undefined) secenek.uyar(uyari);
      secenek.yenilendi?.();
    } catch (hata) {
      secenek.uyar(`catalog ${dosya} changed but refused, keeping the previous one: ${sebep(hata)}`);
    }
  }

  // Watching the folder also sees editors that replace the file by a rename.
  const ad = basename(dosya);
  const izleyici: FSWatcher = watch(dirname(dosya), (_olay, degisen) => {
    if (degisen !== null && degisen !== ad) return;
    clearTimeout(bekleyen);
    bekleyen = setTimeout(() => void yenile(), 50);
  });
  izleyici.unref();

  return {
    guncel: () => hal,
    demo: false,
    kapat: () => {
      kapandi = true;
      clearTimeout(bekleyen);
      izleyici.close();
    },
  };
}
