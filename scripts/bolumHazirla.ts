// The operator's command to prepare an episode: renditions, poster and thumbnail into one folder,
// and the episode's catalog fields printed as JSON to paste into the catalog.
//   npx tsx scripts/bolumHazirla.ts <source> <folder> [--adres /medya/dizi/3] [--temiz <clean source>]
//       [--merdiven 360:352:48,540:836:64,720:1936:64] [--on-ayar medium]
import { basename } from 'node:path';
import { parseArgs } from 'node:util';

import { bolumHazirla, HazirlamaHatasi } from '../service/hazirlama/bolumHazirla';
import { merdivenOku } from '../service/hazirlama/merdiven';

const KULLANIM = 'usage: bolumHazirla <source> <folder> [--adres <address of the folder>] [--temiz <clean source>] [--merdiven <short side:video kbit/s:audio kbit/s,...>] [--on-ayar <x264 preset>]';

function main(): number {
  let girdi: ReturnType<typeof oku>;
  try {
    girdi = oku();
  } catch (hata) {
    process.stderr.write(`${(hata as Error).message}\n${KULLANIM}\n`);
    return 2;
  }
  try {
    const sonuc = bolumHazirla(girdi);
    process.stderr.write(`wrote ${sonuc.dosyalar.join(', ')} into ${girdi.cikti}; the series poster, if wanted: ${sonuc.afis}\n`);
    process.stdout.write(`${JSON.stringify(sonuc.bolum, null, 2)}\n`);
    return 0;
  } catch (hata) {
    if (!(hata instanceof HazirlamaHatasi)) throw hata;
    process.stderr.write(`bolumHazirla: ${hata.message}\n`);
    return 1;
  }
}

function oku() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { adres: { type: 'string' }, temiz: { type: 'string' }, merdiven: { type: 'string' }, 'on-ayar': { type: 'string' } },
  });
  if (positionals.length !== 2) throw new Error('a source and an output folder are needed');
  const [kaynak, cikti] = positionals;
  return {
    kaynak,
    cikti,
    adres: values.adres ?? `/medya/${basename(cikti)}`,
    temiz: values.temiz,
    merdiven: values.merdiven === undefined ? undefined : merdivenOku(values.merdiven),
    onAyar: values['on-ayar'],
  };
}

process.exitCode = main();
