// `tsx scripts/sikistir.ts <folder>`: writes the .br and .gz beside every compressible file of a web export.
import { resolve } from 'node:path';

import { aktarimiSikistir } from '../service/onSikistirma';

const klasor = process.argv[2];
if (klasor === undefined) {
  console.error('usage: tsx scripts/sikistir.ts <export folder>');
  process.exit(2);
}
console.log(`compressed ${aktarimiSikistir(resolve(klasor))} files of ${klasor}`);
