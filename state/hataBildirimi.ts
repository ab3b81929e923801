// The app's one queue of error reports, alive from the first module load: it has to outlive any screen
// or provider that fails. The boundaries and the global handlers report through it.
import { Platform } from 'react-native';

import { hataDinle } from '../net/hataDinleyici';
import { hataKuyrugu, type HataKuyrugu } from '../net/hataKuyrugu';
import { hataRaporu, type HataTuru } from '../net/hataRaporu';
import { hataYolla, SURUM } from '../net/sunucu';
import { ANAHTAR } from '../store/depo';
import { kuyrukDeposu } from '../store/kuyrukDeposu';

let kuyruk: HataKuyrugu | undefined;
let yol = '/';
let birak: (() => void) | undefined;

function kuyrukAl(): HataKuyrugu {
  kuyruk ??= hataKuyrugu({
    yolla: (metin, beklet) => hataYolla(metin, undefined, beklet),
    // On the web each tab keeps its reports under a key of its own, as the events.
    depo: kuyrukDeposu(ANAHTAR.hata),
  });
  return kuyruk;
}

/** Reports something thrown, with the route on screen; never fails. */
export function hataBildir(hata: unknown, tur: HataTuru): void {
  try {
    kuyrukAl().bildir(hataRaporu(hata, { tur, yol, surum: SURUM, platform: Platform.OS }));
  } catch {
    // reporting is best effort
  }
}

/** The route on screen, named in the reports that follow. */
export function hataYolu(yeni: string): void {
  yol = yeni;
}

/** Starts listening for uncaught errors and sends what the last run left; once per app. */
export function hataBildiriminiKur(): void {
  if (birak) return;
  birak = hataDinle(hataBildir, () => kuyrukAl().bekle());
  void kuyrukAl().yukle();
}

export function hataZiyareti(): void {
  kuyrukAl().yeniZiyaret();
}

export function hatalariGonder(): void {
  void kuyrukAl().bosalt();
}
