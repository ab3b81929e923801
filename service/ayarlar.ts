// The service's settings: defaults, and how `npm start` reads them from the environment.
import { isAbsolute, join, resolve } from 'node:path';

const KOK = resolve(__dirname, '..');

/** Environment variables, as process.env holds them. */
export type Ortam = Readonly<Record<string, string | undefined>>;

export interface ServisAyari {
  /** Listening port; 0 picks a free one. */
  port: number;
  host: string;
  /** Catalog file; null serves the demo catalog built at start. */
  katalog: string | null;
  /** SQLite file of the received events. */
  veritabani: string;
  /** Folder of the web export served under /app/. */
  uygulama: string;
  /** Folder served under /medya/. */
  medya: string;
  /** Event batches a minute per client; 0 or false switches the limit off. */
  hizSiniri: number | false;
  /** Public address used in the share pages' Open Graph tags; null: the listening address. */
  site: string | null;
  /** How long a computed popular document is reused, in ms. */
  populerSuresi: number;
  /** Fastify's log level, or false for no request log. */
  gunluk: 'info' | 'warn' | 'error' | false;
}

export const VARSAYILAN_AYAR: ServisAyari = {
  port: 8080,
  host: '127.0.0.1',
  katalog: null,
  veritabani: join(KOK, 'service', 'data', 'olaylar.db'),
  uygulama: join(KOK, 'dist'),
  medya: join(KOK, 'service', 'medya'),
  hizSiniri: 600,
  site: null,
  populerSuresi: 60000,
  gunluk: false,
};

/** Fills in the defaults; a field given as undefined counts as not given. */
export function ayarTamamla(ayar: Partial<ServisAyari>): ServisAyari {
  const verilen = Object.fromEntries(Object.entries(ayar).filter(([, deger]) => deger !== undefined));
  const tam: ServisAyari = { ...VARSAYILAN_AYAR, ...verilen };
  return {
    ...tam,
    katalog: tam.katalog === null ? null : resolve(tam.katalog),
    veritabani: resolve(tam.veritabani),
    uygulama: resolve(tam.uygulama),
    medya: resolve(tam.medya),
  };
}

function tamSayi(ad: string, metin: string, alt: number, ust: number): number {
  const deger = Number(metin);
  if (!/^\d+$/.test(metin) || deger < alt || deger > ust) {
    throw new Error(`${ad} must be a whole number from ${alt} to ${ust}, not "${metin}"`);
  }
  return deger;
}

function yol(metin: string): string {
  return isAbsolute(metin) ? metin : resolve(process.cwd(), metin);
}

/** PORT, HOST, CATALOG, DB, RATE_LIMIT (batches a minute per client, 0 = off), SITE. */
export function ortamdanAyar(ortam: Ortam): Partial<ServisAyari> {
  const ayar: Partial<ServisAyari> = { gunluk: 'warn' };
  if (ortam.PORT) ayar.port = tamSayi('PORT', ortam.PORT, 0, 65535);
  if (ortam.HOST) ayar.host = ortam.HOST;
  if (ortam.CATALOG) ayar.katalog = yol(ortam.CATALOG);
  if (ortam.DB) ayar.veritabani = yol(ortam.DB);
  if (ortam.RATE_LIMIT) ayar.hizSiniri = tamSayi('RATE_LIMIT', ortam.RATE_LIMIT, 0, 1000000) || false;
  if (ortam.SITE) {
    if (!/^https?:\/\/[^/]+$/i.test(ortam.SITE.replace(/\/+$/, ''))) throw new Error(`SITE must be an http(s) origin, not "${ortam.SITE}"`);
    ayar.site = ortam.SITE.replace(/\/+$/, '');
  }
  return ayar;
}
