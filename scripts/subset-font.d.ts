// The one call of subset-font that the icon font script makes.
declare module 'subset-font' {
  export default function subsetFont(
    yazitipi: Buffer,
    metin: string,
    secenek?: { targetFormat?: 'truetype' | 'woff' | 'woff2' | 'sfnt' },
  ): Promise<Buffer>;
}
