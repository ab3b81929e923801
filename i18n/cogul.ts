// The plural choice of German, English, Spanish, French and Portuguese: the singular for a count of exactly
// one, the plural for every other count, 0 included. Turkish and Indonesian have one form for every count.
export function cogul(n: number, tekil: string, cogulu: string): string {
  return n === 1 ? tekil : cogulu;
}
