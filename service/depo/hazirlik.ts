// A batch's text read and checked on the caller's own thread, for a store that takes checked events:
// what the store's `paketAl` gives when it has no other place to check batches.
import { paketCoz } from '../olayDogrula';
import { sayilabilirMi } from './ozet';
import type { PaketCevabi } from './paketKimligi';
import type { Hazirlik, OlayDeposu } from './sozlesme';

/** The answer a batch gets when it is stored now: 204, or 200 with the counts when events were dropped. */
export function paketCevabi(alinan: number, atilan: number): PaketCevabi {
  return atilan === 0 ? { durum: 204, govde: '' } : { durum: 200, govde: JSON.stringify({ alinan, atilan }) };
}

export function buradaHazirla(metin: string, alindi: number, kimlik: string | null, ekle: OlayDeposu['ekle']): Hazirlik {
  const sonuc = paketCoz(metin);
  if ('hata' in sonuc) return sonuc;
  const { olaylar, atilan } = sonuc;
  const cevabi = paketCevabi(olaylar.length, atilan);
  return {
    aday: olaylar.filter(sayilabilirMi).length,
    cevabi,
    yaz: (sayilan) => ekle(olaylar, alindi, sayilan, kimlik === null ? undefined : { kimlik, cevap: cevabi }),
  };
}
