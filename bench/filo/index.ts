// A fleet of 10,000 event queues against a service down for 60 s: requests during the outage, how
// soon every queue has delivered what it queued before the recovery, and the load after it.
import { performance } from 'node:perf_hooks';

import { filoSimule, type FiloSecenegi } from './simulasyon';

const TEMEL: FiloSecenegi = { kuyruk: 10000, kesintiBasi: 120000, kesinti: 60000, sonra: 240000 };

// The service as it is limits each client, not the fleet; a capacity for the whole fleet (429 with
// Retry-After 60 past it, as a multiple of the usual load) shows how much room the drain takes: a minute's
// backlog delivered within two minutes peaks near three times the usual load.
const SENARYOLAR: [string, FiloSecenegi, number | undefined, boolean][] = [
  ['503 with Retry-After 60 (as the service answers)', { ...TEMEL, kesintiBeklet: 60 }, undefined, true],
  ['503 without Retry-After', TEMEL, undefined, true],
  ['503 with Retry-After 60, fleet capacity 3x the usual load (no target)', { ...TEMEL, kesintiBeklet: 60 }, 3, false],
  ['503 with Retry-After 60, fleet capacity 2x the usual load (no target)', { ...TEMEL, kesintiBeklet: 60 }, 2, false],
];

async function main(): Promise<void> {
  console.log('10,000 queues, a 60 s outage after 120 s of normal service, simulated clock (the machine was shared)');
  let hepsi = true;
  for (const [ad, secenek, kat, hedefli] of SENARYOLAR) {
    const bas = performance.now();
    const s = await filoSimule({ ...secenek, kapasiteKati: kat });
    const sure = (performance.now() - bas) / 1000;
    const tamam = s.kesintideDakikada <= 1 && s.bosalmaEnGec <= 120 && s.bosalmayan === 0 && s.cok429 === 0;
    if (hedefli) hepsi &&= tamam;
    console.log(`\n${ad}  (${sure.toFixed(1)} s to simulate)`);
    console.log(`  usual load ${s.olaganHiz.toFixed(0)} requests/s${Number.isFinite(s.kapasite) ? `, capacity ${s.kapasite} requests/s` : ''}`);
    const hedef = (metin: string) => (hedefli ? ` (target ${metin})` : '');
    console.log(`  during the outage: ${s.kesintideDakikada.toFixed(2)} requests per queue per minute${hedef('≤ 1')}, at most ${s.kesintideEnCok} from one queue`);
    console.log(`  queues that met the outage (a send answered 503): ${s.kesintiyeDusen}`);
    console.log(`  after recovery: every such queue drained within ${s.bosalmaEnGec.toFixed(1)} s (median ${s.bosalmaMedyan.toFixed(1)} s)${hedef('≤ 120 s')}, ${s.bosalmayan} not drained`);
    console.log(`  busiest second after recovery: ${s.sonraEnYogun} requests (${(s.sonraEnYogun / s.olaganHiz).toFixed(2)}x the usual load), 429 answers: ${s.cok429}${hedef('0')}`);
    if (hedefli) console.log(`  target ${tamam ? 'met' : 'NOT met'}`);
  }
  process.exit(hepsi ? 0 : 1);
}

void main();
