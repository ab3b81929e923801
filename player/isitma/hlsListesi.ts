// What a warm-up of a segmented rendition fetches, read from its HLS media playlist: the
// initialisation segment and the first segments, each with its length. Pure.

/** An address a warm-up of a playlist fetches whole, and the seconds of the rendition it holds. */
export interface ListeParcasi {
  readonly adres: string;
  readonly sure: number;
}

/** The address ends in a playlist's name: the rendition is segmented. */
export function hlsListesiMi(adres: string): boolean {
  return /\.m3u8$/i.test(adres.split(/[?#]/)[0]);
}

/**
 * The first pieces of the playlist at `adres`: its initialisation segment (0 seconds) if it names
 * one, then segments until they hold `saniye` seconds. A playlist that is not one, or whose segments
 * are byte ranges of a larger file (fetched whole they would bring the file), gives none.
 */
export function ilkParcalar(metin: string, adres: string, saniye: number): readonly ListeParcasi[] {
  const satirlar = metin.split(/\r?\n/).map((s) => s.trim());
  if (satirlar[0] !== '#EXTM3U' || satirlar.some((s) => s.startsWith('#EXT-X-BYTERANGE') || /^#EXT-X-MAP:.*BYTERANGE=/.test(s))) return [];
  const tam = (yol: string) => new URL(yol, adres).href;
  const parcalar: ListeParcasi[] = [];
  let toplam = 0;
  let sure: number | undefined;
  for (const satir of satirlar) {
    const harita = /^#EXT-X-MAP:.*URI="([^"]+)"/.exec(satir);
    if (harita) {
      parcalar.push({ adres: tam(harita[1]), sure: 0 });
      continue;
    }
    const bilgi = /^#EXTINF:([\d.]+)/.exec(satir);
    if (bilgi) {
      sure = Number(bilgi[1]);
      continue;
    }
    if (satir === '' || satir.startsWith('#') || sure === undefined) continue;
    if (toplam >= saniye) break;
    parcalar.push({ adres: tam(satir), sure });
    toplam += sure;
    sure = undefined;
  }
  return parcalar;
}
