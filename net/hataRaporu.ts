// One error report built from anything thrown: what failed, where, in which build. Pure.
import { HATA_ALANLARI, type HataRaporu, type HataTuru, SATIR_SINIRI, YIGIN_SATIRI } from '../sozlesme/hata';

export type { HataRaporu, HataTuru } from '../sozlesme/hata';

export type HataBaglami = { tur: HataTuru; yol: string; surum: string; platform: string };

// The query string or fragment of an address (a "?" or "#" straight after its path, not "error #418"):
// it ends at white space, a quotation mark or a closing bracket, and a stack line's position (":12:345")
// after it is kept.
const SORGU = /(?<=\S)[?#][^\s"'`)\]]*?(?=(?::\d+)+(?=[\s)\]]|$)|[\s"'`)\]]|$)/g;
const EPOSTA = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
// Long digit runs are what phone numbers, card numbers and device ids look like; line numbers are shorter.
const UZUN_SAYI = /\d{7,}/g;

/** A text with query strings, e-mail addresses and long numbers taken out. */
export function arindir(metin: string): string {
  return metin.replace(SORGU, '').replace(EPOSTA, '[e-posta]').replace(UZUN_SAYI, '[sayi]');
}

// Control characters (line breaks and tabs among them) become spaces: each field is one line.
const DENETIM = /[\0-\x1f\x7f]+/g;

function tekSatir(metin: string): string {
  return metin.replace(DENETIM, ' ');
}

function kisalt(metin: string, sinir: number): string {
  const karakterler = Array.from(metin);
  return karakterler.length <= sinir ? metin : karakterler.slice(0, sinir - 1).join('') + '…';
}

function mesajBul(hata: unknown): string {
  if (hata instanceof Error) return hata.name && hata.name !== 'Error' ? `${hata.name}: ${hata.message}` : hata.message;
  if (typeof hata === 'string') return hata;
  if (typeof hata === 'object' && hata !== null) {
    const { message } = hata as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  try {
    return String(hata);
  } catch {
    return typeof hata;
  }
}

/** The stack's first frames, one a line; the message at its head (over as many lines as it has) is left out. */
function yiginBul(hata: unknown): string {
  const { stack, name, message } = (typeof hata === 'object' && hata !== null ? hata : {}) as { stack?: unknown; name?: unknown; message?: unknown };
  if (typeof stack !== 'string') return '';
  let govde = stack;
  if (typeof message === 'string' && message !== '') {
    const bas = [`${String(name)}: ${message}`, message].find((b) => govde.startsWith(b));
    if (bas !== undefined) govde = govde.slice(bas.length);
  }
  return govde
    .split('\n')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .slice(0, YIGIN_SATIRI)
    .map((s) => kisalt(tekSatir(arindir(s)), SATIR_SINIRI))
    .join('\n')
    .slice(0, HATA_ALANLARI.yigin);
}

/** The route's path alone: no query string, no fragment. */
export function yolAyikla(yol: string): string {
  return kisalt(tekSatir(yol.split(/[?#]/)[0] || '/'), HATA_ALANLARI.yol);
}

/** The report of anything thrown, cleaned and bounded so that it can travel and be stored as it is. */
export function hataRaporu(hata: unknown, baglam: HataBaglami): HataRaporu {
  const ham = mesajBul(hata);
  const mesaj = kisalt(tekSatir(arindir(ham)).trim(), HATA_ALANLARI.mesaj) || '?';
  return {
    tur: baglam.tur,
    mesaj,
    yigin: yiginBul(hata),
    yol: yolAyikla(baglam.yol),
    surum: kisalt(tekSatir(baglam.surum), HATA_ALANLARI.surum),
    platform: kisalt(tekSatir(baglam.platform), HATA_ALANLARI.platform),
  };
}
