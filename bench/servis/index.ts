// The service under load on loopback, on both event stores side by side: SQLite (a file) and
// PostgreSQL (a throwaway cluster with fsync on, as a real server has it).
// 1. POST batches of 40 realistic events for 10 s at 16, 64 and 256 connections (rate limit off), and at
//    64 and 256 connections with 4 service processes (WORKERS=4), each batch with a fresh Paket-Kimligi
//    as the app sends them, and each run again without ids beside it; afterwards every accepted event must be
//    in the database; the only other rows allowed are those of the batches still in flight when the load
//    generator stopped (sent and committed, their answers cut off), at most one per connection. Latency is
//    given as autocannon measures it, and again for the requests sent after the first second: every
//    connection opens at the start, and a connection's first answer counts its set-up. Then GET
//    /katalog.json of the demo catalog. The SQLite WAL's largest size during the load is reported.
// 2. The popular document with 10 000, 100 000 and 1 000 000 episode starts stored over a week: how long
//    SQLite takes to fold them into its rollup, the store's own computation, GET /api/populer with its cache off, and GET /katalog.json and POST
//    /api/olay meanwhile, which must not wait behind it.
// The service runs in its own process so the load generator does not share its event loop.
import type autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { ozetDosyasi } from '../../service/depo/sqlite/ozetSorgulari';
import { rastgele } from '../../service/demo/tohum';
import { olayDeposuAc } from '../../service/depo';
import type { GecerliOlay } from '../../service/olayDogrula';
import { calistir, DIZILER, kimlikUretici, type Motor, type Ortam, ortamKur, PAKET, paket, sunucuAc, yuzdelik } from './yuk';

const SURE = 10;
const OKUMA_SURESI = 5;
const BAGLANTILAR = [16, 64, 256];
/** Runs of several service processes: connections and processes. */
const COKLU = [
  { baglanti: 64, isci: 4 },
  { baglanti: 256, isci: 4 },
];
const PAKET_CESIDI = 2048;
const HAFTA = 7 * 24 * 3600000;
const POPULER_ADIMLARI = [10000, 100000, 1000000];
const HEDEF = {
  sqlite: { olay: 100000, p99: 30 },
  postgres: { olay: 50000, p99: 50 },
};
/** PostgreSQL at 64 connections with 4 service processes. */
const HEDEF_COKLU = { olay: 150000, p99: 50 };
/** SQLite at 256 connections with one process: the latency the larger load may cost. */
const HEDEF_256 = { olay: 100000, p99: 60 };
const HEDEF_POPULER = 50;


/** The target a write run is judged by; none where no target was set (PostgreSQL at 256 connections). */
function hedefi(motor: Motor, baglanti: number, isci: number): { olay: number; p99: number } | null {
  if (isci > 1) return motor === 'postgres' && baglanti === 64 ? HEDEF_COKLU : null;
  if (baglanti < 256) return HEDEF[motor];
  return motor === 'sqlite' ? HEDEF_256 : null;
}


interface YazmaSonucu {
  baglanti: number;
  isci: number;
  kimlikli: boolean;
  olayHizi: number;
  p50: number;
  p99: number;
  /** p99 of the requests sent after the first second. */
  p99Sonra: number;
  tutarli: boolean;
  hatali: boolean;
}

function walBoyu(veritabani: string): number {
  try {
    return statSync(`${veritabani}-wal`).size;
  } catch {
    return 0;
  }
}

async function yazmaOlc(ortam: Ortam, baglanti: number, isci: number, kimlikli: boolean): Promise<YazmaSonucu> {
  const veritabani = await ortam.yeniVeritabani(`yazma${baglanti}_${isci}${kimlikli ? '_k' : ''}`);
  const servis = await sunucuAc({ katalog: ortam.katalog, veritabani, uygulama: join(ortam.klasor, 'yok'), isciSayisi: isci });
  let walEnBuyuk = 0;
  const walOlcer = setInterval(() => {
    walEnBuyuk = Math.max(walEnBuyuk, walBoyu(veritabani));
  }, 20);
  try {
    // Enough different batches that no two connections send the same visit tags at the same moment.
    const paketler = Array.from({ length: PAKET_CESIDI }, (_, i) => paket(i));
    const ortalama = Math.round(paketler.reduce((t, p) => t + p.length, 0) / paketler.length);
    let sira = 0;
    const kimlik = kimlikUretici();
    // Every connection opens in the first moments of the run, and a connection's first answer counts its
    // set-up: the answers to requests sent after the first second show the service without that.
    const bas = performance.now();
    const sonraki: number[] = [];
    const yaz = await calistir({
      url: servis.adres,
      connections: baglanti,
      duration: SURE,
      requests: [
        {
          method: 'POST',
          path: '/api/olay',
          headers: { 'content-type': 'text/plain;charset=UTF-8' },
          setupRequest: (istek) => ({
            ...istek,
            body: paketler[sira++ % paketler.length],
            headers: kimlikli ? { ...istek.headers, 'paket-kimligi': kimlik() } : istek.headers,
          }),
        },
      ],
    }, (sure) => {
      if (performance.now() - sure - bas >= 1000) sonraki.push(sure);
    });
    clearInterval(walOlcer);
    const kabul = yaz['2xx'];
    const yolda = yaz.requests.sent - kabul - yaz.non2xx - yaz.errors;
    const depo = await olayDeposuAc(veritabani);
    const satir = await depo.sayi();
    await depo.kapat();
    const olayHizi = (kabul * PAKET) / SURE;
    const fazla = satir - kabul * PAKET;
    const tutarli = fazla >= 0 && fazla % PAKET === 0 && fazla / PAKET <= yolda;

    console.log(
      `POST /api/olay  ${ortam.motor}, ${baglanti} connections, ${isci} process${isci > 1 ? 'es' : ''}, ${SURE} s, ${PAKET} events a batch (${ortalama} characters on average), ${kimlikli ? 'a fresh Paket-Kimligi each' : 'no ids'}`,
    );
    console.log(`  batches/s      ${(kabul / SURE).toFixed(0)}`);
    console.log(`  events/s       ${olayHizi.toFixed(0)}`);
    console.log(`  latency        p50 ${yaz.latency.p50} ms, p99 ${yaz.latency.p99} ms, max ${yaz.latency.max} ms`);
    const p99Sonra = Math.round(yuzdelik(sonraki, 0.99));
    console.log(`  after 1st s    p50 ${Math.round(yuzdelik(sonraki, 0.5))} ms, p99 ${p99Sonra} ms, max ${Math.round(Math.max(...sonraki))} ms (requests sent once the connections were set up)`);
    console.log(`  answers        ${kabul} × 204, ${yaz.non2xx} other, ${yaz.errors} errors, ${yaz.timeouts} time-outs`);
    console.log(`  rows stored    ${satir} = ${kabul * PAKET} events accepted + ${fazla / PAKET} of ${yolda} batches in flight at the stop: ${tutarli ? 'consistent' : 'EVENTS LOST'}`);
    if (ortam.motor === 'sqlite') console.log(`  WAL            at most ${(walEnBuyuk / 1048576).toFixed(0)} MiB during the load`);
    const hedef = hedefi(ortam.motor, baglanti, isci);
    if (hedef !== null && kimlikli) console.log(`  target         ≥ ${hedef.olay} events/s with p99 ≤ ${hedef.p99} ms: ${olayHizi >= hedef.olay && yaz.latency.p99 <= hedef.p99 ? 'met' : 'NOT met'}`);

    if (baglanti === BAGLANTILAR[0] && kimlikli) {
      const oku = await calistir({ url: `${servis.adres}/katalog.json`, connections: baglanti, duration: OKUMA_SURESI, headers: { accept: 'application/json' } });
      console.log(`GET /katalog.json  ${ortam.motor}, ${baglanti} connections, ${OKUMA_SURESI} s, ${(oku.throughput.average / Math.max(oku.requests.average, 1) / 1024).toFixed(1)} KiB a response`);
      console.log(`  requests/s     ${oku.requests.average.toFixed(0)}`);
      console.log(`  latency        p50 ${oku.latency.p50} ms, p99 ${oku.latency.p99} ms`);
      console.log(`  answers        ${oku['2xx']} × 200, ${oku.non2xx} other, ${oku.errors} errors`);
    }
    return { baglanti, isci, kimlikli, olayHizi, p50: yaz.latency.p50, p99: yaz.latency.p99, p99Sonra, tutarli, hatali: yaz.non2xx > 0 || yaz.errors > 0 };
  } finally {
    await servis.kapat();
  }
}

interface PopulerSonucu {
  adet: number;
  depoP50: number;
  depoEnCok: number;
  httpP50: number;
  httpP99: number;
  katalogP99: number;
  katalogBosP99: number;
  paketP99: number;
  paketBosP99: number;
}

/** Waits until every stored SQLite row is folded into the popular rollup; gives how long that took, in ms. */
async function katlamaBekle(veritabani: string): Promise<number> {
  const bas = performance.now();
  const db = new Database(veritabani, { readonly: true });
  try {
    db.prepare('ATTACH DATABASE ? AS ozet').run(ozetDosyasi(veritabani));
    const durum = db.prepare<[], { katlanan: number; son: number | null }>('SELECT (SELECT son_id FROM ozet_durum) AS katlanan, (SELECT max(id) FROM olay) AS son');
    for (;;) {
      const { katlanan, son } = durum.get()!;
      if (katlanan >= (son ?? 0)) return performance.now() - bas;
      await new Promise((coz) => setTimeout(coz, 50));
    }
  } finally {
    db.close();
  }
}

async function populerOlc(ortam: Ortam): Promise<PopulerSonucu[]> {
  const veritabani = await ortam.yeniVeritabani('populer');
  const depo = await olayDeposuAc(veritabani);
  const rnd = rastgele(1);
  const simdi = Date.now();
  const sonuclar: PopulerSonucu[] = [];
  let adet = 0;
  try {
    for (const hedef of POPULER_ADIMLARI) {
      // Starts over the past week, most of them of a few series, each visit tag a fresh one.
      while (adet < hedef) {
        const n = Math.min(10000, hedef - adet);
        const alindi = simdi - Math.floor(rnd() * HAFTA);
        const olaylar: GecerliOlay[] = Array.from({ length: n }, () => ({
          tur: 'izle_basla',
          dizi: DIZILER[Math.floor(rnd() ** 2 * DIZILER.length)],
          bolum: 1 + Math.floor(rnd() * 10),
          z: Math.floor(rnd() * 0x1000000).toString(16).padStart(6, '0'),
          y: 0,
          ek: null,
        }));
        await depo.ekle(olaylar, alindi);
        adet += n;
      }
      // SQLite folds the new rows into its rollup after their commits; until then they are read as they
      // are. A bulk load like this one leaves far more unfolded rows than steady intake ever does.
      const katlamaSuresi = ortam.motor === 'sqlite' ? await katlamaBekle(veritabani) : 0;
      if (ortam.motor === 'sqlite') console.log(`popular rollup  sqlite, ${adet} starts: folded ${katlamaSuresi.toFixed(0)} ms after the last batch`);
      // The service starts after the load, so that two processes never write the SQLite file at once.
      const servis = await sunucuAc({ katalog: ortam.katalog, veritabani, uygulama: join(ortam.klasor, 'yok'), populerSuresi: 0 });
      try {
        const sureler: number[] = [];
        for (let i = 0; i < 30; i += 1) {
          const bas = performance.now();
          await depo.populerSayimlari(Date.now() - HAFTA);
          sureler.push(performance.now() - bas);
        }
        const katalogBos = await calistir({ url: `${servis.adres}/katalog.json`, connections: 4, duration: 3 });
        // One small batch at a time, so its latency is the store's and not a queue of its own.
        const tekPaket: autocannon.Options = {
          url: servis.adres,
          connections: 1,
          duration: 3,
          requests: [{ method: 'POST', path: '/api/olay', headers: { 'content-type': 'text/plain' }, body: paket(0) }],
        };
        const paketBos = await calistir(tekPaket);
        const [populer, katalog, paketYaninda] = await Promise.all([
          calistir({ url: `${servis.adres}/api/populer`, connections: 4, duration: 3 }),
          calistir({ url: `${servis.adres}/katalog.json`, connections: 4, duration: 3 }),
          calistir(tekPaket),
        ]);
        const sonuc = {
          adet,
          depoP50: yuzdelik(sureler, 0.5),
          depoEnCok: Math.max(...sureler),
          httpP50: populer.latency.p50,
          httpP99: populer.latency.p99,
          katalogP99: katalog.latency.p99,
          katalogBosP99: katalogBos.latency.p99,
          paketP99: paketYaninda.latency.p99,
          paketBosP99: paketBos.latency.p99,
        };
        console.log(`popular document  ${ortam.motor}, ${adet} starts stored`);
        console.log(`  the store's computation  p50 ${sonuc.depoP50.toFixed(1)} ms, max ${sonuc.depoEnCok.toFixed(1)} ms`);
        console.log(`  GET /api/populer         p50 ${sonuc.httpP50} ms, p99 ${sonuc.httpP99} ms (${populer['2xx']} answers, cache off, 4 connections)`);
        console.log(`  GET /katalog.json        p99 ${sonuc.katalogP99} ms meanwhile, ${sonuc.katalogBosP99} ms alone`);
        console.log(`  POST /api/olay           p99 ${sonuc.paketP99} ms meanwhile, ${sonuc.paketBosP99} ms alone (one connection)`);
        sonuclar.push(sonuc);
      } finally {
        await servis.kapat();
      }
    }
  } finally {
    await depo.kapat();
  }
  return sonuclar;
}

async function ana(): Promise<void> {
  const yazma: Record<Motor, YazmaSonucu[]> = { sqlite: [], postgres: [] };
  const populer: Record<Motor, PopulerSonucu[]> = { sqlite: [], postgres: [] };
  for (const motor of ['sqlite', 'postgres'] as const) {
    const ortam = await ortamKur(motor);
    try {
      for (const { baglanti, isci } of [...BAGLANTILAR.map((b) => ({ baglanti: b, isci: 1 })), ...COKLU]) {
        for (const kimlikli of [true, false]) yazma[motor].push(await yazmaOlc(ortam, baglanti, isci, kimlikli));
      }
      populer[motor] = await populerOlc(ortam);
    } finally {
      ortam.kapat();
    }
  }

  console.log('\nside by side                                   sqlite                              postgres');
  yazma.sqlite.forEach((s, i) => {
    const p = yazma.postgres[i];
    const yaz = (y: YazmaSonucu) => `${y.olayHizi.toFixed(0).padStart(6)} ev/s p99 ${String(y.p99).padStart(3)} (${String(y.p99Sonra).padStart(3)} after 1 s)`;
    console.log(`POST, ${String(s.baglanti).padStart(3)} connections, ${s.isci} process${s.isci > 1 ? 'es' : '  '}, ${s.kimlikli ? 'ids   ' : 'no ids'}  ${yaz(s)}   ${yaz(p)}`);
  });
  POPULER_ADIMLARI.forEach((adet, i) => {
    const [s, p] = [populer.sqlite[i], populer.postgres[i]];
    const yaz = (y: PopulerSonucu) => `${y.depoP50.toFixed(1).padStart(6)} ms (max ${y.depoEnCok.toFixed(0).padStart(3)})`;
    console.log(`popular, ${String(adet).padStart(7)} starts            ${yaz(s)}  ${yaz(p)}`);
  });
  const populerTamam = (['sqlite', 'postgres'] as const).every((m) => populer[m].every((p) => p.depoP50 < HEDEF_POPULER));
  console.log(`target  popular document in < ${HEDEF_POPULER} ms at 1 000 000 stored starts on both engines: ${populerTamam ? 'met' : 'NOT met'}`);
  const hepsi = [...yazma.sqlite, ...yazma.postgres];
  if (hepsi.some((y) => !y.tutarli || y.hatali)) process.exitCode = 1;
}

void ana();
