// The thread of paketDenetcisiAc: each request is a batch's text, arrival time and id; the answer its Denetim.
import { parentPort } from 'node:worker_threads';

import { paketDenetle } from './paketDenetimi';

parentPort!.on('message', ({ no, girdi: [metin, alindi, kimlik] }: { no: number; girdi: [string, number, string | null] }) => {
  parentPort!.postMessage({ no, sonuc: paketDenetle(metin, alindi, kimlik) });
});
