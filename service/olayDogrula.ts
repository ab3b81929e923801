// Reads and checks one event batch: {"olaylar":[…]} with at most 40 events of known types
// whose known fields have the right JSON types. Either every event is good or the batch is refused.
import { ALAN_TURLERI, OLAY_TURLERI, PAKET_ADET, type AlanTuru } from './olayTurleri';

/** One accepted event, split into the columns it is stored in. */
export interface GecerliOlay {
  tur: string;
  dizi: string | null;
  bolum: number | null;
  z: string | null;
  y: number | null;
  /** The remaining fields as JSON text, or null when there are none. */
  ek: string | null;
}

export type PaketSonucu = { olaylar: GecerliOlay[] } | { hata: string };

const SUTUNLAR = new Set(['tur', 'dizi', 'bolum', 'z', 'y']);

function nesneMi(deger: unknown): deger is Record<string, unknown> {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

function turUyar(deger: unknown, tur: AlanTuru): boolean {
  if (deger === null) return true;
  switch (tur) {
    case 'metin':
      return typeof deger === 'string';
    case 'tamsayi':
      return Number.isSafeInteger(deger);
    case 'sayi':
      return typeof deger === 'number';
    case 'mantiksal':
      return typeof deger === 'boolean';
    case 'sayiDizisi':
      return Array.isArray(deger) && deger.every((e) => typeof e === 'number');
  }
}

function olayOku(ham: unknown, sira: number): GecerliOlay | string {
  if (!nesneMi(ham)) return `olay ${sira}: nesne değil`;
  if (typeof ham.tur !== 'string') return `olay ${sira}: tur yok`;
  if (!OLAY_TURLERI.has(ham.tur)) return `olay ${sira}: bilinmeyen tur`;
  const ek: [string, unknown][] = [];
  for (const alan of Object.keys(ham)) {
    const tur = Object.hasOwn(ALAN_TURLERI, alan) ? ALAN_TURLERI[alan] : undefined;
    if (tur !== undefined && !turUyar(ham[alan], tur)) return `olay ${sira}: ${alan} türü yanlış`;
    if (!SUTUNLAR.has(alan)) ek.push([alan, ham[alan]]);
  }
  return {
    tur: ham.tur,
    dizi: (ham.dizi as string | null | undefined) ?? null,
    bolum: (ham.bolum as number | null | undefined) ?? null,
    z: (ham.z as string | null | undefined) ?? null,
    y: (ham.y as number | null | undefined) ?? null,
    ek: ek.length > 0 ? JSON.stringify(Object.fromEntries(ek)) : null,
  };
}

export function paketCoz(metin: string): PaketSonucu {
  let belge: unknown;
  try {
    belge = JSON.parse(metin);
  } catch {
    return { hata: 'gövde JSON değil' };
  }
  if (!nesneMi(belge)) return { hata: 'gövde nesne değil' };
  const liste = belge.olaylar;
  if (!Array.isArray(liste)) return { hata: 'olaylar dizisi yok' };
  if (liste.length > PAKET_ADET) return { hata: `en çok ${PAKET_ADET} olay` };
  const olaylar: GecerliOlay[] = [];
  for (let i = 0; i < liste.length; i += 1) {
    const sonuc = olayOku(liste[i], i);
    if (typeof sonuc === 'string') return { hata: sonuc };
    olaylar.push(sonuc);
  }
  return { olaylar };
}
