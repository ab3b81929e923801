import type { OdulluReklam, ReklamAgi } from './arayuz';

// One attempt to load and show a rewarded ad.

/** Longest wait from the start of loading until the ad has loaded. */
export const YUKLEME_SINIRI_MS = 20000;

/** "yuklenemedi": loading failed or the ad never opened; it never leaves the bridge. */
export type GosterimSonucu = 'odul' | 'yarida' | 'yuklenemedi';

export function gosterimYap(ag: ReklamAgi, birim: string, kisisel: boolean): Promise<GosterimSonucu> {
  return new Promise((bitir) => {
    let reklam: OdulluReklam;
    try {
      reklam = ag.odulluOlustur(birim, !kisisel);
    } catch {
      bitir('yuklenemedi');
      return;
    }

    let odullu = false;
    let acildi = false;
    let bitti = false;
    let yuklemeSayaci: ReturnType<typeof setTimeout> | undefined;

    // The ad network may go on reporting after the attempt has ended; only the first outcome counts.
    const sonuclan = (sonuc: GosterimSonucu) => {
      if (bitti) return;
      bitti = true;
      clearTimeout(yuklemeSayaci);
      try {
        reklam.birak();
      } catch {
        // the object is dropped either way
      }
      bitir(sonuc);
    };
    const hatada = () => sonuclan(acildi ? (odullu ? 'odul' : 'yarida') : 'yuklenemedi');
    const goster = () => {
      try {
        reklam.goster().catch(hatada);
      } catch {
        hatada();
      }
    };

    yuklemeSayaci = setTimeout(() => sonuclan('yuklenemedi'), YUKLEME_SINIRI_MS);
    try {
      reklam.dinle('yuklendi', () => {
        if (bitti) return;
        // Once loaded the ad may take as long as the viewer watches.
        clearTimeout(yuklemeSayaci);
        goster();
      });
      reklam.dinle('odulKazanildi', () => {
        odullu = true;
      });
      reklam.dinle('acildi', () => {
        acildi = true;
      });
      reklam.dinle('kapandi', () => sonuclan(odullu ? 'odul' : 'yarida'));
      reklam.dinle('hata', hatada);
      reklam.yukle();
    } catch {
      sonuclan('yuklenemedi');
    }
  });
}
