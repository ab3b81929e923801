// The service under load on loopback: POST batches of 40 realistic events for 10 s (rate limit off),
// then GET /katalog.json of the demo catalog for 10 s. The service runs in its own process so the
// load generator does not share its event loop. Afterwards every accepted event must be in the
// database; the only other rows allowed are those of the batches still in flight when the load
// generator stopped (sent and committed, their answers cut off), at most one per connection.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoKatalog } from '../../service/demo/katalog';
import { servisBaslat } from '../../service/servis';

const SURE = 10;
const BAGLANTI = 16;
const PAKET = 40;
const HEDEF_OLAY = 100000;
const HEDEF_P99 = 20;

interface SunucuAyari {
  katalog: string;
  veritabani: string;
}

async function sunucu(ayar: SunucuAyari): Promise<void> {
  const servis = await servisBaslat({ port: 0, hizSiniri: false, uygulama: join(ayar.veritabani, 'yok'), ...ayar });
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

function sunucuAc(ayar: SunucuAyari): Promise<{ adres: string; kapat: () => Promise<void> }> {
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

async function ana(): Promise<void> {
  const klasor = mkdtempSync(join(tmpdir(), 'tolvane-bench-'));
  const ayar = { katalog: join(klasor, 'katalog.json'), veritabani: join(klasor, 'olaylar.db') };
  // The demo catalog, but as an operator's file, so no demo history is seeded into the count.
  writeFileSync(ayar.katalog, JSON.stringify(demoKatalog(Date.now())));
  const servis = await sunucuAc(ayar);
  try {
    const paketler = Array.from({ length: 64 }, (_, i) => paket(i));
    const ortalama = Math.round(paketler.reduce((t, p) => t + p.length, 0) / paketler.length);
    let sira = 0;
    const yaz = await calistir({
      url: servis.adres,
      connections: BAGLANTI,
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
    const db = new Database(ayar.veritabani, { readonly: true });
    const satir = (db.prepare('SELECT COUNT(*) AS n FROM olay').get() as { n: number }).n;
    db.close();
    const paketHizi = kabul / SURE;
    const olayHizi = (kabul * PAKET) / SURE;

    console.log(`POST /api/olay  ${BAGLANTI} connections, ${SURE} s, ${PAKET} events a batch (${ortalama} characters on average)`);
    console.log(`  batches/s      ${paketHizi.toFixed(0)}`);
    console.log(`  events/s       ${olayHizi.toFixed(0)}`);
    console.log(`  latency        p50 ${yaz.latency.p50} ms, p99 ${yaz.latency.p99} ms, max ${yaz.latency.max} ms`);
    console.log(`  answers        ${kabul} × 204, ${yaz.non2xx} other, ${yaz.errors} errors, ${yaz.timeouts} time-outs`);
    const fazla = satir - kabul * PAKET;
    const tutarli = fazla >= 0 && fazla % PAKET === 0 && fazla / PAKET <= yolda;
    console.log(`  rows stored    ${satir} = ${kabul * PAKET} events accepted + ${fazla / PAKET} of ${yolda} batches in flight at the stop: ${tutarli ? 'consistent' : 'EVENTS LOST'}`);
    console.log(`  target         ≥ ${HEDEF_OLAY} events/s with p99 < ${HEDEF_P99} ms: ${olayHizi >= HEDEF_OLAY && yaz.latency.p99 < HEDEF_P99 ? 'met' : 'NOT met'}`);

    const oku = await calistir({ url: `${servis.adres}/katalog.json`, connections: BAGLANTI, duration: SURE, headers: { accept: 'application/json' } });
    console.log(`GET /katalog.json  ${BAGLANTI} connections, ${SURE} s, ${(oku.throughput.average / Math.max(oku.requests.average, 1) / 1024).toFixed(1)} KiB a response`);
    console.log(`  requests/s     ${oku.requests.average.toFixed(0)}`);
    console.log(`  latency        p50 ${oku.latency.p50} ms, p99 ${oku.latency.p99} ms`);
    console.log(`  answers        ${oku['2xx']} × 200, ${oku.non2xx} other, ${oku.errors} errors`);
    if (!tutarli || yaz.non2xx > 0 || yaz.errors > 0) process.exitCode = 1;
  } finally {
    await servis.kapat();
    rmSync(klasor, { recursive: true, force: true });
  }
}

const sunucuKipi = process.argv.indexOf('--sunucu');
if (sunucuKipi >= 0) void sunucu(JSON.parse(process.argv[sunucuKipi + 1]) as SunucuAyari);
else void ana();
