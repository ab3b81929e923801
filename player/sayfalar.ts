// The pager's pages: the open episodes of a series in number order, then one page announcing the
// next episode to come when more are announced. Pure rules over the catalog model.
import type { Bolum, Dizi } from '../core/katalog';

export type OynaticiSayfasi =
  | { readonly tur: 'bolum'; readonly b: Bolum }
  | { readonly tur: 'yakinda'; readonly no: number };

export function sayfaListesi(dizi: Dizi | undefined): OynaticiSayfasi[] {
  if (!dizi) return [];
  const acik = dizi.bolumler.filter((b) => b.durum === 'acik').sort((x, y) => x.no - y.no);
  const sayfalar: OynaticiSayfasi[] = acik.map((b) => ({ tur: 'bolum', b }));
  const son = acik.length > 0 ? acik[acik.length - 1].no : 0;
  const sonrakiler = dizi.bolumler.filter((b) => b.durum !== 'acik' && b.no > son).map((b) => b.no);
  if (sonrakiler.length > 0 || dizi.toplam > son) {
    sayfalar.push({ tur: 'yakinda', no: sonrakiler.length > 0 ? Math.min(...sonrakiler) : son + 1 });
  }
  return sayfalar;
}

function bolumNumarasi(no: unknown): number {
  return typeof no === 'string' && /^[0-9]+$/.test(no) ? Number(no) : typeof no === 'number' ? no : NaN;
}

/**
 * Whether an address's episode number can name an episode of the series: a whole number from 1 up to
 * the highest the series holds or announces. Anything else (0, text, a number past the series) is an
 * address that leads nowhere, not the series' last page.
 */
export function bolumNoGecerli(dizi: Dizi, no: unknown): boolean {
  const sayi = bolumNumarasi(no);
  const enBuyuk = Math.max(dizi.toplam, ...dizi.bolumler.map((b) => b.no));
  return Number.isInteger(sayi) && sayi >= 1 && sayi <= enBuyuk;
}

/** The page of the episode numbered `no`; a number of the series without a page of its own opens the last page. */
export function baslangicSayfasi(sayfalar: readonly OynaticiSayfasi[], no: unknown): number {
  const sayi = bolumNumarasi(no);
  const indeks = sayfalar.findIndex((s) => s.tur === 'bolum' && s.b.no === sayi);
  return indeks >= 0 ? indeks : sayfalar.length - 1;
}

/** A text that changes exactly when a page's episode number or availability changes. */
export function sayfaImzasi(dizi: Dizi | undefined): string {
  if (!dizi) return '';
  return `${dizi.kimlik}|${dizi.toplam}|${dizi.bolumler.map((b) => `${b.no}${b.durum[0]}`).join(',')}`;
}

export function sayfaBolumu(sayfa: OynaticiSayfasi | undefined): Bolum | undefined {
  return sayfa?.tur === 'bolum' ? sayfa.b : undefined;
}
