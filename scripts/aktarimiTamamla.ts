// `tsx scripts/aktarimiTamamla.ts <folder>`: the step after `expo export --platform web` (the entry's
// compile hint, the .br and .gz beside every compressible file), as `npm start` does it.
import { resolve } from 'node:path';

import { aktarimiTamamla } from '../service/aktarimiTamamla';

const klasor = process.argv[2];
if (klasor === undefined) {
  console.error('usage: tsx scripts/aktarimiTamamla.ts <export folder>');
  process.exit(2);
}
console.log(`finished ${klasor}: ${aktarimiTamamla(resolve(klasor))} files compressed`);
