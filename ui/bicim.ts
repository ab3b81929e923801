// Formatters for the texts the screens build from numbers.

/** Minutes, a colon and two-digit seconds: 75 gives "1:15". */
export function sureYaz(saniye: number): string {
  const toplam = Number.isFinite(saniye) ? Math.max(0, Math.floor(saniye)) : 0;
  const kalan = toplam % 60;
  return `${Math.floor(toplam / 60)}:${kalan < 10 ? '0' : ''}${kalan}`;
}
