// What the bridge uses of the ad network, its consent platform and the tracking permission. The
// platform files adapt the real libraries to these shapes; tests stand doubles in their place.

export type ReklamOlayi = 'yuklendi' | 'odulKazanildi' | 'acildi' | 'kapandi' | 'hata';

/** One rewarded ad object of the ad network. Every member may throw. */
export interface OdulluReklam {
  dinle(olay: ReklamOlayi, dinleyici: () => void): void;
  yukle(): void;
  goster(): Promise<unknown>;
  birak(): void;
}

export type IcerikSinifi = 'G' | 'PG' | 'T' | 'MA';

export interface IstekAyari {
  enYuksekIcerikSinifi: IcerikSinifi;
  cocugaYonelik: boolean;
  rizaYasininAltinda: boolean;
}

/** The three of the viewer's consent choices that decide personalised ads. */
export interface KullaniciSecimleri {
  kisiselReklamSecimi: boolean;
  kisiselReklamProfili: boolean;
  cihazdaBilgiSaklama: boolean;
}

export interface RizaPlatformu {
  /** Updates the consent information and shows the consent form when one is required. */
  topla(): Promise<unknown>;
  reklamIstenebilir(): Promise<boolean>;
  gdprGecerli(): Promise<boolean>;
  secimler(): Promise<KullaniciSecimleri>;
  /** Updates the consent information and tells whether the privacy options must be offered. */
  gizlilikGerekliMi(): Promise<boolean>;
  gizlilikFormuGoster(): Promise<unknown>;
}

export interface ReklamAgi {
  istekAyariKoy(ayar: IstekAyari): Promise<unknown>;
  baslat(): Promise<unknown>;
  odulluOlustur(birim: string, yalnizKisiselOlmayan: boolean): OdulluReklam;
  /** The network's own test unit for rewarded ads. */
  denemeBirimi: string;
  riza: RizaPlatformu;
}

export type TakipDurumu = 'belirsiz' | 'izinli' | 'diger';

export interface TakipPlatformu {
  durum(): Promise<TakipDurumu>;
  iste(): Promise<unknown>;
}

/** The build the bridge runs in, and how to load its platform modules (each call may fail). */
export interface ReklamOrtami {
  isletim: string;
  /** True inside the platform's generic preview client rather than the app's own build. */
  onizlemeIstemcisi: boolean;
  /** The `reklam` value of the build configuration's extra section, unchecked. */
  reklamAyari: unknown;
  reklamAgiYukle(): Promise<ReklamAgi>;
  takipYukle(): Promise<TakipPlatformu>;
}
