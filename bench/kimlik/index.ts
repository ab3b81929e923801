// The batch-id store at scale, on loopback, with the service in a process of its own.
// 1. SQLite with IDS ids already stored over the last week (written into the id tables directly, as a
//    week of traffic would leave them): POST batches of 40 events for 10 s at 64 connections, each with a
//    fresh Paket-Kimligi while the upkeep writes as many ids of its log into a run, and the same load without
//    ids, three times each in turn; the ratio of events a second (ids / no ids) against its target, how long the
//    service took to open on that many ids, and what writing one run costs the writer.
// 2. Both engines with BUDANAN ids of hours past the window, which the maintenance's first round, run at
//    start, forgets while the same load with ids runs: POST p99 and max against a run whose ids are
//    all inside the window (nothing to forget), and whether the expired ids were gone afterwards. Then,
//    on the store alone with as many expired ids again, the longest single step of forgetting them: how long a batch can wait behind
//    one (a latency maximum on this shared machine varies by more than that from run to run).
import Database from 'better-sqlite3';
import { performance } from 'node:perf_hooks';
import { Client } from 'pg';

import { olayDeposuAc } from '../../service/depo';
import { SILME_ADIMI } from '../../service/depo/bakim';
import { SAAT } from '../../service/depo/ozet';
import { PARTI_BOYU } from '../../service/depo/sqlite/kimlikler';
import { KIMLIK_PENCERESI } from '../../service/depo/paketKimligi';
import { calistir, kimlikUretici, type Motor, type Ortam, ortamKur, PAKET, paket, sunucuAc } from '../servis/yuk';

const SURE = 10;
const BAGLANTI = 64;
const IDS = Number(process.env.KIMLIK_SAYISI ?? 30_000_000);
const BUDANAN = 3_000_000;
const HEDEF_ORAN = 0.95;
/** Runs without and with ids, in turn: each as many times. */
const TUR = 3;
/** How much longer than the run without maintenance the slowest answer may take, in ms. */
const HEDEF_EK = 20;

/**
 * Writes `adet` ids spread evenly over the given hours straight into the store's id tables, as its upkeep
 * leaves them: on SQLite in runs of PARTI_BOYU ids, all but the newest `gunlukte`, which are in the log
 * (the store builds the runs' filters when it first opens on them, and keeps them).
 */
async function kimlikYaz(ortam: Ortam, veritabani: string, saatler: number[], adet: number, gunlukte = 0): Promise<void> {
  // The store makes its tables first.
  await (await olayDeposuAc(veritabani)).kapat();
  const saatte = Math.ceil(adet / saatler.length);
  if (ortam.motor === 'sqlite') {
    const db = new Database(veritabani);
    db.pragma('journal_mode = WAL');
    const bas = saatler[0] * SAAT;
    const aralik = (saatler[saatler.length - 1] + 1) * SAAT - bas;
    const sayilar = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < @adet - 1)`;
    // The id numbered i of all arrives at bas + i * aralik / adet.
    const alindi = `@bas + CAST((@ilk + i) * @aralik / @hepsi AS INTEGER)`;
    const kovaya = db.prepare(
      `${sayilar} INSERT INTO paket_kova (parti, anahtar, alindi, durum, govde) SELECT @parti, randomblob(16), ${alindi}, 204, '' FROM n ORDER BY 2`,
    );
    const parti = db.prepare('INSERT INTO paket_parti (parti, ilk, son, adet, tamam) VALUES (?, ?, ?, ?, 1)');
    const zamani = (i: number) => bas + Math.floor((i * aralik) / adet);
    const gunluge = db.prepare(`${sayilar} INSERT INTO paket_gunluk (sira, anahtar, alindi, durum, govde) SELECT i + 1, randomblob(16), ${alindi}, 204, '' FROM n`);
    const ortak = { bas, aralik, hepsi: adet };
    const partide = adet - gunlukte;
    for (let ilk = 0, no = 1; ilk < partide; ilk += PARTI_BOYU, no += 1) {
      const bu = { ...ortak, parti: no, ilk, adet: Math.min(PARTI_BOYU, partide - ilk) };
      kovaya.run(bu);
      parti.run(no, zamani(ilk), zamani(ilk + bu.adet - 1), bu.adet);
    }
    if (gunlukte > 0) gunluge.run({ ...ortak, ilk: partide, adet: gunlukte });
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    return;
  }
  const istemci = new Client({ connectionString: veritabani });
  await istemci.connect();
  try {
    for (const saat of saatler) {
      await istemci.query('SELECT paket_kovasi_ac($1)', [saat]);
      await istemci.query(
        `INSERT INTO paket_kova (saat, anahtar, alindi, durum, govde)
         SELECT $1::bigint, decode(md5($1 || ':' || i), 'hex'), $1::bigint * ${SAAT} + i % ${SAAT}, 204, '' FROM generate_series(1, $2::int) i`,
        [saat, saatte],
      );
    }
  } finally {
    await istemci.end();
  }
}

/**
 * Appends `adet` fresh ids to a SQLite store's log, arrived `yas` ms ago and before; gives how many ids
 * the log holds that no finished run took yet.
 */
function gunlugeEkle(veritabani: string, adet: number, yas = 0): number {
  const db = new Database(veritabani);
  try {
    if (adet > 0) db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < @adet)
       INSERT INTO paket_gunluk (sira, anahtar, alindi, durum, govde)
       SELECT max(coalesce((SELECT max(sira) FROM paket_gunluk), 0), coalesce((SELECT max(gunluk_son) FROM paket_parti), 0)) + i, randomblob(16), @simdi - @adet + i, 204, '' FROM n`,
    ).run({ adet, simdi: Date.now() - yas });
    db.pragma('wal_checkpoint(TRUNCATE)');
    return db
      .prepare<[], number>('SELECT count(*) FROM paket_gunluk WHERE sira > (SELECT coalesce(max(gunluk_son), 0) FROM paket_parti WHERE tamam = 1)')
      .pluck()
      .get()!;
  } finally {
    db.close();
  }
}

interface Olcum {
  olayHizi: number;
  p99: number;
  enCok: number;
  acilis: number;
}

async function yukle(ortam: Ortam, veritabani: string, kimlikli: boolean): Promise<Olcum> {
  const bas = performance.now();
  const servis = await sunucuAc({ katalog: ortam.katalog, veritabani, uygulama: `${ortam.klasor}/yok` });
  const acilis = performance.now() - bas;
  try {
    const paketler = Array.from({ length: 2048 }, (_, i) => paket(i));
    const kimlik = kimlikUretici();
    let sira = 0;
    const sonuc = await calistir({
      url: servis.adres,
      connections: BAGLANTI,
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
    });
    if (sonuc.non2xx > 0 || sonuc.errors > 0) process.exitCode = 1;
    return { olayHizi: (sonuc['2xx'] * PAKET) / SURE, p99: sonuc.latency.p99, enCok: sonuc.latency.max, acilis };
  } finally {
    await servis.kapat();
  }
}

function satir(ad: string, o: Olcum): string {
  return `  ${ad.padEnd(34)} ${o.olayHizi.toFixed(0).padStart(7)} events/s, p99 ${o.p99} ms, max ${o.enCok} ms (service open in ${(o.acilis / 1000).toFixed(1)} s)`;
}

async function oranOlc(): Promise<void> {
  const ortam = await ortamKur('sqlite');
  try {
    const veritabani = await ortam.yeniVeritabani('oran');
    const simdiSaat = Math.floor(Date.now() / SAAT);
    const bas = performance.now();
    await kimlikYaz(ortam, veritabani, Array.from({ length: 167 }, (_, i) => simdiSaat - 167 + i), IDS);
    console.log(`id store  sqlite, ${IDS} ids written over 167 hours in ${((performance.now() - bas) / 1000).toFixed(0)} s; ${BAGLANTI} connections, ${SURE} s a run`);
    const ilkAcilis = performance.now();
    await (await olayDeposuAc(veritabani)).kapat();
    console.log(`  first open     ${((performance.now() - ilkAcilis) / 1000).toFixed(1)} s (builds the runs' filters once and keeps them; later opens read them back)`);
    const olcumler: Record<'kimlikli' | 'kimliksiz', Olcum[]> = { kimlikli: [], kimliksiz: [] };
    for (let tur = 0; tur < TUR; tur += 1) {
      olcumler.kimliksiz.push(await yukle(ortam, veritabani, false));
      console.log(satir('no ids', olcumler.kimliksiz[tur]));
      // The upkeep writes the log into a run while the ids come in, as many ids as the run brings, so
      // that each id's share of it is counted: ids 7 hours old make the log due at the maintenance's
      // first round, at the start.
      const gelecek = Math.round((olcumler.kimliksiz[tur].olayHizi * SURE) / PAKET);
      const gunlukte = gunlugeEkle(veritabani, Math.max(1, gelecek - gunlugeEkle(veritabani, 0)), 7 * SAAT);
      olcumler.kimlikli.push(await yukle(ortam, veritabani, true));
      console.log(satir('a fresh Paket-Kimligi each', olcumler.kimlikli[tur]) + `, a run of ${gunlukte} ids written meanwhile`);
    }
    const ortalama = (l: Olcum[]) => l.reduce((t, o) => t + o.olayHizi, 0) / l.length;
    const oran = ortalama(olcumler.kimlikli) / ortalama(olcumler.kimliksiz);
    console.log(`  target         ids / no ids ≥ ${HEDEF_ORAN} with ${IDS} ids stored: ${oran.toFixed(2)}, ${oran >= HEDEF_ORAN ? 'met' : 'NOT met'}`);
    const kalip = await ortam.yeniVeritabani('parti');
    await (await olayDeposuAc(kalip)).kapat();
    gunlugeEkle(kalip, PARTI_BOYU);
    const yazim = await enUzunAdim(kalip, Date.now() - KIMLIK_PENCERESI);
    console.log(
      `  a run written  ${PARTI_BOYU} ids from the log in ${yazim.adim} steps on the store alone, longest ${yazim.enUzun.toFixed(1)} ms, ${((yazim.toplam * 1000) / PARTI_BOYU).toFixed(1)} µs an id in all`,
    );
  } finally {
    ortam.kapat();
  }
}

async function budamaOlc(motor: Motor): Promise<void> {
  const ortam = await ortamKur(motor);
  try {
    const simdiSaat = Math.floor(Date.now() / SAAT);
    const pencereSaati = KIMLIK_PENCERESI / SAAT;
    // Ten hours each: just past the window, and just inside it.
    const eski = Array.from({ length: 10 }, (_, i) => simdiSaat - pencereSaati - 12 + i);
    const taze = Array.from({ length: 10 }, (_, i) => simdiSaat - 20 + i);
    const budamasiz = await ortam.yeniVeritabani('budamasiz');
    await kimlikYaz(ortam, budamasiz, taze, BUDANAN);
    const budamali = await ortam.yeniVeritabani('budamali');
    await kimlikYaz(ortam, budamali, eski, BUDANAN);
    console.log(`id prune  ${motor}, ${BUDANAN} ids in 10 hours (${Math.round((await kimlikBaytlari(motor, budamasiz)) / BUDANAN)} bytes an id on disk), ${BAGLANTI} connections with ids, ${SURE} s`);
    const yok = await yukle(ortam, budamasiz, true);
    console.log(satir('nothing to forget', yok));
    const var_ = await yukle(ortam, budamali, true);
    console.log(satir(`${BUDANAN} expired ids forgotten meanwhile`, var_));
    const kalan = await kalanEski(motor, budamali, eski[eski.length - 1]);
    console.log(`  expired ids left after the run: ${kalan}`);
    const adimlar = await ortam.yeniVeritabani('adimlar');
    await kimlikYaz(ortam, adimlar, eski, BUDANAN);
    const adim = await enUzunAdim(adimlar, (eski[eski.length - 1] + 1) * SAAT);
    console.log(`  longest step   ${adim.enUzun.toFixed(1)} ms of ${adim.adim} steps forgetting all ${BUDANAN} on the store alone`);
    // A SQLite step holds the writer; a PostgreSQL one (detaching and dropping a partition) runs beside
    // the writes, which its POST maximum shows.
    const adimTamam = motor === 'postgres' || adim.enUzun <= HEDEF_EK;
    const tamam = var_.enCok <= yok.enCok + HEDEF_EK && adimTamam;
    console.log(
      `  target         max ≤ ${HEDEF_EK} ms over the run without${motor === 'sqlite' ? `, no step longer than ${HEDEF_EK} ms` : ''}: ${tamam ? 'met' : 'NOT met'} (p99 ${var_.p99} against ${yok.p99} ms)`,
    );
  } finally {
    ortam.kapat();
  }
}

/** Runs the ids' upkeep on the store alone until nothing is left to do, a step at a time as the maintenance does; times each step. */
async function enUzunAdim(veritabani: string, sinir: number): Promise<{ enUzun: number; adim: number; toplam: number }> {
  const depo = await olayDeposuAc(veritabani);
  let enUzun = 0;
  let adim = 0;
  let toplam = 0;
  try {
    for (;;) {
      const bas = performance.now();
      const giden = await depo.kimlikleriBuda(sinir, SILME_ADIMI);
      if (giden === 0) break;
      const sure = performance.now() - bas;
      enUzun = Math.max(enUzun, sure);
      toplam += sure;
      adim += 1;
    }
  } finally {
    await depo.kapat();
  }
  return { enUzun, adim, toplam };
}

/** What the id table takes on disk, indexes included. */
async function kimlikBaytlari(motor: Motor, veritabani: string): Promise<number> {
  if (motor === 'sqlite') {
    const db = new Database(veritabani, { readonly: true });
    try {
      return db.prepare<[], { n: number }>("SELECT sum(pgsize) AS n FROM dbstat WHERE name IN ('paket_kova', 'paket_parti', 'paket_gunluk')").get()!.n;
    } finally {
      db.close();
    }
  }
  const istemci = new Client({ connectionString: veritabani });
  await istemci.connect();
  try {
    const { rows } = await istemci.query<{ n: string }>("SELECT sum(pg_total_relation_size(inhrelid)) AS n FROM pg_inherits WHERE inhparent = 'paket_kova'::regclass");
    return Number(rows[0].n);
  } finally {
    await istemci.end();
  }
}

async function kalanEski(motor: Motor, veritabani: string, sonSaat: number): Promise<number> {
  if (motor === 'sqlite') {
    const db = new Database(veritabani, { readonly: true });
    try {
      return db
        .prepare<[number], { n: number }>('SELECT count(*) AS n FROM paket_kova WHERE parti IN (SELECT parti FROM paket_parti WHERE son < ?)')
        .get((sonSaat + 1) * SAAT)!.n;
    } finally {
      db.close();
    }
  }
  const istemci = new Client({ connectionString: veritabani });
  await istemci.connect();
  try {
    return Number((await istemci.query<{ n: string }>('SELECT count(*) AS n FROM paket_kova WHERE saat <= $1', [sonSaat])).rows[0].n);
  } finally {
    await istemci.end();
  }
}

async function ana(): Promise<void> {
  await oranOlc();
  for (const motor of ['sqlite', 'postgres'] as const) await budamaOlc(motor);
}

void ana();
