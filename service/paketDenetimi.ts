// A batch read, checked and laid out as the SQLite writer's rows on a thread of its own: JSON.parse, the
// check and the layout are about half of what a batch costs the request thread, which at a few thousand
// batches a second is the service's limit. Only a store that takes laid-out text (SQLite) gets it; the
// request thread keeps the answer, the popular share and the store call.
import { join } from 'node:path';

import { bagla } from './depo/isciBaglantisi';
import { sayilabilirMi } from './depo/ozet';
import type { PaketCevabi } from './depo/paketKimligi';
import { paketMetni } from './depo/sqliteSorgulari';
import { tsIscisi } from './depo/tsIscisi';
import { paketCoz } from './olayDogrula';

/** A checked batch: its counts and its rows as paketMetni's text, every episode start counted. */
export type Denetim = { hata: string } | { alinan: number; atilan: number; aday: number; satir: string };

/** The answer a batch gets when it is stored now: 204, or 200 with the counts when events were dropped. */
export function paketCevabi(alinan: number, atilan: number): PaketCevabi {
  return atilan === 0 ? { durum: 204, govde: '' } : { durum: 200, govde: JSON.stringify({ alinan, atilan }) };
}

export function paketDenetle(metin: string, alindi: number, kimlik: string | null): Denetim {
  const sonuc = paketCoz(metin);
  if ('hata' in sonuc) return sonuc;
  const { olaylar, atilan } = sonuc;
  const paket = kimlik === null ? null : { kimlik, cevap: paketCevabi(olaylar.length, atilan) };
  return { alinan: olaylar.length, atilan, aday: olaylar.filter(sayilabilirMi).length, satir: paketMetni(olaylar, alindi, Infinity, paket) };
}

export interface PaketDenetcisi {
  /** Fails when the thread is gone; the caller then checks the batch itself. */
  denetle(metin: string, alindi: number, kimlik: string | null): Promise<Denetim>;
  kapat(): Promise<void>;
}

export function paketDenetcisiAc(): PaketDenetcisi {
  const isci = tsIscisi(join(__dirname, 'paketDenetimIscisi.ts'), null);
  // The open requests keep the process alive; an idle thread does not.
  isci.unref();
  const baglanti = bagla<'denetle'>(isci, (neden) => new Error(`paket denetimi ${neden}`));
  return {
    denetle: (metin, alindi, kimlik) => baglanti.iste<Denetim>('denetle', metin, alindi, kimlik),
    kapat: async () => {
      await isci.terminate();
    },
  };
}
