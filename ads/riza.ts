import { ANAHTAR, yaz } from '../store/depo';
import type { IstekAyari, TakipPlatformu, ReklamAgi, RizaPlatformu } from './arayuz';

// Consent before every ad request, and the ad network's one initialisation per run.

export interface RizaSonucu {
  /** Ads may be requested. */
  izin: boolean;
  /** Ads may be personalised. */
  kisisel: boolean;
}

const RET: RizaSonucu = { izin: false, kisisel: false };

export const ISTEK_AYARI: IstekAyari = {
  enYuksekIcerikSinifi: 'T',
  cocugaYonelik: false,
  rizaYasininAltinda: false,
};

async function guvenli<T>(islem: () => Promise<T>, yedek: T): Promise<T> {
  try {
    return await islem();
  } catch {
    return yedek;
  }
}

/** Where the GDPR applies, only all three choices together allow personalised ads. */
function kisiselMi(riza: RizaPlatformu): Promise<boolean> {
  return guvenli(async () => {
    if ((await riza.gdprGecerli()) !== true) return true;
    const secim = await riza.secimler();
    return (
      secim.kisiselReklamSecimi === true &&
      secim.kisiselReklamProfili === true &&
      secim.cihazdaBilgiSaklama === true
    );
  }, false);
}

export function rizaHazirlayicisiKur(
  izlemeIzniIste: () => Promise<void>,
  takipModulu: () => Promise<TakipPlatformu | null>,
): (ag: ReklamAgi) => Promise<RizaSonucu> {
  let baslatildi = false;
  let suren: Promise<RizaSonucu> | undefined;

  async function baslat(ag: ReklamAgi): Promise<boolean> {
    if (baslatildi) return true;
    try {
      await ag.istekAyariKoy(ISTEK_AYARI);
      await ag.baslat();
      baslatildi = true;
    } catch {
      // the next preparation tries again
    }
    return baslatildi;
  }

  async function hazirla(ag: ReklamAgi): Promise<RizaSonucu> {
    await izlemeIzniIste();
    await guvenli(() => ag.riza.topla(), undefined);
    // The question counts as asked whatever the consent platform made of it.
    void yaz(ANAHTAR.reklamRiza, true);

    if ((await guvenli(() => ag.riza.reklamIstenebilir(), false)) !== true) return RET;
    let kisisel = await kisiselMi(ag.riza);
    const takip = kisisel ? await takipModulu() : null;
    if (takip) kisisel = (await guvenli(() => takip.durum(), 'diger')) === 'izinli';

    if (!(await baslat(ag))) return RET;
    return { izin: true, kisisel };
  }

  return (ag) => {
    suren ??= hazirla(ag).finally(() => {
      suren = undefined;
    });
    return suren;
  };
}
