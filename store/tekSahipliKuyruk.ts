// A stored queue under its one key, for a store that one process owns.
import { oku, sil, type TabanAnahtar, yaz } from './depo';

export function tekSahipliKuyruk(anahtar: TabanAnahtar) {
  return {
    oku: () => oku(anahtar, undefined),
    yaz: (deger: unknown) => yaz(anahtar, deger),
    sil: () => sil(anahtar),
  };
}
