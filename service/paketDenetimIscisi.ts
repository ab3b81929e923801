// The thread of paketDenetcisiAc: [no, text, arrival time, id] in, [no, Denetim] out.
import { parentPort } from 'node:worker_threads';

import { paketDenetle } from './paketDenetimi';

parentPort!.on('message', ([no, metin, alindi, kimlik]: [number, string, number, string | null]) => {
  parentPort!.postMessage([no, paketDenetle(metin, alindi, kimlik)]);
});
