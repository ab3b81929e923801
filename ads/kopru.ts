import type { TakipPlatformu, ReklamAgi, ReklamOrtami } from './arayuz';
import { odulluBirimSec } from './birim';
import { gosterimYap } from './gosterim';
import { attGerekli, reklamDestekli } from './destek';
import { takipSorusuKur } from './takip';
import { rizaHazirlayicisiKur } from './riza';

// The rewarded-ad bridge: the app's only contact with the ad network. Nothing here fails towards its callers.

export type ReklamSonucu = 'odul' | 'yarida' | 'yok';

export const DENEME_SAYISI = 2;
/** Pause after a failed attempt before the next one. */
export const DENEME_ARASI_MS = 1500;

/** This build is neither a development build nor in test mode. */
const GELISTIRME = false;
const DENEME_KIPI = false;

export interface ReklamKoprusu {
  odulluReklamGoster(): Promise<ReklamSonucu>;
  izlemeIzniIste(): Promise<void>;
  gizlilikSecenekleriGerekli(rizaSoruldu: boolean): Promise<boolean>;
  gizlilikSecenekleriniGoster(): Promise<void>;
}

/** The first call's promise, kept for the rest of the run. */
function birKez<T>(islem: () => Promise<T>): () => Promise<T> {
  let sonuc: Promise<T> | undefined;
  return () => (sonuc ??= islem());
}

function bekle(ms: number): Promise<void> {
  return new Promise((coz) => setTimeout(coz, ms));
}

export function kopruKur(ortam: ReklamOrtami): ReklamKoprusu {
  const reklamAgi = birKez(async (): Promise<ReklamAgi | null> => {
    if (!reklamDestekli(ortam.isletim) || ortam.onizlemeIstemcisi) return null;
    try {
      return await ortam.reklamAgiYukle();
    } catch {
      return null;
    }
  });
  const takipModulu = birKez(async (): Promise<TakipPlatformu | null> => {
    if (!attGerekli(ortam.isletim)) return null;
    try {
      return await ortam.takipYukle();
    } catch {
      return null;
    }
  });
  const izlemeIzniIste = takipSorusuKur(takipModulu);
  const rizaHazirla = rizaHazirlayicisiKur(izlemeIzniIste, takipModulu);

  async function odulluReklamGoster(): Promise<ReklamSonucu> {
    try {
      const ag = await reklamAgi();
      if (!ag) return 'yok';
      const { izin, kisisel } = await rizaHazirla(ag);
      if (!izin) return 'yok';
      const birim = odulluBirimSec(ortam.isletim, ortam.reklamAyari, GELISTIRME, DENEME_KIPI, ag.denemeBirimi);
      for (let sira = 0; sira < DENEME_SAYISI; sira++) {
        if (sira > 0) await bekle(DENEME_ARASI_MS);
        const sonuc = await gosterimYap(ag, birim, kisisel);
        if (sonuc !== 'yuklenemedi') return sonuc;
      }
      return 'yok';
    } catch {
      return 'yok';
    }
  }

  async function gizlilikSecenekleriGerekli(rizaSoruldu: boolean): Promise<boolean> {
    if (rizaSoruldu !== true) return false;
    const ag = await reklamAgi();
    if (!ag) return false;
    try {
      return (await ag.riza.gizlilikGerekliMi()) === true;
    } catch {
      return false;
    }
  }

  async function gizlilikSecenekleriniGoster(): Promise<void> {
    const ag = await reklamAgi();
    if (!ag) return;
    try {
      await ag.riza.gizlilikFormuGoster();
    } catch {
      // the form simply did not appear
    }
  }

  return { odulluReklamGoster, izlemeIzniIste, gizlilikSecenekleriGerekli, gizlilikSecenekleriniGoster };
}
