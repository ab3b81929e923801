// The catalog the service publishes: the demo catalog built at start, or an operator's file that is
// checked with the app's own parser, watched, and swapped only for a new version that parses too.
import { watch, type FSWatcher } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, dirname } from 'node:path';

import { katalogCoz, type Katalog } from '../core/katalog';
import { demoKatalog } from './demo/katalog';

export interface KatalogHali {
  /** The document exactly as served. */
  metin: Buffer;
  /** Parsed with relative addresses (base ""), so that pages can link them on this origin. */
  katalog: Katalog;
}

export interface KatalogKaynagi {
  guncel(): KatalogHali;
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

function coz(metin: Buffer): KatalogHali {
  const belge: unknown = JSON.parse(metin.toString('utf8'));
  return { metin, katalog: katalogCoz(belge, '') };
}

function sebep(hata: unknown): string {
  return typeof hata === 'object' && hata !== null && 'message' in hata ? String(hata.message) : String(hata);
}

export async function katalogKaynagiAc(dosya: string | null, secenek: KaynakSecenegi): Promise<KatalogKaynagi> {
  if (dosya === null) {
    const hal = coz(Buffer.from(JSON.stringify(demoKatalog(secenek.simdi))));
    return { guncel: () => hal, demo: true, kapat: () => undefined };
  }

  let hal: KatalogHali;
  try {
    hal = coz(await readFile(dosya));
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
    if (kapandi || metin.equals(hal.metin)) return;
    try {
      hal = coz(metin);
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
