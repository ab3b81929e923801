import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { PAKET_BASLIGI } from '../sozlesme/olay';
import { istenenBekleme } from './geriCekilme';
import { surumBul, tabanBul } from './yapilandirma';

function sayfaKokeni(): unknown {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

export const TABAN: string = tabanBul({
  ortam: process.env.EXPO_PUBLIC_TABAN,
  ekstra: Constants.expoConfig?.extra?.taban,
  koken: sayfaKokeni(),
});

// The service serves the site pages and the share pages on its own address.
export const SITE: string = TABAN;

export const SURUM: string = surumBul(Constants.expoConfig?.version);

export const SAYFA = {
  gizlilik: SITE + '/gizlilik',
  kurallar: SITE + '/kurallar',
  hakkinda: SITE + '/hakkinda',
  site: SITE,
} as const;

export const JSON_SURESI = 12000;
export const OLAY_SURESI = 15000;

/** The User-Agent text for a platform; none for platforms other than Android and iOS. */
export function kimlikBasligi(
  platform: string,
  surum: string,
  sistem: string | number | null | undefined,
): string | undefined {
  const metin = sistem === null || sistem === undefined ? '' : String(sistem).trim();
  const s = metin === '' ? '?' : metin;
  if (platform === 'android') return `Tolvane/${surum} (Android ${s}) Mobile`;
  if (platform === 'ios') return `Tolvane/${surum} (iPhone; iOS ${s}) Mobile`;
  return undefined;
}

// Android names its release ("14") and numbers its API level; the name is the one people know.
function sistemSurumu(): string | number | undefined {
  if (Platform.OS === 'android') {
    const ad: unknown = Platform.constants?.Release;
    return typeof ad === 'string' && ad.trim() !== '' ? ad : Platform.Version;
  }
  return Platform.Version;
}

const KIMLIK = kimlikBasligi(Platform.OS, SURUM, sistemSurumu());

// A page being hidden or closed sends its whole queue at once; in a browser a keepalive request
// outlives the page. All batches of one send together stay far under the 64 KB such requests may carry.
const SAYFADAN_BAGIMSIZ = Platform.OS === 'web';

export type IstekSecenegi = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** The browser finishes the request even after the page has gone. */
  keepalive?: boolean;
};

// Header names are compared without case, so a caller's "user-agent" replaces ours.
function basliklar(cagri: Record<string, string> = {}): Record<string, string> {
  const sonuc: Record<string, string> = KIMLIK === undefined ? {} : { 'User-Agent': KIMLIK };
  for (const [ad, deger] of Object.entries(cagri)) {
    for (const eski of Object.keys(sonuc)) {
      if (eski.toLowerCase() === ad.toLowerCase()) delete sonuc[eski];
    }
    sonuc[ad] = deger;
  }
  return sonuc;
}

// Runs `is` with a signal that cancels it when `zamanAsimi` ms pass first.
async function sureli<T>(zamanAsimi: number, is: (sinyal: AbortSignal) => Promise<T>): Promise<T> {
  const denetim = new AbortController();
  const saat = setTimeout(() => denetim.abort(), zamanAsimi);
  try {
    return await is(denetim.signal);
  } finally {
    clearTimeout(saat);
  }
}

function gonder(yol: string, secenek: IstekSecenegi, sinyal: AbortSignal): Promise<Response> {
  return fetch(TABAN + yol, {
    method: secenek.method,
    headers: basliklar(secenek.headers),
    body: secenek.body,
    keepalive: secenek.keepalive,
    signal: sinyal,
  });
}

/** Sends one request to the service; fails on a network failure or when `zamanAsimi` ms pass first. */
export function iste(yol: string, secenek: IstekSecenegi = {}, zamanAsimi = JSON_SURESI): Promise<Response> {
  return sureli(zamanAsimi, (sinyal) => gonder(yol, secenek, sinyal));
}

/**
 * The body of a GET parsed as JSON; fails with "{path}: {status}" outside 200–299. The time-out covers
 * the body too: a service that sends its headers and then stalls would otherwise hold the one catalog
 * fetch open for ever.
 */
export function jsonAl(yol: string, zamanAsimi = JSON_SURESI): Promise<unknown> {
  return sureli(zamanAsimi, async (sinyal) => {
    const yanit = await gonder(yol, { method: 'GET', headers: { accept: 'application/json' } }, sinyal);
    if (yanit.status < 200 || yanit.status > 299) throw new Error(`${yol}: ${yanit.status}`);
    return (await yanit.json()) as unknown;
  });
}

export function katalogAl(): Promise<unknown> {
  return jsonAl('/katalog.json');
}

export function populerAl(): Promise<unknown> {
  return jsonAl('/api/populer');
}

/**
 * Sends one batch text, under its id when given. True when the batch is done with: accepted, or
 * refused by a client error other than 429 (sending it again would not help). False when it should be
 * sent again later; when the service answered 429 or 503 with a `Retry-After`, its wait goes to `beklet`.
 */
export function olayYolla(metin: string, kimlik?: string, zamanAsimi = OLAY_SURESI, beklet?: (ms: number) => void): Promise<boolean> {
  return paketYolla('/api/olay', metin, kimlik, zamanAsimi, beklet);
}

/** Sends a body of error reports, by the same rule as an event batch. */
export function hataYolla(metin: string, zamanAsimi = OLAY_SURESI, beklet?: (ms: number) => void): Promise<boolean> {
  return paketYolla('/api/hata', metin, undefined, zamanAsimi, beklet);
}

async function paketYolla(
  yol: string,
  metin: string,
  kimlik: string | undefined,
  zamanAsimi: number,
  beklet: ((ms: number) => void) | undefined,
): Promise<boolean> {
  const headers: Record<string, string> = { 'content-type': 'text/plain;charset=UTF-8' };
  if (kimlik !== undefined) headers[PAKET_BASLIGI] = kimlik;
  try {
    const yanit = await iste(yol, { method: 'POST', headers, body: metin, keepalive: SAYFADAN_BAGIMSIZ }, zamanAsimi);
    const { status } = yanit;
    if (status === 429 || status === 503) {
      const istenen = istenenBekleme(yanit.headers.get('retry-after'), Date.now());
      if (istenen !== undefined) beklet?.(istenen);
    }
    return (status >= 200 && status <= 299) || (status >= 400 && status <= 499 && status !== 429);
  } catch {
    return false;
  }
}

export function diziAdresi(kimlik: string): string {
  return `${SITE}/${kimlik}`;
}

export function bolumAdresi(kimlik: string, no: number): string {
  return `${SITE}/${kimlik}/${no}`;
}
