// What the service benches share: the service in a process of its own (so the load generator does not
// share its event loop), the load generator, the app's batches and ids, and percentiles.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Client } from 'pg';

import { ayarTamamla } from '../../service/ayarlar';
import { demoKatalog } from '../../service/demo/katalog';
import { denemeKumesi, type DenemeKumesi } from '../../service/depo/sinama/denemeKumesi';
import { kumeBaslat } from '../../service/kume';
import { servisBaslat, type ServisAyari } from '../../service/servis';

export const PAKET = 40;
export const DIZILER = ['gece-vardiyasi', 'yasak-miras', 'son-vapur', 'kalpler-oteli', 'sahte-nisan', 'golgedeki-kadin', 'mavi-kapi'];

async function sunucu(ayar: Partial<ServisAyari>): Promise<void> {
  // `ayar` is spread last, so its values win over these defaults. Port 0 lets the system pick a
  // free port, so the parent can only learn the address from the line printed below.
  const tam = { port: 0, hizSiniri: false as const, populerPayi: false as const, ...ayar };
  const servis = (tam.isciSayisi ?? 1) > 1 ? await kumeBaslat(ayarTamamla(tam)) : await servisBaslat(tam, { baglanti: 32 });
  process.stdout.write(`ADRES ${servis.adres}\n`);
  process.once('SIGTERM', () => void servis.kapat().then(() => process.exit(0)));
}

/** One visit's worth of what the app sends: visits, starts, watch time, finishes, a share. */
export function paket(tohum: number): string {
  const olaylar: Record<string, unknown>[] = [];
  for (let i = 0; olaylar.length < PAKET; i += 1) {
    // Six lower-case hex digits, padded so small values keep the width: seed 0 with i = 1 gives
    // 104729, which becomes "019919". The same seed gives the same batch.
    const z = ((tohum * 7919 + i * 104729) % 0xffffff).toString(16).padStart(6, '0');
    const dizi = DIZILER[(tohum + i) % DIZILER.length];
    const bolum = 1 + ((tohum + i) % 10);
    const y = 500 + ((tohum * 31 + i * 17) % 170000);
    // Each pass adds one event, so 40 events are six full rounds of six kinds plus the first four
    // of a seventh. Steps 2 and 3 are both watch time, with yz 50 and 75 matching the highest
    // threshold in their esik.
    const adim = i % 6;
    if (adim === 0) olaylar.push({ tur: 'sayfa', z, kaynak: 'android_uygulama', y });
    else if (adim === 1) olaylar.push({ tur: 'izle_basla', dizi, bolum, z, kisi: false, ilk: i < 6, dilk: i < 6, y });
    else if (adim === 2 || adim === 3) olaylar.push({ tur: 'izle_sure', dizi, bolum, z, sn: 30, yz: adim * 25, esik: adim === 2 ? [25, 50] : [75], y });
    else if (adim === 4) olaylar.push({ tur: 'izle_bitir', dizi, bolum, z, y });
    else olaylar.push({ tur: 'paylas', dizi, bolum, z, y });
  }
  return JSON.stringify({ olaylar });
}

/** Fresh batch ids of the app's form (22 letters and digits), one per call, none ever repeated. */
export function kimlikUretici(): () => string {
  // Twelve hex digits drawn once per generator, then a ten-digit base-36 counter: 12 + 10 = 22.
  // The counter keeps calls of one generator apart, the random part keeps generators apart.
  const on = randomBytes(6).toString('hex');
  let sira = 0;
  return () => `${on}${(sira++).toString(36).padStart(10, '0')}`;
}

export function calistir(secenek: autocannon.Options, yanit?: (sure: number) => void): Promise<autocannon.Result> {
  return new Promise((coz, reddet) => {
    const calisma = autocannon(secenek, (hata, sonuc) => (hata ? reddet(hata) : coz(sonuc)));
    if (yanit !== undefined) calisma.on('response', (_istemci, _kod, _bayt, sure) => yanit(sure));
  });
}

export function sunucuAc(ayar: Partial<ServisAyari>): Promise<{ adres: string; kapat: () => Promise<void> }> {
  // Runs this same file again, where the flag check at the end starts the service. Settings travel
  // as JSON, so functions and undefined values do not reach the child.
  const cocuk = spawn(process.execPath, ['--import', 'tsx', __filename, '--sunucu', JSON.stringify(ayar)], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((coz, reddet) => {
    let tampon = '';
    cocuk.stdout.on('data', (parca: Buffer) => {
      // Output can arrive in pieces, so it is collected; the newline in the pattern keeps a
      // half-received address from matching.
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
    // Rejects only when the child exits before reporting its address; once the promise has
    // resolved, this call has no effect.
    cocuk.once('exit', (kod) => reddet(new Error(`service exited with ${kod}`)));
  });
}

/**
 * Sorts a copy and takes the value at floor(n × oran): of 30 values, 0.5 reads index 15 and 0.99
 * index 29. The cap keeps an oran of 1 in range; an empty list gives undefined.
 */
export function yuzdelik(degerler: number[], oran: number): number {
  const sirali = [...degerler].sort((a, b) => a - b);
  return sirali[Math.min(sirali.length - 1, Math.floor(sirali.length * oran))];
}

export type Motor = 'sqlite' | 'postgres';

export interface Ortam {
  motor: Motor;
  klasor: string;
  katalog: string;
  /** A new, empty database. */
  yeniVeritabani(ad: string): Promise<string>;
  kapat(): void;
}

export async function ortamKur(motor: Motor): Promise<Ortam> {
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
    // SQLite gets just a path here. PostgreSQL folds the unquoted name to lower case while the
    // returned address keeps it as given, so `ad` must be a plain lower-case identifier.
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

/**
 * The benches import this module without the flag, so indexOf gives -1 and no service starts in
 * their process.
 */
const sunucuKipi = process.argv.indexOf('--sunucu');
if (sunucuKipi >= 0) void sunucu(JSON.parse(process.argv[sunucuKipi + 1]) as Partial<ServisAyari>);
