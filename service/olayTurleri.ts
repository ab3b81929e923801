// What each field of an event may hold. The types, the limits and the patterns are those of the
// contract the app's queue is built on.
import { diziKimligiMi } from '../core/katalog';
import { OLAY_UFKU, ZIYARET_ETIKETI_DESENI } from '../sozlesme/olay';

type Kural = (deger: unknown) => boolean;

const tamSayi = (alt: number, ust = Number.MAX_SAFE_INTEGER): Kural => (d) => Number.isSafeInteger(d) && (d as number) >= alt && (d as number) <= ust;
const mantiksal: Kural = (d) => typeof d === 'boolean';
const biri = (...degerler: string[]): Kural => (d) => typeof d === 'string' && degerler.includes(d);
const ESIKLER = [25, 50, 75];
/** Watch time is reported every 30 s; a day between two reports is far beyond any real one. */
const EN_UZUN_IZLEME = 24 * 3600;
/** A first frame later than ten minutes after the request is no measurement of a start. */
const EN_UZUN_ILK_KARE_MS = 600000;

/** What an event may carry beyond its known fields: their JSON text in characters, and how deep it nests. */
export const EK_KARAKTER = 1000;
export const EK_DERINLIK = 4;

/** Known fields besides `tur`; each may also be null. Other fields are kept as they come. */
export const ALAN_KURALLARI: ReadonlyMap<string, Kural> = new Map<string, Kural>([
  ['dizi', diziKimligiMi],
  ['bolum', tamSayi(1)],
  ['z', (d) => typeof d === 'string' && ZIYARET_ETIKETI_DESENI.test(d)],
  // The event's age in ms at sending.
  ['y', (d) => typeof d === 'number' && d >= 0 && d <= OLAY_UFKU],
  ['kaynak', biri('android_uygulama', 'ios_uygulama')],
  ['yeni', mantiksal],
  ['kip', biri('uygulama')],
  ['kisi', mantiksal],
  ['ilk', mantiksal],
  ['dilk', mantiksal],
  ['sn', tamSayi(0, EN_UZUN_IZLEME)],
  ['yz', tamSayi(0, 100)],
  // The thresholds newly passed: each at most once.
  ['esik', (d) => Array.isArray(d) && d.every((e, i) => ESIKLER.includes(e as number) && d.indexOf(e) === i)],
  // What the viewer met: ms from the episode's request to its first frame (izle_basla); stalls and
  // their ms since the last report (izle_sure); the height of the rendition played (both).
  ['kareMs', tamSayi(0, EN_UZUN_ILK_KARE_MS)],
  ['takilma', tamSayi(0, EN_UZUN_IZLEME)],
  ['takilmaMs', tamSayi(0, EN_UZUN_IZLEME * 1000)],
  ['surum', tamSayi(1, 16384)],
]);
