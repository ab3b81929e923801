import type {
  IstekAyari,
  TakipDurumu,
  TakipPlatformu,
  KullaniciSecimleri,
  OdulluReklam,
  ReklamAgi,
  ReklamOlayi,
  ReklamOrtami,
  RizaPlatformu,
} from './arayuz';

// Test doubles of the ad network, its consent platform and the tracking permission. Events are
// emitted on command; each operation can be made to fail. `kayit` lists platform calls in order.

export class ReklamCifti implements OdulluReklam {
  readonly dinleyiciler = new Map<ReklamOlayi, (() => void)[]>();
  yuklemeBasladi = false;
  gosterildi = false;
  birakildi = 0;
  yuklemeHatasi = false;
  gosterHatasi = false;

  constructor(
    readonly birim: string,
    readonly yalnizKisiselOlmayan: boolean,
  ) {}

  dinle(olay: ReklamOlayi, dinleyici: () => void): void {
    this.dinleyiciler.set(olay, [...(this.dinleyiciler.get(olay) ?? []), dinleyici]);
  }

  yukle(): void {
    if (this.yuklemeHatasi) throw new Error('load refused');
    this.yuklemeBasladi = true;
  }

  goster(): Promise<unknown> {
    this.gosterildi = true;
    return this.gosterHatasi ? Promise.reject(new Error('show failed')) : Promise.resolve();
  }

  birak(): void {
    this.birakildi += 1;
  }

  yay(...olaylar: ReklamOlayi[]): void {
    for (const olay of olaylar) for (const dinleyici of this.dinleyiciler.get(olay) ?? []) dinleyici();
  }
}

type RizaIslemi = keyof RizaPlatformu;

export class RizaCifti implements RizaPlatformu {
  istenebilir = true;
  gdpr = false;
  secim: KullaniciSecimleri = { kisiselReklamSecimi: true, kisiselReklamProfili: true, cihazdaBilgiSaklama: true };
  gizlilikGerekli = true;
  readonly bozuk = new Set<RizaIslemi>();

  constructor(private readonly kayit: string[]) {}

  private cagri<T>(ad: RizaIslemi, deger: T): Promise<T> {
    this.kayit.push(ad);
    return this.bozuk.has(ad) ? Promise.reject(new Error(`${ad} failed`)) : Promise.resolve(deger);
  }

  topla = () => this.cagri('topla', undefined);
  reklamIstenebilir = () => this.cagri('reklamIstenebilir', this.istenebilir);
  gdprGecerli = () => this.cagri('gdprGecerli', this.gdpr);
  secimler = () => this.cagri('secimler', this.secim);
  gizlilikGerekliMi = () => this.cagri('gizlilikGerekliMi', this.gizlilikGerekli);
  gizlilikFormuGoster = () => this.cagri('gizlilikFormuGoster', undefined);
}

export class AgCifti implements ReklamAgi {
  readonly denemeBirimi = 'ca-app-pub-3940256099942544/0000000000';
  readonly reklamlar: ReklamCifti[] = [];
  readonly ayarlar: IstekAyari[] = [];
  readonly riza: RizaCifti;
  /** How many of the next creations fail. */
  bozukOlusturma = 0;
  baslatmaHatasi = false;
  /** Sets up each new ad (by its number, from 0) before the bridge gets it. */
  yeniReklam?: (reklam: ReklamCifti, sira: number) => void;

  constructor(private readonly kayit: string[]) {
    this.riza = new RizaCifti(kayit);
  }

  istekAyariKoy(ayar: IstekAyari): Promise<unknown> {
    this.kayit.push('istekAyariKoy');
    this.ayarlar.push(ayar);
    return Promise.resolve();
  }

  baslat(): Promise<unknown> {
    this.kayit.push('baslat');
    return this.baslatmaHatasi ? Promise.reject(new Error('init failed')) : Promise.resolve();
  }

  odulluOlustur(birim: string, yalnizKisiselOlmayan: boolean): OdulluReklam {
    this.kayit.push('odulluOlustur');
    if (this.bozukOlusturma > 0) {
      this.bozukOlusturma -= 1;
      throw new Error('create failed');
    }
    const reklam = new ReklamCifti(birim, yalnizKisiselOlmayan);
    this.yeniReklam?.(reklam, this.reklamlar.length);
    this.reklamlar.push(reklam);
    return reklam;
  }

  get sonReklam(): ReklamCifti {
    const reklam = this.reklamlar[this.reklamlar.length - 1];
    if (!reklam) throw new Error('no ad was created');
    return reklam;
  }
}

/** The system question stays open until `cevapla` settles it. */
export class TakipCifti implements TakipPlatformu {
  deger: TakipDurumu = 'belirsiz';
  soruldu = 0;
  durumHatasi = false;
  private cevaplar: (() => void)[] = [];

  constructor(private readonly kayit: string[]) {}

  durum(): Promise<TakipDurumu> {
    this.kayit.push('takipDurumu');
    return this.durumHatasi ? Promise.reject(new Error('status failed')) : Promise.resolve(this.deger);
  }

  iste(): Promise<unknown> {
    this.kayit.push('takipIste');
    this.soruldu += 1;
    return new Promise<void>((coz) => this.cevaplar.push(coz));
  }

  cevapla(deger: TakipDurumu): void {
    this.deger = deger;
    for (const coz of this.cevaplar.splice(0)) coz();
  }
}

export interface OrtamCifti extends ReklamOrtami {
  kayit: string[];
  ag: AgCifti;
  takip: TakipCifti;
  agYuklemeleri: number;
  takipYuklemeleri: number;
}

type OrtamAyari = Partial<Pick<ReklamOrtami, 'isletim' | 'onizlemeIstemcisi' | 'reklamAyari'>>;

export function ortamCifti(ayar: OrtamAyari = {}): OrtamCifti {
  const kayit: string[] = [];
  const ortam: OrtamCifti = {
    isletim: 'android',
    onizlemeIstemcisi: false,
    reklamAyari: undefined,
    ...ayar,
    kayit,
    ag: new AgCifti(kayit),
    takip: new TakipCifti(kayit),
    agYuklemeleri: 0,
    takipYuklemeleri: 0,
    reklamAgiYukle: () => {
      ortam.agYuklemeleri += 1;
      return Promise.resolve(ortam.ag);
    },
    takipYukle: () => {
      ortam.takipYuklemeleri += 1;
      return Promise.resolve(ortam.takip);
    },
  };
  return ortam;
}
