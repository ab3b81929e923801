// The event types the app sends and what each field may hold. The types and the batch limits are the
// app's own queue's, so the two cannot drift apart.
import { diziKimligiMi } from '../core/katalog';
import { OLAYLAR, PAKET_ADET, PAKET_BAYT } from '../net/olayKuyrugu';

export const OLAY_TURLERI: ReadonlySet<string> = OLAYLAR;

type Kural = (deger: unknown) => boolean;

const tamSayi = (alt: number, ust = Number.MAX_SAFE_INTEGER): Kural => (d) => Number.isSafeInteger(d) && (d as number) >= alt && (d as number) <= ust;
const mantiksal: Kural = (d) => typeof d === 'boolean';
const biri = (...degerler: string[]): Kural => (d) => typeof d === 'string' && degerler.includes(d);
const ESIKLER = [25, 50, 75];
const ZIYARET_ETIKETI = /^[0-9a-f]{6}$/;

/** The oldest event the app keeps is one hour short of this: no event is older when it arrives. */
const EN_YASLI = 7 * 24 * 3600000;
/** Watch time is reported every 30 s; a day between two reports is far beyond any real one. */
const EN_UZUN_IZLEME = 24 * 3600;

/** What an event may carry beyond its known fields: their JSON text in characters, and how deep it nests. */
export const EK_KARAKTER = 1000;
export const EK_DERINLIK = 4;

/** Known fields besides `tur`; each may also be null. Other fields are kept as they come. */
export const ALAN_KURALLARI: ReadonlyMap<string, Kural> = new Map<string, Kural>([
  ['dizi', diziKimligiMi],
  ['bolum', tamSayi(1)],
  ['z', (d) => typeof d === 'string' && ZIYARET_ETIKETI.test(d)],
  // The event's age in ms at sending.
  ['y', (d) => typeof d === 'number' && d >= 0 && d <= EN_YASLI],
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
]);

/** The queue keeps each batch text within this many characters, counted the same way here. */
export const PAKET_KARAKTER = PAKET_BAYT;
export { PAKET_ADET };
export { karakterSayisi } from '../net/olayKuyrugu';
