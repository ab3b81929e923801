// The catalog side of the provider, held outside React: the catalog and its states, the single-flight
// fetch, the two caches, the popular refresh and the one-minute clock. The provider reads it through
// `al` and `abone` (useDepoDegeri); only the store's own steps change it (`koy`).
import { katalogCoz, populerSuz, type Katalog, type PopulerListe } from '../core';
import { ANAHTAR, oku, yaz } from '../store/depo';
import { istekBaslat, izle, type IstekSonucu, type IzlenenIstek } from './istek';
import {
  ayniBelgeGeldi,
  cekimBasarili,
  cekimBasarisiz,
  ILK_HAL,
  onbellektenAcildi,
  saatIlerledi,
  type KatalogHali,
} from './katalogHali';
import { kayitMi, onbellekKaydi, onbellekVerisi, tazeMi } from './onbellek';
import type { Durum, SunucuIstemcisi } from './tipler';

export const SAAT_ARALIGI = 60000;
/** Back in the foreground after this long since the last good fetch, the catalog is fetched again. */
export const KATALOG_TAZELIK = 600000;

/** What the screens see of the catalog side. */
export interface KatalogGorunumu {
  readonly katalog: Katalog | undefined;
  readonly durum: Durum;
  readonly cevrimdisi: boolean;
  readonly populer: PopulerListe;
  /** The stored records have been read and taken over; until then the screens are not drawn. */
  readonly kayitlarOkundu: boolean;
}

/** The records read from the store at start-up, as stored. */
export interface BaslangicOkumasi {
  readonly katalog: unknown;
  readonly izleme: unknown;
  readonly liste: unknown;
  readonly reklamAcilan: unknown;
  readonly reklamRiza: unknown;
  readonly sonAramalar: unknown;
}

/** The viewer side's part in the start-up and in every new catalog state. */
export interface BaslangicAdimlari {
  /** The viewer records, normalised, before the cached catalog is shown. */
  readonly kayitlariDevral: (okunan: BaslangicOkumasi) => void;
  /** Every new catalog state, before the screens hear of it: what it changes is drawn with it. */
  readonly katalogDegisti: (katalog: Katalog) => void;
  /** After the first fetch, whatever its outcome. */
  readonly cekimSonrasi: () => void;
}

export interface KatalogDeposu {
  al(): KatalogGorunumu;
  abone(dinleyici: () => void): () => void;
  /**
   * The start-up, once: starts the clock, reads the stored records, shows the cached catalog and takes
   * in the first fetch; ends when the first fetch has been taken in.
   */
  baslat(adimlar: BaslangicAdimlari): Promise<void>;
  /** The provider is gone: the clock stops and no answer still to come is taken in. */
  kapat(): void;
  /** A catalog fetch; a call made while one runs completes at once. */
  yenile(): Promise<void>;
  /** Back in the foreground: the clock moves on, then the catalog or the popular document is refreshed. */
  onPlanaDondu(): void;
}

const BOS_POPULER: PopulerListe = populerSuz(undefined, undefined);

// Two documents with the same JSON text are the same input: keeping the old one spares a redraw.
function ayniBelge(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function kayitlariOku(): Promise<BaslangicOkumasi> {
  return Promise.all([
    oku(ANAHTAR.katalog, undefined),
    oku(ANAHTAR.izleme, {}),
    oku(ANAHTAR.liste, []),
    oku(ANAHTAR.reklamAcilan, undefined),
    oku(ANAHTAR.reklamRiza, false),
    oku(ANAHTAR.sonAramalar, []),
  ]).then(([katalog, izleme, liste, reklamAcilan, reklamRiza, sonAramalar]) => ({
    katalog,
    izleme,
    liste,
    reklamAcilan,
    reklamRiza,
    sonAramalar,
  }));
}

/**
 * Made with the provider. The first catalog and popular requests leave at once, before the store is
 * read: their answers come in while the screens are first laid out, so the first catalog drawn can
 * already carry them.
 */
export function katalogDeposu(sunucu: SunucuIstemcisi): KatalogDeposu {
  let hal: KatalogHali = ILK_HAL;
  let populerBelgesi: unknown;
  let gorunum: KatalogGorunumu = {
    katalog: hal.katalog,
    durum: hal.durum,
    cevrimdisi: hal.cevrimdisi,
    populer: BOS_POPULER,
    kayitlarOkundu: false,
  };
  const dinleyiciler = new Set<() => void>();
  // The clock starts at the provider's creation.
  let saat = Date.now();
  let sonCekim = 0;
  let cekiliyor = true;
  // The document behind the catalog shown: an identical one fetched again is not parsed again.
  let gosterilenBelge: unknown;
  let kapandi = false;
  let zamanlayici: ReturnType<typeof setInterval> | undefined;
  let katalogDegisti: (katalog: Katalog) => void = () => undefined;

  // Its failure is dealt with when it is taken in, after the store has been read.
  const ilkKatalogIstegi = izle(istekBaslat(() => sunucu.katalogAl()));
  const ilkPopulerIstegi = izle(istekBaslat(() => sunucu.populerAl()));

  function koy(degisen: { hal?: KatalogHali; populerBelgesi?: unknown; kayitlarOkundu?: boolean }) {
    if (kapandi) return;
    const yeniHal = degisen.hal ?? hal;
    const yeniBelge = 'populerBelgesi' in degisen ? degisen.populerBelgesi : populerBelgesi;
    const okundu = degisen.kayitlarOkundu ?? gorunum.kayitlarOkundu;
    if (yeniHal === hal && yeniBelge === populerBelgesi && okundu === gorunum.kayitlarOkundu) return;
    const katalogYeni = yeniHal.katalog !== hal.katalog;
    const populer =
      katalogYeni || yeniBelge !== populerBelgesi ? populerSuz(yeniHal.katalog, yeniBelge) : gorunum.populer;
    hal = yeniHal;
    populerBelgesi = yeniBelge;
    gorunum = {
      katalog: hal.katalog,
      durum: hal.durum,
      cevrimdisi: hal.cevrimdisi,
      populer,
      kayitlarOkundu: okundu,
    };
    if (katalogYeni && hal.katalog !== undefined) katalogDegisti(hal.katalog);
    for (const dinleyici of [...dinleyiciler]) dinleyici();
  }

  function populerKoy(belge: unknown) {
    if (!ayniBelge(belge, populerBelgesi)) koy({ populerBelgesi: belge });
  }

  // A fetched popular document is shown and kept; after a failed fetch the cached one of any age is
  // better than none, and without one the shelves keep what they had.
  function populerGeldi(belge: unknown) {
    populerKoy(belge);
    void yaz(ANAHTAR.populer, onbellekKaydi(belge, Date.now()));
  }

  function populerGelmedi(kayit: unknown) {
    if (kayitMi(kayit)) populerKoy(onbellekVerisi(kayit));
  }

  async function populerTazele() {
    const kayit = await oku(ANAHTAR.populer, undefined);
    if (tazeMi(kayit, Date.now())) {
      populerKoy(onbellekVerisi(kayit));
      return;
    }
    try {
      populerGeldi(await sunucu.populerAl());
    } catch {
      populerGelmedi(kayit);
    }
  }

  // The start-up's popular answer, taken in once the catalog has come: at once when it is already in, so
  // that the shelf is drawn together with the catalog.
  function ilkPopulerAl(istek: IzlenenIstek) {
    const al = (sonuc: IstekSonucu) => {
      if (sonuc.basarili) populerGeldi(sonuc.deger);
      else void oku(ANAHTAR.populer, undefined).then(populerGelmedi);
    };
    const sonuc = istek.sonuc();
    if (sonuc === undefined) void istek.bitti.then(al);
    else al(sonuc);
  }

  // One catalog answer taken in; `sonra` follows a success in the same turn. The store write comes after
  // the new state and is not waited for: drawing the catalog does not wait on the store.
  function katalogAl(sonuc: IstekSonucu, sonra: () => void) {
    try {
      if (kapandi) return;
      if (!sonuc.basarili) {
        koy({ hal: cekimBasarisiz(hal) });
        return;
      }
      const belge = sonuc.deger;
      try {
        if (hal.temel !== undefined && ayniBelge(belge, gosterilenBelge)) {
          koy({ hal: ayniBelgeGeldi(hal, saat) });
        } else {
          koy({ hal: cekimBasarili(katalogCoz(belge, sunucu.TABAN, Date.now()), saat) });
          gosterilenBelge = belge;
        }
        sonCekim = Date.now();
        sonra();
        void yaz(ANAHTAR.katalog, onbellekKaydi(belge, Date.now()));
      } catch {
        koy({ hal: cekimBasarisiz(hal) });
      }
    } finally {
      cekiliyor = false;
    }
  }

  async function cek(istek: IzlenenIstek, sonra: () => void) {
    katalogAl(istek.sonuc() ?? (await istek.bitti), sonra);
  }

  function onbellektenAc(kayit: unknown) {
    const veri = onbellekVerisi(kayit);
    if (veri === undefined) return;
    try {
      koy({ hal: onbellektenAcildi(hal, katalogCoz(veri, sunucu.TABAN, Date.now()), saat) });
      gosterilenBelge = veri;
    } catch {
      // A cache that no longer parses is left for the next good fetch to replace.
    }
  }

  function saatiKur(simdi: number) {
    saat = simdi;
    koy({ hal: saatIlerledi(hal, simdi) });
  }

  async function yenile() {
    if (cekiliyor || kapandi) return;
    cekiliyor = true;
    await cek(izle(istekBaslat(() => sunucu.katalogAl())), () => void populerTazele());
  }

  return {
    al: () => gorunum,
    abone(dinleyici) {
      dinleyiciler.add(dinleyici);
      return () => {
        dinleyiciler.delete(dinleyici);
      };
    },
    async baslat(adimlar) {
      katalogDegisti = adimlar.katalogDegisti;
      zamanlayici = setInterval(() => saatiKur(Date.now()), SAAT_ARALIGI);
      // The network does not wait for the store: the requests travel while the records are read.
      const okunan = await kayitlariOku();
      if (kapandi) return;
      adimlar.kayitlariDevral(okunan);
      onbellektenAc(okunan.katalog);
      // Answers already in are taken in before the screens are first drawn, so that drawing holds them:
      // a second visit shows its cached catalog with the popular shelf, not the shelf a moment later.
      const ilkPopulerAdimi = () => ilkPopulerAl(ilkPopulerIstegi);
      const ilkSonuc = ilkKatalogIstegi.sonuc();
      if (ilkSonuc !== undefined) katalogAl(ilkSonuc, ilkPopulerAdimi);
      koy({ kayitlarOkundu: true });
      if (ilkSonuc === undefined) await cek(ilkKatalogIstegi, ilkPopulerAdimi);
      // A provider removed during the fetch starts no visit: its events would outlive it.
      if (kapandi) return;
      adimlar.cekimSonrasi();
    },
    kapat() {
      kapandi = true;
      clearInterval(zamanlayici);
    },
    yenile,
    onPlanaDondu() {
      const simdi = Date.now();
      saatiKur(simdi);
      if (simdi - sonCekim > KATALOG_TAZELIK) void yenile();
      else void populerTazele();
    },
  };
}
