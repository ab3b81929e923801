// Reads and checks one event batch: {"olaylar":[…]} with at most 40 events. A body that is no such
// batch is refused whole; within a batch each event is kept or dropped on its own, so one bad event
// does not cost the good ones beside it. Each event is checked in one walk over its fields, which also
// writes the JSON text of the fields that have no column of their own.
import { karakterSayisi, OLAYLAR, PAKET_ADET } from '../sozlesme/olay';
import { ALAN_KURALLARI, EK_DERINLIK, EK_KARAKTER } from './olayTurleri';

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

// NUL and lone UTF-16 halves: text no reader of the stored events should have to meet.
const BOZUK_METIN = /[\0\p{Cs}]/u;

/** Per known field without a column of its own: its rule and its name as written in the JSON text. */
const EK_ALANLAR = new Map([...ALAN_KURALLARI].map(([alan, kural]) => [alan, { kural, bas: `${JSON.stringify(alan)}:` }]));

function nesneMi(deger: unknown): deger is Record<string, unknown> {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

/** Whether a value of a field of no known meaning nests at most `sinir` arrays and objects deep and holds clean text only. */
function serbestDegerUygun(deger: unknown, sinir: number): boolean {
  if (typeof deger === 'string') return !BOZUK_METIN.test(deger);
  if (typeof deger !== 'object' || deger === null) return true;
  if (sinir === 0) return false;
  if (Array.isArray(deger)) {
    for (const d of deger) if (!serbestDegerUygun(d, sinir - 1)) return false;
    return true;
  }
  const nesne = deger as Record<string, unknown>;
  for (const alan of Object.keys(nesne)) if (BOZUK_METIN.test(alan) || !serbestDegerUygun(nesne[alan], sinir - 1)) return false;
  return true;
}

function olayOku(ham: unknown): GecerliOlay | null {
  if (!nesneMi(ham)) return null;
  const tur = ham.tur;
  if (typeof tur !== 'string' || !OLAYLAR.has(tur)) return null;
  let dizi: string | null = null;
  let bolum: number | null = null;
  let z: string | null = null;
  let y: number | null = null;
  // The fields besides the columns, in their order, as JSON text without the braces.
  let ek = '';
  // Fields of no known meaning are kept as they come, within a bound on their size and depth: the
  // characters of their JSON text as an object of their own.
  let serbest = 0;
  let serbestAdet = 0;
  for (const alan of Object.keys(ham)) {
    if (alan === 'tur') continue;
    const deger = ham[alan];
    let parca: string;
    const bilinen = EK_ALANLAR.get(alan);
    if (bilinen !== undefined) {
      if (deger !== null && !bilinen.kural(deger)) return null;
      switch (alan) {
        case 'dizi':
          dizi = deger as string | null;
          continue;
        case 'bolum':
          bolum = deger as number | null;
          continue;
        case 'z':
          z = deger as string | null;
          continue;
        case 'y':
          y = deger as number | null;
          continue;
      }
      parca = bilinen.bas + (typeof deger === 'boolean' || typeof deger === 'number' || deger === null ? String(deger) : JSON.stringify(deger));
    } else {
      if (BOZUK_METIN.test(alan) || !serbestDegerUygun(deger, EK_DERINLIK)) return null;
      parca = `${JSON.stringify(alan)}:${JSON.stringify(deger)}`;
      serbest += karakterSayisi(parca);
      serbestAdet += 1;
    }
    ek = ek === '' ? parca : `${ek},${parca}`;
  }
  // Braces and the commas between the fields.
  if (serbestAdet > 0 && serbest + serbestAdet + 1 > EK_KARAKTER) return null;
  return { tur, dizi, bolum, z, y, ek: ek === '' ? null : `{${ek}}` };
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
