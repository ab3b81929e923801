// Cost of the event queue for a full queue of 200 realistic events: building the batch texts,
// a send of the whole queue after loading it from the store, and queuing the events one by one.
import { performance } from 'node:perf_hooks';

import { type Giris, olayKuyrugu, paketle, TAVAN } from '../../net/olayKuyrugu';
import type { Olay } from '../../sozlesme/olay';

const TUR = 1000;
const ISINMA = 300;
const AN = Date.UTC(2024, 2, 1, 12, 0, 0);

// A viewing day: visits, starts, watch-time reports every 30 s, finishes and a few shares.
function olaylar(): Olay[] {
  const liste: Olay[] = [];
  const z = '3fa9c1';
  liste.push({ tur: 'sayfa', z, kaynak: 'android_uygulama' });
  liste.push({ tur: 'tekil', z, yeni: false, kip: 'uygulama' });
  for (let i = 0; liste.length < TAVAN; i += 1) {
    const dizi = `dizi-${(i % 12) + 1}`;
    const bolum = (i % 40) + 1;
    liste.push({ tur: 'izle_basla', dizi, bolum, z, kisi: i % 5 === 0, ilk: i % 3 === 0, dilk: i % 7 === 0 });
    for (let s = 1; s <= 3 && liste.length < TAVAN - 2; s += 1) {
      liste.push({ tur: 'izle_sure', dizi, bolum, z, sn: 30, yz: s * 30, esik: s === 1 ? [25] : s === 2 ? [50, 75] : [] });
    }
    liste.push({ tur: 'izle_bitir', dizi, bolum, z });
    if (i % 6 === 0) liste.push({ tur: 'paylas', dizi, bolum, z });
  }
  return liste.slice(0, TAVAN);
}

const OLAYLAR = olaylar();
const GIRISLER: Giris[] = OLAYLAR.map((o, i) => ({ o, t: AN - (TAVAN - i) * 15000 }));

const sessizDepo = (saklanan: unknown) => ({
  oku: async () => saklanan,
  yaz: async () => undefined,
  sil: async () => undefined,
});
// Timers that never strike: only the sends asked for directly run.
const saatsiz = { zamanla: () => 0, iptal: () => undefined };

function medyan(degerler: number[]): number {
  const sirali = [...degerler].sort((a, b) => a - b);
  return sirali[Math.floor(sirali.length / 2)];
}

async function olc(ad: string, is: () => Promise<void> | void): Promise<void> {
  const sureler: number[] = [];
  for (let i = 0; i < ISINMA + TUR; i += 1) {
    const bas = performance.now();
    await is();
    const sure = performance.now() - bas;
    if (i >= ISINMA) sureler.push(sure);
  }
  const m = medyan(sureler);
  console.log(`${ad}: median ${(m * 1000).toFixed(1)} µs for ${TAVAN} events, ${((m * 1e6) / TAVAN).toFixed(0)} ns per event`);
}

async function main(): Promise<void> {
  const ornek = paketle(GIRISLER, AN);
  const bayt = ornek.reduce((t, p) => t + p.metin.length, 0);
  console.log(`${TAVAN} events → ${ornek.length} batches, ${bayt} characters (largest ${Math.max(...ornek.map((p) => p.metin.length))})`);

  await olc('paketle (batch texts)', () => {
    paketle(GIRISLER, AN);
  });

  const saklanan = { t: AN, l: GIRISLER };
  await olc('yukle + bosalt (whole queue, fake sender)', async () => {
    const kuyruk = olayKuyrugu({ yolla: async () => true, depo: sessizDepo(saklanan), simdi: () => AN, ...saatsiz });
    await kuyruk.yukle();
    await kuyruk.bosalt();
  });

  await olc('ekle x200 with the sends they start', async () => {
    const kuyruk = olayKuyrugu({ yolla: async () => true, depo: sessizDepo(null), simdi: () => AN, ...saatsiz });
    await kuyruk.yukle();
    for (const olay of OLAYLAR) kuyruk.ekle(olay);
    await kuyruk.bosalt();
    await kuyruk.bekle();
  });
}

void main();
