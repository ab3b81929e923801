// The characters a TrueType font draws: its cmap's Unicode table (format 4 or 12), read directly.
export function yazitipiKarakterleri(yazitipi: Buffer): Set<number> {
  const tabloSayisi = yazitipi.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tabloSayisi; i += 1) {
    const kayit = 12 + 16 * i;
    if (yazitipi.toString('latin1', kayit, kayit + 4) === 'cmap') cmap = yazitipi.readUInt32BE(kayit + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const karakterler = new Set<number>();
  const altSayisi = yazitipi.readUInt16BE(cmap + 2);
  for (let i = 0; i < altSayisi; i += 1) {
    const yer = cmap + yazitipi.readUInt32BE(cmap + 4 + 8 * i + 4);
    const bicim = yazitipi.readUInt16BE(yer);
    if (bicim === 4) bicim4(yazitipi, yer, karakterler);
    else if (bicim === 12) bicim12(yazitipi, yer, karakterler);
  }
  return karakterler;
}

function bicim4(y: Buffer, yer: number, karakterler: Set<number>): void {
  const bolum = y.readUInt16BE(yer + 6) / 2;
  const sonlar = yer + 14;
  const baslar = sonlar + 2 * bolum + 2;
  const farklar = baslar + 2 * bolum;
  const kaymalar = farklar + 2 * bolum;
  for (let i = 0; i < bolum; i += 1) {
    const bas = y.readUInt16BE(baslar + 2 * i);
    const son = y.readUInt16BE(sonlar + 2 * i);
    const fark = y.readInt16BE(farklar + 2 * i);
    const kayma = y.readUInt16BE(kaymalar + 2 * i);
    for (let k = bas; k <= son && k !== 0xffff; k += 1) {
      const glif = kayma === 0 ? (k + fark) & 0xffff : y.readUInt16BE(kaymalar + 2 * i + kayma + 2 * (k - bas));
      if (glif !== 0) karakterler.add(k);
    }
  }
}

function bicim12(y: Buffer, yer: number, karakterler: Set<number>): void {
  const grup = y.readUInt32BE(yer + 12);
  for (let i = 0; i < grup; i += 1) {
    const g = yer + 16 + 12 * i;
    for (let k = y.readUInt32BE(g); k <= y.readUInt32BE(g + 4); k += 1) karakterler.add(k);
  }
}
