// The catalog side: the single-flight fetch, the two caches, the popular refresh and the one-minute clock.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { katalogCoz, populerSuz, type Katalog, type PopulerListe } from '../core';
import { ANAHTAR, oku, yaz } from '../store/depo';
import {
  ayniBelgeGeldi,
  cekimBasarili,
  cekimBasarisiz,
  ILK_HAL,
  onbellektenAcildi,
  saatIlerledi,
  type KatalogHali,
} from './katalogHali';
import { istekBaslat, izle, type IstekSonucu, type IzlenenIstek } from './istek';
import { kayitMi, onbellekKaydi, onbellekVerisi, tazeMi } from './onbellek';
import type { Durum, SunucuIstemcisi } from './tipler';

export const SAAT_ARALIGI = 60000;
/** Back in the foreground after this long since the last good fetch, the catalog is fetched again. */
export const KATALOG_TAZELIK = 600000;

export interface KatalogTarafi {
  readonly katalog: Katalog | undefined;
  readonly durum: Durum;
  readonly cevrimdisi: boolean;
  readonly populer: PopulerListe;
  readonly yenile: () => Promise<void>;
  /**
   * Start-up: requests the catalog and the popular document at once; the function it gives takes the
   * answers in, to be called after the cached catalog has been shown.
   */
  readonly ilkCekimiBaslat: () => () => Promise<void>;
  /** Start-up: shows the cached catalog record if its document still parses. */
  readonly onbellektenAc: (kayit: unknown) => void;
  /** Back in the foreground: the clock moves on, then the catalog or the popular document is refreshed. */
  readonly onPlanaDondu: () => void;
}

// Two documents with the same JSON text are the same input: keeping the old one spares a redraw.
function ayniBelge(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export function useKatalog(sunucu: SunucuIstemcisi): KatalogTarafi {
  const [hal, setHal] = useState<KatalogHali>(ILK_HAL);
  const halRef = useRef(hal);
  const [populerBelgesi, setPopulerBelgesi] = useState<unknown>(undefined);
  const populerRef = useRef<unknown>(undefined);
  // The clock starts at the provider's creation.
  const [olusma] = useState(() => Date.now());
  const saat = useRef(olusma);
  const sonCekim = useRef(0);
  const cekiliyor = useRef(false);
  // The document behind the catalog shown: an identical one fetched again is not parsed again.
  const gosterilenBelge = useRef<unknown>(undefined);

  const degis = useCallback((yeni: KatalogHali) => {
    if (yeni === halRef.current) return;
    halRef.current = yeni;
    setHal(yeni);
  }, []);

  const populerKoy = useCallback((belge: unknown) => {
    if (ayniBelge(belge, populerRef.current)) return;
    populerRef.current = belge;
    setPopulerBelgesi(belge);
  }, []);

  // A fetched popular document is shown and kept; after a failed fetch the cached one of any age is
  // better than none, and without one the shelves keep what they had.
  const populerGeldi = useCallback(
    (belge: unknown) => {
      populerKoy(belge);
      void yaz(ANAHTAR.populer, onbellekKaydi(belge, Date.now()));
    },
    [populerKoy],
  );

  const populerGelmedi = useCallback(
    (kayit: unknown) => {
      if (kayitMi(kayit)) populerKoy(onbellekVerisi(kayit));
    },
    [populerKoy],
  );

  const populerTazele = useCallback(async () => {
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
  }, [sunucu, populerKoy, populerGeldi, populerGelmedi]);

  // The popular request made at start-up, taken in once the catalog has come: at once when its answer is
  // already in, so that the shelf is drawn together with the catalog.
  const ilkPopulerAl = useCallback(
    (istek: IzlenenIstek) => {
      const al = (sonuc: IstekSonucu) => {
        if (sonuc.basarili) populerGeldi(sonuc.deger);
        else void oku(ANAHTAR.populer, undefined).then(populerGelmedi);
      };
      const sonuc = istek.sonuc();
      if (sonuc === undefined) void istek.bitti.then(al);
      else al(sonuc);
    },
    [populerGeldi, populerGelmedi],
  );

  // One catalog fetch, already under way; `sonra` follows a success in the same turn. The store write
  // comes after the new state and is not waited for: drawing the catalog does not wait on the store.
  const cek = useCallback(
    async (istek: Promise<unknown>, sonra: () => void) => {
      try {
        const belge = await istek;
        if (halRef.current.temel !== undefined && ayniBelge(belge, gosterilenBelge.current)) {
          degis(ayniBelgeGeldi(halRef.current, saat.current));
        } else {
          degis(cekimBasarili(katalogCoz(belge, sunucu.TABAN, Date.now()), saat.current));
          gosterilenBelge.current = belge;
        }
        sonCekim.current = Date.now();
        sonra();
        void yaz(ANAHTAR.katalog, onbellekKaydi(belge, Date.now()));
      } catch {
        degis(cekimBasarisiz(halRef.current));
      } finally {
        cekiliyor.current = false;
      }
    },
    [sunucu, degis],
  );

  const yenile = useCallback(async () => {
    if (cekiliyor.current) return;
    cekiliyor.current = true;
    await cek(istekBaslat(() => sunucu.katalogAl()), () => void populerTazele());
  }, [sunucu, cek, populerTazele]);

  const ilkCekimiBaslat = useCallback((): (() => Promise<void>) => {
    if (cekiliyor.current) return async () => {};
    cekiliyor.current = true;
    const katalogIstegi = istekBaslat(() => sunucu.katalogAl());
    // Its failure is dealt with when it is taken in, after the store has been read.
    katalogIstegi.catch(() => undefined);
    const populerIstegi = izle(istekBaslat(() => sunucu.populerAl()));
    return () => cek(katalogIstegi, () => ilkPopulerAl(populerIstegi));
  }, [sunucu, cek, ilkPopulerAl]);

  const onbellektenAc = useCallback(
    (kayit: unknown) => {
      const veri = onbellekVerisi(kayit);
      if (veri === undefined) return;
      try {
        degis(onbellektenAcildi(halRef.current, katalogCoz(veri, sunucu.TABAN, Date.now()), saat.current));
        gosterilenBelge.current = veri;
      } catch {
        // A cache that no longer parses is left for the next good fetch to replace.
      }
    },
    [sunucu, degis],
  );

  const saatiKur = useCallback(
    (simdi: number) => {
      saat.current = simdi;
      degis(saatIlerledi(halRef.current, simdi));
    },
    [degis],
  );

  const onPlanaDondu = useCallback(() => {
    const simdi = Date.now();
    saatiKur(simdi);
    if (simdi - sonCekim.current > KATALOG_TAZELIK) void yenile();
    else void populerTazele();
  }, [saatiKur, yenile, populerTazele]);

  useEffect(() => {
    const zamanlayici = setInterval(() => saatiKur(Date.now()), SAAT_ARALIGI);
    return () => clearInterval(zamanlayici);
  }, [saatiKur]);

  const populer = useMemo(() => populerSuz(hal.katalog, populerBelgesi), [hal.katalog, populerBelgesi]);

  return {
    katalog: hal.katalog,
    durum: hal.durum,
    cevrimdisi: hal.cevrimdisi,
    populer,
    yenile,
    ilkCekimiBaslat,
    onbellektenAc,
    onPlanaDondu,
  };
}
