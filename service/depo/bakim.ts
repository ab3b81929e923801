// Keeping the store's size bounded: raw events go once they are older than the retention, the popular
// rollup keeps only the hours that the window can still reach, and batch ids go after their window.
// Every step is bounded (a few thousand rows, or one bucket of ids) with a pause between, so no step
// holds the writer, or a batch behind it, for long.
import { POPULER_PENCERE } from '../populer';
import { SAAT } from './ozet';
import { KIMLIK_PENCERESI } from './paketKimligi';
import type { OlayDeposu } from './sozlesme';

export const BAKIM_ARALIGI = 10000;
export const SILME_ADIMI = 2000;
const ADIM_ARASI = 20;

/** Runs bounded steps, with a pause between, until one gives less than `tam`; gives what they gave in all. */
async function adimla(adim: () => Promise<number>, tam: number, surmeli: () => boolean): Promise<number> {
  let toplam = 0;
  while (surmeli()) {
    const adet = await adim();
    toplam += adet;
    if (adet < tam) break;
    await new Promise((coz) => setTimeout(coz, ADIM_ARASI));
  }
  return toplam;
}

/** One round; gives how many raw events were deleted (0 when another process sharing the database ran it). */
export async function bakimYap(depo: OlayDeposu, simdi: number, saklama: number, surmeli: () => boolean = () => true): Promise<number> {
  let silinen = 0;
  await depo.yalnizBiri(async () => {
    await adimla(() => depo.ozetiBuda(simdi - POPULER_PENCERE - SAAT, SILME_ADIMI), SILME_ADIMI, surmeli);
    // Ids go until a step finds none left: a step that drops a whole bucket counts one.
    await adimla(() => depo.kimlikleriBuda(simdi - KIMLIK_PENCERESI, SILME_ADIMI), 1, surmeli);
    silinen = await adimla(() => depo.eskiyiSil(simdi - saklama, SILME_ADIMI), SILME_ADIMI, surmeli);
  });
  return silinen;
}

export interface Bakim {
  kapat(): Promise<void>;
}

/** Runs a round every 10 s, the first one at once; a round still running is never started twice. */
export function bakimBaslat(depo: OlayDeposu, saklama: number, uyar: (ileti: string) => void): Bakim {
  let kapandi = false;
  let suren: Promise<void> | null = null;
  const tur = () => {
    if (suren !== null || kapandi) return;
    suren = bakimYap(depo, Date.now(), saklama, () => !kapandi)
      .then(
        () => undefined,
        (hata: unknown) => uyar(`olay deposu bakımı: ${hata instanceof Error ? hata.message : hata}`),
      )
      .finally(() => {
        suren = null;
      });
  };
  const zamanlayici = setInterval(tur, BAKIM_ARALIGI);
  zamanlayici.unref();
  tur();
  return {
    kapat: async () => {
      kapandi = true;
      clearInterval(zamanlayici);
      await suren;
    },
  };
}
