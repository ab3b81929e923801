// What a press on a cell of the episode sheet does.
import type { BolumHucresi } from '../../core/bolumIzgarasi';
import type { OynaticiSayfasi } from '../sayfalar';

export type HucreSecimi =
  /** The episode in view: close and play on. */
  | { readonly tur: 'devam' }
  /** Close and jump to that page; a locked episode's page shows its lock panel. */
  | { readonly tur: 'git'; readonly indeks: number }
  /** Coming soon, or no page for it: nothing. */
  | { readonly tur: 'yok' };

export function hucreSecimi(hucre: BolumHucresi, sayfalar: readonly OynaticiSayfasi[]): HucreSecimi {
  if (hucre.hal === 'yakinda') return { tur: 'yok' };
  if (hucre.simdiki) return { tur: 'devam' };
  const indeks = sayfalar.findIndex((s) => s.tur === 'bolum' && s.b.no === hucre.no);
  return indeks >= 0 ? { tur: 'git', indeks } : { tur: 'yok' };
}
