// The Material symbol names the icon table uses: `md`, and the Android names that override it.
type Satir = { md: string; android?: string };

export function simgeKumesi(tablo: Readonly<Record<string, Satir>>): string[] {
  const adlar = new Set<string>();
  for (const satir of Object.values(tablo)) {
    adlar.add(satir.md);
    if (satir.android !== undefined) adlar.add(satir.android);
  }
  return [...adlar].sort();
}
