// The queue as it is kept in the store: `{ s, t, l }` with the layout's version `s`, the time `t` of
// the write and the entries `l` in queue order. Entries of a batch under way carry the batch's id `p`
// and the time `a` it was made; those without them are still to be batched.
import { OLAYLAR, PAKET_KIMLIGI_DESENI } from '../../sozlesme/olay';
import type { Giris } from './paketleme';

/** The layout written now. Queues stored before it had a version hold the same layout. */
export const KAYIT_SURUMU = 1;

/**
 * A batch handed to the sender and not yet answered 2xx. Its id and its events are fixed when it is
 * made, so a resend is the same batch to the service, which stores an id only once.
 */
export type Gonderi = { kimlik: string; an: number; girisler: Giris[]; yolda: boolean };

type SaklananGiris = Giris & { p?: string; a?: number };

export type SaklananKuyruk = { s: number; t: number; l: SaklananGiris[] };

/** The stored entries of the batches and of the entries still to be batched, in that order. */
export function saklanacaklar(gonderiler: readonly Gonderi[], kuyruk: readonly Giris[]): SaklananGiris[] {
  return [...gonderiler.flatMap((g) => g.girisler.map((e) => ({ o: e.o, t: e.t, p: g.kimlik, a: g.an }))), ...kuyruk];
}

/** The record of those entries as written at `an`. */
export function kayitYaz(l: SaklananGiris[], an: number): SaklananKuyruk {
  return { s: KAYIT_SURUMU, t: an, l };
}

function gecerliGiris(deger: unknown): deger is Giris {
  if (typeof deger !== 'object' || deger === null) return false;
  const { o, t } = deger as { o?: unknown; t?: unknown };
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return false;
  const { tur } = o as { tur?: unknown };
  return typeof tur === 'string' && OLAYLAR.has(tur) && typeof t === 'number' && Number.isFinite(t);
}

export type OkunanKuyruk = { bekleyen: Giris[]; gonderiler: Gonderi[]; sayi: number };

/**
 * The stored entries, those still to be batched apart from the batches under way, grouped by id in
 * their order. Queues stored before batches had ids hold only the first kind; a layout of another
 * version than this code knows reads as nothing.
 */
export function kayitOku(deger: unknown): OkunanKuyruk {
  const bos: OkunanKuyruk = { bekleyen: [], gonderiler: [], sayi: 0 };
  if (typeof deger !== 'object' || deger === null) return bos;
  const { s, l } = deger as { s?: unknown; l?: unknown };
  if ((s !== undefined && s !== KAYIT_SURUMU) || !Array.isArray(l)) return bos;
  const gecerli = l.filter(gecerliGiris) as SaklananGiris[];
  const bekleyen: Giris[] = [];
  const gruplar = new Map<string, Gonderi>();
  for (const { o, t, p, a } of gecerli) {
    if (typeof p !== 'string' || !PAKET_KIMLIGI_DESENI.test(p)) {
      bekleyen.push({ o, t });
      continue;
    }
    let gonderi = gruplar.get(p);
    if (gonderi === undefined) {
      gonderi = { kimlik: p, an: Number.NaN, girisler: [], yolda: false };
      gruplar.set(p, gonderi);
    }
    gonderi.girisler.push({ o, t });
    if (Number.isNaN(gonderi.an) && typeof a === 'number' && Number.isFinite(a)) gonderi.an = a;
  }
  const gonderiler = [...gruplar.values()];
  // Without its making time the batch's texts are rebuilt at its newest event, the shortest they get.
  for (const g of gonderiler) if (Number.isNaN(g.an)) g.an = Math.max(...g.girisler.map((e) => e.t));
  return { bekleyen, gonderiler, sayi: gecerli.length };
}
