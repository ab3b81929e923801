// A batch read, checked and laid out as the SQLite writer's rows on a thread of its own: JSON.parse, the
// check and the layout are about half of what a batch costs the request thread, which at a few thousand
// batches a second is the service's limit. The request thread keeps the answer, the popular share and
// the store call.
import { join } from 'node:path';

import { paketCoz } from '../../olayDogrula';
import { paketCevabi } from '../hazirlik';
import { bagla } from '../isciBaglantisi';
import { sayilabilirMi } from '../ozet';
import { tsIscisi } from '../tsIscisi';
import { satirPaketiMetni } from './satirlar';

/** A checked batch: its counts and its rows as satirPaketiMetni's text, every episode start counted. */
export type Denetim = { hata: string } | { alinan: number; atilan: number; aday: number; satir: string };

export function paketDenetle(metin: string, alindi: number, kimlik: string | null): Denetim {
  const sonuc = paketCoz(metin);
  if ('hata' in sonuc) return sonuc;
  const { olaylar, atilan } = sonuc;
  const paket = kimlik === null ? null : { kimlik, cevap: paketCevabi(olaylar.length, atilan) };
  return { alinan: olaylar.length, atilan, aday: olaylar.filter(sayilabilirMi).length, satir: satirPaketiMetni(olaylar, alindi, Infinity, paket) };
}

export interface PaketDenetcisi {
  /** Fails when the thread is gone; the caller then checks the batch itself. */
  denetle(metin: string, alindi: number, kimlik: string | null): Promise<Denetim>;
  kapat(): Promise<void>;
}

export function paketDenetcisiAc(): PaketDenetcisi {
  const isci = tsIscisi(join(__dirname, 'denetimIscisi.ts'), null);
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
