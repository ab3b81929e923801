// The stored event queue under its one key, for a store that one process owns.
import { ANAHTAR, oku, sil, yaz } from './depo';

export function tekSahipliKuyruk() {
  return {
    oku: () => oku(ANAHTAR.olay, undefined),
    yaz: (deger: unknown) => yaz(ANAHTAR.olay, deger),
    sil: () => sil(ANAHTAR.olay),
  };
}
