// `npm run simgeler`: the app's icon fonts, cut from the Material Symbols fonts down to the symbols the
// app names. assets/fonts/simgeler.ttf (weight 600) holds every symbol of the icon table
// (ui/simgeler.ts), with the table of their characters in ui/simgeKodlari.ts; assets/fonts/sekmeler.ttf
// (weight 400) holds the Android tab bar's symbols (ui/sekmeTablosu.ts), which expo-router draws
// through expo-symbols. Run it after adding a name to either table; a unit test fails while a name has
// no glyph.
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

import { KOD_DOSYASI, tumSemboller, YAZITIPLERI } from './simgeKaynaklari';
import { yazitipiKarakterleri } from './yazitipiHaritasi';

/** The character of each symbol name; fails on a name that is not a Material symbol. */
function sembolKodlari(adlar: readonly string[]): Record<string, number> {
  const tablo = tumSemboller();
  const eksik = adlar.filter((ad) => typeof tablo[ad] !== 'number');
  if (eksik.length > 0) throw new Error(`not a Material symbol: ${eksik.join(', ')}`);
  return Object.fromEntries(adlar.map((ad) => [ad, tablo[ad]]));
}

async function kes(ad: keyof typeof YAZITIPLERI): Promise<Record<string, number>> {
  const { kaynak, hedef, adlar } = YAZITIPLERI[ad];
  const kodlar = sembolKodlari(adlar());
  const tum = readFileSync(kaynak);
  const kesit = await subsetFont(tum, String.fromCodePoint(...Object.values(kodlar)), { targetFormat: 'truetype' });
  const cizilen = yazitipiKarakterleri(kesit);
  const cizilmeyen = Object.keys(kodlar).filter((s) => !cizilen.has(kodlar[s]));
  if (cizilmeyen.length > 0) throw new Error(`${ad}: the font has no glyph for ${cizilmeyen.join(', ')}`);
  writeFileSync(hedef, kesit);
  console.log(`${ad}: ${Object.keys(kodlar).length} symbols, ${tum.length} → ${kesit.length} bytes`);
  return kodlar;
}

async function ana(): Promise<void> {
  const kodlar = await kes('simgeler');
  await kes('sekmeler');
  const satirlar = Object.entries(kodlar).map(([ad, kod]) => `  ${ad}: 0x${kod.toString(16)},`);
  writeFileSync(
    KOD_DOSYASI,
    `// Written by scripts/simgeYazitipi.ts (npm run simgeler) from the icon table: the character of each\n` +
      `// symbol in assets/fonts/simgeler.ttf.\nexport const SIMGE_KODLARI: Readonly<Record<string, number>> = {\n${satirlar.join('\n')}\n};\n`,
  );
}

ana().catch((hata: unknown) => {
  console.error(hata instanceof Error ? hata.message : hata);
  process.exit(1);
});
