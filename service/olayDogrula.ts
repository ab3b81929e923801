// Reads and checks one event batch: {"olaylar":[…]} with at most 40 events. A body that is no such
// batch is refused whole; within a batch each event is kept or dropped on its own, so one bad event
// does not cost the good ones beside it.
import { ALAN_KURALLARI, EK_DERINLIK, EK_KARAKTER, karakterSayisi, OLAY_TURLERI, PAKET_ADET } from './olayTurleri';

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

export type PaketSonucu = { olaylar: GecerliOlay[]; atilan: number } | { hata: string };

const SUTUNLAR = new Set(['tur', 'dizi', 'bolum', 'z', 'y']);

// NUL and lone UTF-16 halves: text no reader of the stored events should have to meet.
const BOZUK_METIN = /[\0\p{Cs}]/u;

function nesneMi(deger: unknown): deger is Record<string, unknown> {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

function metinlerTemiz(deger: unknown): boolean {
  if (typeof deger === 'string') return !BOZUK_METIN.test(deger);
  if (Array.isArray(deger)) return deger.every(metinlerTemiz);
  if (nesneMi(deger)) return Object.keys(deger).every((a) => !BOZUK_METIN.test(a) && metinlerTemiz(deger[a]));
  return true;
}

/** Whether the value nests deeper than `sinir` arrays and objects. */
function derinMi(deger: unknown, sinir: number): boolean {
  if (typeof deger !== 'object' || deger === null) return false;
  if (sinir === 0) return true;
  return (Array.isArray(deger) ? deger : Object.values(deger)).some((d) => derinMi(d, sinir - 1));
}

function olayOku(ham: unknown): GecerliOlay | null {
  if (!nesneMi(ham) || typeof ham.tur !== 'string' || !OLAY_TURLERI.has(ham.tur)) return null;
  const ek: [string, unknown][] = [];
  // Fields of no known meaning are kept as they come, within a bound on their size and depth.
  const bilinmeyen: Record<string, unknown> = {};
  let bilinmeyenVar = false;
  for (const alan of Object.keys(ham)) {
    const deger = ham[alan];
    const kural = Object.hasOwn(ALAN_KURALLARI, alan) ? ALAN_KURALLARI[alan] : undefined;
    if (kural !== undefined) {
      if (deger !== null && !kural(deger)) return null;
    } else if (alan !== 'tur') {
      if (BOZUK_METIN.test(alan) || derinMi(deger, EK_DERINLIK) || !metinlerTemiz(deger)) return null;
      Object.defineProperty(bilinmeyen, alan, { value: deger, enumerable: true });
      bilinmeyenVar = true;
    }
    if (!SUTUNLAR.has(alan)) ek.push([alan, deger]);
  }
  if (bilinmeyenVar && karakterSayisi(JSON.stringify(bilinmeyen)) > EK_KARAKTER) return null;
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
  for (const ham of liste) {
    const olay = olayOku(ham);
    if (olay !== null) olaylar.push(olay);
  }
  return { olaylar, atilan: liste.length - olaylar.length };
}
