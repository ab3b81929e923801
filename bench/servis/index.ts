// The service under load on loopback, on both event stores side by side: SQLite (a file) and
// PostgreSQL (a throwaway cluster with fsync on, as a real server has it).
// 1. POST batches of 40 realistic events for 10 s at 16 and at 64 connections (rate limit off);
//    afterwards every accepted event must be in the database; the only other rows allowed are those of
//    the batches still in flight when the load generator stopped (sent and committed, their answers
//    cut off), at most one per connection. Then GET /katalog.json of the demo catalog.
// 2. The popular document with 10 000, 100 000 and 1 000 000 episode starts stored over a week: the
//    store's own computation, GET /api/populer with its cache off, and GET /katalog.json meanwhile,
//    which must not wait behind it.
// The service runs in its own process so the load generator does not share its event loop.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Client } from 'pg';

import { denemeKumesi, type DenemeKumesi } from '../../service/depo/denemeKumesi';
import { demoKatalog } from '../../service/demo/katalog';
import { rastgele } from '../../service/demo/tohum';
import { olayDeposuAc } from '../../service/olayDeposu';
import type { GecerliOlay } from '../../service/olayDogrula';
import { servisBaslat, type ServisAyari } from '../../service/servis';

const SURE = 10;
const OKUMA_SURESI = 5;
const BAGLANTILAR = [16, 64];
const PAKET = 40;
const PAKET_CESIDI = 2048;
const HAFTA = 7 * 24 * 3600000;
const POPULER_ADIMLARI = [10000, 100000, 1000000];
const HEDEF = {
  sqlite: { olay: 100000, p99: 20 },
  postgres: { olay: 50000, p99: 50 },
};
const HEDEF_POPULER = 50;

type Motor = keyof typeof HEDEF;

async function sunucu(ayar: Partial<ServisAyari>): Promise<void> {
  const servis = await servisBaslat({ port: 0, hizSiniri: false, populerPayi: false, ...ayar }, { baglanti: 32 });
  process.stdout.write(`ADRES ${servis.adres}\n`);
  process.once('SIGTERM', () => void servis.kapat().then(() => process.exit(0)));
}

const DIZILER = ['gece-vardiyasi', 'yasak-miras', 'son-vapur', 'kalpler-oteli', 'sahte-nisan', 'golgedeki-kadin', 'mavi-kapi'];

/** One visit's worth of what the app sends: visits, starts, watch time, finishes, a share. */
function paket(tohum: number): string {
  const olaylar: Record<string, unknown>[] = [];
  for (let i = 0; olaylar.length < PAKET; i += 1) {
    const z = ((tohum * 7919 + i * 104729) % 0xffffff).toString(16).padStart(6, '0');
    const dizi = DIZILER[(tohum + i) % DIZILER.length];
    const bolum = 1 + ((tohum + i) % 10);
    const y = 500 + ((tohum * 31 + i * 17) % 170000);
    const adim = i % 6;
    if (adim === 0) olaylar.push({ tur: 'sayfa', z, kaynak: 'android_uygulama', y });
    else if (adim === 1) olaylar.push({ tur: 'izle_basla', dizi, bolum, z, kisi: false, ilk: i < 6, dilk: i < 6, y });
    else if (adim === 2 || adim === 3) olaylar.push({ tur: 'izle_sure', dizi, bolum, z, sn: 30, yz: adim * 25, esik: adim === 2 ? [25, 50] : [75], y });
    else if (adim === 4) olaylar.push({ tur: 'izle_bitir', dizi, bolum, z, y });
    else olaylar.push({ tur: 'paylas', dizi, bolum, z, y });
  }
  return JSON.stringify({ olaylar });
}

function calistir(secenek: autocannon.Options): Promise<autocannon.Result> {
  return new Promise((coz, reddet) => {
    autocannon(secenek, (hata, sonuc) => (hata ? reddet(hata) : coz(sonuc)));
  });
}

function sunucuAc(ayar: Partial<ServisAyari>): Promise<{ adres: string; kapat: () => Promise<void> }> {
  const cocuk = spawn(process.execPath, ['--import', 'tsx', __filename, '--sunucu', JSON.stringify(ayar)], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((coz, reddet) => {
    let tampon = '';
    cocuk.stdout.on('data', (parca: Buffer) => {
      tampon += parca.toString();
      const m = /ADRES (\S+)\n/.exec(tampon);
      if (m) {
        coz({
          adres: m[1],
          kapat: () =>
            new Promise<void>((bitti) => {
              cocuk.once('exit', () => bitti());
              cocuk.kill('SIGTERM');
            }),
        });
      }
    });
    cocuk.once('exit', (kod) => reddet(new Error(`service exited with ${kod}`)));
  });
}

interface Ortam {
  motor: Motor;
  klasor: string;
  katalog: string;
  /** A new, empty database. */
  yeniVeritabani(ad: string): Promise<string>;
  kapat(): void;
}

async function ortamKur(motor: Motor): Promise<Ortam> {
  const klasor = mkdtempSync(join(tmpdir(), 'tolvane-bench-'));
  const katalog = join(klasor, 'katalog.json');
  // The demo catalog, but as an operator's file, so no demo history is seeded into the count.
  writeFileSync(katalog, JSON.stringify(demoKatalog(Date.now())));
  let kume: DenemeKumesi | null = null;
  if (motor === 'postgres') kume = denemeKumesi(true);
  return {
    motor,
    klasor,
    katalog,
    yeniVeritabani: async (ad) => {
      if (kume === null) return join(klasor, `${ad}.db`);
      const istemci = new Client({ connectionString: kume.adres });
      await istemci.connect();
      await istemci.query(`CREATE DATABASE ${ad}`);
      await istemci.end();
      return kume.adres.replace('/postgres?', `/${ad}?`);
    },
    kapat: () => {
      kume?.kapat();
      rmSync(klasor, { recursive: true, force: true });
    },
  };
}

interface YazmaSonucu {
  baglanti: number;
  olayHizi: number;
  p50: number;
  p99: number;
  tutarli: boolean;
  hatali: boolean;
}

async function yazmaOlc(ortam: Ortam, baglanti: number): Promise<YazmaSonucu> {
  const veritabani = await ortam.yeniVeritabani(`yazma${baglanti}`);
  const servis = await sunucuAc({ katalog: ortam.katalog, veritabani, uygulama: join(ortam.klasor, 'yok') });
  try {
    // Enough different batches that no two connections send the same visit tags at the same moment.
    const paketler = Array.from({ length: PAKET_CESIDI }, (_, i) => paket(i));
    const ortalama = Math.round(paketler.reduce((t, p) => t + p.length, 0) / paketler.length);
    let sira = 0;
    const yaz = await calistir({
      url: servis.adres,
      connections: baglanti,
      duration: SURE,
      requests: [
        {
          method: 'POST',
          path: '/api/olay',
          headers: { 'content-type': 'text/plain;charset=UTF-8' },
          setupRequest: (istek) => ({ ...istek, body: paketler[sira++ % paketler.length] }),
        },
      ],
    });
    const kabul = yaz['2xx'];
    const yolda = yaz.requests.sent - kabul - yaz.non2xx - yaz.errors;
    const depo = await olayDeposuAc(veritabani);
    const satir = await depo.sayi();
    await depo.kapat();
    const olayHizi = (kabul * PAKET) / SURE;
    const fazla = satir - kabul * PAKET;
    const tutarli = fazla >= 0 && fazla % PAKET === 0 && fazla / PAKET <= yolda;

    console.log(`POST /api/olay  ${ortam.motor}, ${baglanti} connections, ${SURE} s, ${PAKET} events a batch (${ortalama} characters on average)`);
    console.log(`  batches/s      ${(kabul / SURE).toFixed(0)}`);
    console.log(`  events/s       ${olayHizi.toFixed(0)}`);
    console.log(`  latency        p50 ${yaz.latency.p50} ms, p99 ${yaz.latency.p99} ms, max ${yaz.latency.max} ms`);
    console.log(`  answers        ${kabul} × 204, ${yaz.non2xx} other, ${yaz.errors} errors, ${yaz.timeouts} time-outs`);
    console.log(`  rows stored    ${satir} = ${kabul * PAKET} events accepted + ${fazla / PAKET} of ${yolda} batches in flight at the stop: ${tutarli ? 'consistent' : 'EVENTS LOST'}`);
    const hedef = HEDEF[ortam.motor];
    console.log(`  target         ≥ ${hedef.olay} events/s with p99 < ${hedef.p99} ms: ${olayHizi >= hedef.olay && yaz.latency.p99 < hedef.p99 ? 'met' : 'NOT met'}`);

    if (baglanti === BAGLANTILAR[0]) {
      const oku = await calistir({ url: `${servis.adres}/katalog.json`, connections: baglanti, duration: OKUMA_SURESI, headers: { accept: 'application/json' } });
      console.log(`GET /katalog.json  ${ortam.motor}, ${baglanti} connections, ${OKUMA_SURESI} s, ${(oku.throughput.average / Math.max(oku.requests.average, 1) / 1024).toFixed(1)} KiB a response`);
      console.log(`  requests/s     ${oku.requests.average.toFixed(0)}`);
      console.log(`  latency        p50 ${oku.latency.p50} ms, p99 ${oku.latency.p99} ms`);
      console.log(`  answers        ${oku['2xx']} × 200, ${oku.non2xx} other, ${oku.errors} errors`);
    }
    return { baglanti, olayHizi, p50: yaz.latency.p50, p99: yaz.latency.p99, tutarli, hatali: yaz.non2xx > 0 || yaz.errors > 0 };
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
}

function yuzdelik(degerler: number[], oran: number): number {
  const sirali = [...degerler].sort((a, b) => a - b);
  return sirali[Math.min(sirali.length - 1, Math.floor(sirali.length * oran))];
}

async function populerOlc(ortam: Ortam): Promise<PopulerSonucu[]> {
  const veritabani = await ortam.yeniVeritabani('populer');
  const depo = await olayDeposuAc(veritabani);
  const servis = await sunucuAc({ katalog: ortam.katalog, veritabani, uygulama: join(ortam.klasor, 'yok'), populerSuresi: 0 });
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
      const sureler: number[] = [];
      for (let i = 0; i < 30; i += 1) {
        const bas = performance.now();
        await depo.populerSayimlari(Date.now() - HAFTA);
        sureler.push(performance.now() - bas);
      }
      const katalogBos = await calistir({ url: `${servis.adres}/katalog.json`, connections: 4, duration: 3 });
      const [populer, katalog] = await Promise.all([
        calistir({ url: `${servis.adres}/api/populer`, connections: 4, duration: 3 }),
        calistir({ url: `${servis.adres}/katalog.json`, connections: 4, duration: 3 }),
      ]);
      const sonuc = {
        adet,
        depoP50: yuzdelik(sureler, 0.5),
        depoEnCok: Math.max(...sureler),
        httpP50: populer.latency.p50,
        httpP99: populer.latency.p99,
        katalogP99: katalog.latency.p99,
        katalogBosP99: katalogBos.latency.p99,
      };
      console.log(`popular document  ${ortam.motor}, ${adet} starts stored`);
      console.log(`  the store's computation  p50 ${sonuc.depoP50.toFixed(1)} ms, max ${sonuc.depoEnCok.toFixed(1)} ms`);
      console.log(`  GET /api/populer         p50 ${sonuc.httpP50} ms, p99 ${sonuc.httpP99} ms (${populer['2xx']} answers, cache off, 4 connections)`);
      console.log(`  GET /katalog.json        p99 ${sonuc.katalogP99} ms meanwhile, ${sonuc.katalogBosP99} ms alone`);
      sonuclar.push(sonuc);
    }
  } finally {
    await servis.kapat();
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
      for (const baglanti of BAGLANTILAR) yazma[motor].push(await yazmaOlc(ortam, baglanti));
      populer[motor] = await populerOlc(ortam);
    } finally {
      ortam.kapat();
    }
  }

  console.log('\nside by side                          sqlite              postgres');
  BAGLANTILAR.forEach((baglanti, i) => {
    const [s, p] = [yazma.sqlite[i], yazma.postgres[i]];
    const yaz = (y: YazmaSonucu) => `${y.olayHizi.toFixed(0).padStart(6)} ev/s p99 ${String(y.p99).padStart(3)}`;
    console.log(`POST, ${String(baglanti).padStart(2)} connections               ${yaz(s)}   ${yaz(p)}`);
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

const sunucuKipi = process.argv.indexOf('--sunucu');
if (sunucuKipi >= 0) void sunucu(JSON.parse(process.argv[sunucuKipi + 1]) as Partial<ServisAyari>);
else void ana();
