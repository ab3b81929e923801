import { useEffect } from 'react';

import { ANAHTAR, oku, yaz } from '../store/depo';
import { useSonDeger } from '../state/useSonDeger';

/** One step of the up-next countdown; the next episode comes this long after the 0 shows. */
export const GERI_SAYIM_ADIMI = 1000;
export const GERI_SAYIM_BASI = 5;
export const MESAJ_SURESI = 4000;
export const IPUCU_SURESI = 5000;

/**
 * The up-next countdown: while it is above 0, a timer set anew on each change lowers it by 1; at 0 the
 * player moves on, which clears it.
 */
export function useGeriSayim(geriSayim: number | undefined, kur: (n: number) => void, sifirda: () => void): void {
  const son = useSonDeger({ kur, sifirda });
  useEffect(() => {
    if (geriSayim === undefined) return;
    // The 0 is drawn before the player moves on.
    const zamanlayici =
      geriSayim > 0
        ? setTimeout(() => son.current.kur(geriSayim - 1), GERI_SAYIM_ADIMI)
        : setTimeout(() => son.current.sifirda(), 0);
    return () => clearTimeout(zamanlayici);
  }, [geriSayim, son]);
}

/**
 * A message clears itself 4 seconds after it was set; any message set again, the same text too,
 * starts the 4 seconds again (`sira` counts the settings).
 */
export function useMesajSuresi(mesaj: string | undefined, sira: number, temizle: () => void): void {
  const son = useSonDeger(temizle);
  useEffect(() => {
    if (mesaj === undefined) return;
    const zamanlayici = setTimeout(() => son.current(), MESAJ_SURESI);
    return () => clearTimeout(zamanlayici);
  }, [mesaj, sira, son]);
}

/**
 * The swipe hint, once per device: when the player opens with at least two pages and the stored flag
 * unset, the hint shows for 5 seconds and the flag is stored at once. Checked only at the opening.
 */
export function useKaydirmaIpucu(sayfaSayisi: number, ipucuKoy: (acik: boolean) => void): void {
  const son = useSonDeger({ sayfaSayisi, ipucuKoy });
  useEffect(() => {
    let acik = true;
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    void oku(ANAHTAR.ipucuKaydir, false).then((gosterildi) => {
      if (!acik || gosterildi === true || son.current.sayfaSayisi < 2) return;
      son.current.ipucuKoy(true);
      void yaz(ANAHTAR.ipucuKaydir, true);
      zamanlayici = setTimeout(() => son.current.ipucuKoy(false), IPUCU_SURESI);
    });
    return () => {
      acik = false;
      if (zamanlayici !== undefined) clearTimeout(zamanlayici);
    };
  }, [son]);
}
