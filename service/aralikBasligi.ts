// The Range header of a file request, brought into the form the file server reads correctly.
// A header that breaks the grammar is ignored (the whole file, 200); a suffix longer than the file
// asks for the whole file (206). Everything else passes as it came.

const BIRIM = /^\s*bytes\s*=(.*)$/i;
const ARASI = /^(\d+)-(\d*)$/;
const SONEK = /^-(\d+)$/;

/** The header to pass on, or undefined when it is to be ignored. */
export function aralikDuzelt(baslik: string, boyut: number): string | undefined {
  const birim = BIRIM.exec(baslik);
  if (birim === null) return undefined;
  // Empty list elements are allowed and mean nothing.
  const parcalar = birim[1]
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (parcalar.length === 0) return undefined;
  const duzgun: string[] = [];
  for (const parca of parcalar) {
    const arasi = ARASI.exec(parca);
    if (arasi !== null) {
      if (arasi[2] !== '' && Number(arasi[2]) < Number(arasi[1])) return undefined;
      duzgun.push(parca);
      continue;
    }
    const sonek = SONEK.exec(parca);
    if (sonek === null) return undefined;
    duzgun.push(Number(sonek[1]) > boyut ? '0-' : parca);
  }
  return `bytes=${duzgun.join(',')}`;
}
