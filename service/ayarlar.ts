// The service's settings: defaults, and how `npm start` reads them from the environment.
import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { isAbsolute, join, resolve } from 'node:path';

import { motorBul } from './depo/gocler';
import { gunlukSeviyesiMi, GUNLUK_SEVIYELERI, type GunlukSeviyesi } from './gunluk';
import { isletmeAnahtariMi } from './isletmeYetkisi';

const KOK = resolve(__dirname, '..');

/** Environment variables, as process.env holds them. */
export type Ortam = Readonly<Record<string, string | undefined>>;

export interface ServisAyari {
  /** Listening port; 0 picks a free one. */
  port: number;
  host: string;
  /** Catalog file; null serves the demo catalog built at start. */
  katalog: string | null;
  /** The received events: a SQLite file, or a postgres:// (postgresql://) address of a PostgreSQL database. */
  veritabani: string;
  /** Days a received event is kept; the popular window needs at least 8. */
  saklamaGunu: number;
  /** Episode starts a client address may add to the popular counts an hour; false: no cap. */
  populerPayi: number | false;
  /** Folder of the web export served under /app/. */
  uygulama: string;
  /** Folder served under /medya/. */
  medya: string;
  /** Event batches a minute per client; 0 or false switches the limit off, the byte limit with it. */
  hizSiniri: number | false;
  /** Bytes of event batches a minute per client, beside the batch limit; false: bytes are not limited. */
  baytSiniri: number | false;
  /** Public address used in the share pages' Open Graph tags; null: the listening address. */
  site: string | null;
  /** How long a computed popular document is reused, in ms. */
  populerSuresi: number;
  /** The log's level (LOG_LEVEL); "silent" writes nothing. */
  gunluk: GunlukSeviyesi;
  /** The log in one readable line each instead of JSON lines: for `npm start` in a terminal. */
  okunurGunluk: boolean;
  /** Longest time, in ms, a request may take to arrive whole, headers and body. */
  istekSuresi: number;
  /** Longest time, in ms, a request's headers may take to arrive. */
  baslikSuresi: number;
  /** How long, in ms, an idle kept-alive connection stays open after an answer. */
  bostaSuresi: number;
  /** Most open connections; further ones are closed at once. */
  enCokBaglanti: number;
  /**
   * Most open connections from one client address (an IPv6 client by its /64); further ones are closed
   * at once. Through a trusted balancer, the most requests under way for one forwarded client.
   */
  istemciBaglantisi: number;
  /** The Android app that may open the site's addresses (App Links); null: none is announced. */
  uygulamaBaglantisi: UygulamaBaglantisi | null;
  /**
   * Addresses or CIDR ranges of the load balancers in front: from them X-Forwarded-For names the client
   * whom the rate limit and the popular cap count. Empty: the connection's own address.
   */
  vekiller: readonly string[];
  /** Service processes sharing the port on this machine (WORKERS); 1 runs the service in this process. */
  isciSayisi: number;
  /** The bearer token of the operator's reads under /api/isletme/ (OPERATOR_TOKEN); null: those reads do not exist. */
  isletmeAnahtari: string | null;
}

export interface UygulamaBaglantisi {
  /** The app's package name, e.g. app.tolvane. */
  paket: string;
  /** SHA-256 fingerprints of its signing certificates, upper-case hex pairs joined by ":". */
  parmakIzleri: readonly string[];
}

export const VARSAYILAN_AYAR: ServisAyari = {
  port: 8080,
  host: '127.0.0.1',
  katalog: null,
  veritabani: join(KOK, 'service', 'data', 'olaylar.db'),
  uygulama: join(KOK, 'dist'),
  medya: join(KOK, 'service', 'medya'),
  saklamaGunu: 30,
  populerPayi: 60,
  hizSiniri: 600,
  baytSiniri: 1048576,
  site: null,
  populerSuresi: 60000,
  gunluk: 'silent',
  okunurGunluk: false,
  istekSuresi: 30000,
  baslikSuresi: 10000,
  bostaSuresi: 5000,
  // Above what a few addresses at their own cap (istemciBaglantisi) can hold, so they cannot fill it.
  enCokBaglanti: 8192,
  istemciBaglantisi: 256,
  uygulamaBaglantisi: null,
  vekiller: [],
  isciSayisi: 1,
  isletmeAnahtari: null,
};

/** Fills in the defaults; a field given as undefined counts as not given. */
export function ayarTamamla(ayar: Partial<ServisAyari>): ServisAyari {
  const verilen = Object.fromEntries(Object.entries(ayar).filter(([, deger]) => deger !== undefined));
  const tam: ServisAyari = { ...VARSAYILAN_AYAR, ...verilen };
  if (tam.isletmeAnahtari !== null && !isletmeAnahtariMi(tam.isletmeAnahtari)) {
    throw new Error('OPERATOR_TOKEN must be 16 to 512 visible ASCII characters, without spaces');
  }
  return {
    ...tam,
    katalog: tam.katalog === null ? null : resolve(tam.katalog),
    veritabani: motorBul(tam.veritabani) === 'postgres' ? tam.veritabani : resolve(tam.veritabani),
    uygulama: resolve(tam.uygulama),
    medya: resolve(tam.medya),
  };
}

/** A database setting as it may be printed: a PostgreSQL address without its password. */
export function veritabaniGoster(veritabani: string): string {
  if (motorBul(veritabani) !== 'postgres') return veritabani;
  try {
    const url = new URL(veritabani);
    if (url.password) url.password = '***';
    return url.toString();
  } catch {
    return 'PostgreSQL';
  }
}

/** The popular document reads a week of events and the hour before it. */
export const EN_AZ_SAKLAMA = 8;

function tamSayi(ad: string, metin: string, alt: number, ust: number): number {
  const deger = Number(metin);
  if (!/^\d+$/.test(metin) || deger < alt || deger > ust) {
    throw new Error(`${ad} must be a whole number from ${alt} to ${ust}, not "${metin}"`);
  }
  return deger;
}

const PAKET = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const PARMAK_IZI = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** ANDROID_PACKAGE and ANDROID_CERT_FINGERPRINTS (comma-separated SHA-256) go together. */
function uygulamaBaglantisiOku(paket: string | undefined, izler: string | undefined): UygulamaBaglantisi | undefined {
  if (!paket && !izler) return undefined;
  if (!paket || !PAKET.test(paket)) throw new Error(`ANDROID_PACKAGE must be an Android package name, not "${paket ?? ''}"`);
  const parmakIzleri = (izler ?? '').split(',').map((iz) => iz.trim().toUpperCase()).filter((iz) => iz !== '');
  if (parmakIzleri.length === 0 || !parmakIzleri.every((iz) => PARMAK_IZI.test(iz))) {
    throw new Error(`ANDROID_CERT_FINGERPRINTS must list SHA-256 fingerprints (32 hex pairs joined by ":"), not "${izler ?? ''}"`);
  }
  return { paket, parmakIzleri };
}

function aralikMi(metin: string): boolean {
  const [adres, onek, fazla] = metin.split('/');
  const surum = isIP(adres);
  return surum !== 0 && fazla === undefined && (onek === undefined || (/^\d{1,3}$/.test(onek) && Number(onek) <= (surum === 4 ? 32 : 128)));
}

/** TRUST_PROXY: comma-separated addresses or CIDR ranges. */
function vekillerOku(metin: string): string[] {
  const liste = metin.split(',').map((v) => v.trim()).filter((v) => v !== '');
  if (liste.length === 0 || !liste.every(aralikMi)) throw new Error(`TRUST_PROXY must list the balancers' addresses or CIDR ranges, not "${metin}"`);
  return liste;
}

function yol(metin: string): string {
  return isAbsolute(metin) ? metin : resolve(process.cwd(), metin);
}

/**
 * PORT, HOST, CATALOG, DB (SQLite file or postgres:// address), RATE_LIMIT (batches a minute per client,
 * 0 = off), RATE_LIMIT_BYTES (their bytes a minute, 0 = off), RETENTION_DAYS, POPULAR_CAP (counted starts an hour per client, 0 = off), SITE, APP_DIR,
 * REQUEST_TIMEOUT, HEADERS_TIMEOUT, KEEP_ALIVE_TIMEOUT (ms), MAX_CONNECTIONS, MAX_CONNECTIONS_PER_CLIENT, TRUST_PROXY (the balancers
 * in front), ANDROID_PACKAGE with ANDROID_CERT_FINGERPRINTS for the App Links statement, and OPERATOR_TOKEN
 * (the bearer token of the operator's reads).
 */
export function ortamdanAyar(ortam: Ortam): Partial<ServisAyari> {
  const ayar: Partial<ServisAyari> = { gunluk: 'info' };
  if (ortam.LOG_LEVEL) {
    if (!gunlukSeviyesiMi(ortam.LOG_LEVEL)) throw new Error(`LOG_LEVEL must be one of ${GUNLUK_SEVIYELERI.join(', ')}, not "${ortam.LOG_LEVEL}"`);
    ayar.gunluk = ortam.LOG_LEVEL;
  }
  if (ortam.PORT) ayar.port = tamSayi('PORT', ortam.PORT, 0, 65535);
  if (ortam.HOST) ayar.host = ortam.HOST;
  if (ortam.CATALOG) ayar.katalog = yol(ortam.CATALOG);
  if (ortam.DB) ayar.veritabani = motorBul(ortam.DB) === 'postgres' ? ortam.DB : yol(ortam.DB);
  if (ortam.RATE_LIMIT) ayar.hizSiniri = tamSayi('RATE_LIMIT', ortam.RATE_LIMIT, 0, 1000000) || false;
  if (ortam.RATE_LIMIT_BYTES) ayar.baytSiniri = tamSayi('RATE_LIMIT_BYTES', ortam.RATE_LIMIT_BYTES, 0, 1e12) || false;
  if (ortam.RETENTION_DAYS) ayar.saklamaGunu = tamSayi('RETENTION_DAYS', ortam.RETENTION_DAYS, EN_AZ_SAKLAMA, 36500);
  if (ortam.POPULAR_CAP) ayar.populerPayi = tamSayi('POPULAR_CAP', ortam.POPULAR_CAP, 0, 1000000) || false;
  if (ortam.APP_DIR) ayar.uygulama = yol(ortam.APP_DIR);
  if (ortam.REQUEST_TIMEOUT) ayar.istekSuresi = tamSayi('REQUEST_TIMEOUT', ortam.REQUEST_TIMEOUT, 100, 3600000);
  if (ortam.HEADERS_TIMEOUT) ayar.baslikSuresi = tamSayi('HEADERS_TIMEOUT', ortam.HEADERS_TIMEOUT, 100, 3600000);
  if (ortam.KEEP_ALIVE_TIMEOUT) ayar.bostaSuresi = tamSayi('KEEP_ALIVE_TIMEOUT', ortam.KEEP_ALIVE_TIMEOUT, 100, 3600000);
  if (ortam.MAX_CONNECTIONS) ayar.enCokBaglanti = tamSayi('MAX_CONNECTIONS', ortam.MAX_CONNECTIONS, 1, 1000000);
  if (ortam.MAX_CONNECTIONS_PER_CLIENT) ayar.istemciBaglantisi = tamSayi('MAX_CONNECTIONS_PER_CLIENT', ortam.MAX_CONNECTIONS_PER_CLIENT, 1, 1000000);
  const baglanti = uygulamaBaglantisiOku(ortam.ANDROID_PACKAGE, ortam.ANDROID_CERT_FINGERPRINTS);
  if (baglanti) ayar.uygulamaBaglantisi = baglanti;
  if (ortam.TRUST_PROXY) ayar.vekiller = vekillerOku(ortam.TRUST_PROXY);
  if (ortam.WORKERS) ayar.isciSayisi = ortam.WORKERS === 'auto' ? availableParallelism() : tamSayi('WORKERS', ortam.WORKERS, 1, 1024);
  if (ortam.OPERATOR_TOKEN) ayar.isletmeAnahtari = ortam.OPERATOR_TOKEN;
  if (ortam.SITE) {
    if (!/^https?:\/\/[^/]+$/i.test(ortam.SITE.replace(/\/+$/, ''))) throw new Error(`SITE must be an http(s) origin, not "${ortam.SITE}"`);
    ayar.site = ortam.SITE.replace(/\/+$/, '');
  }
  return ayar;
}
