// The catalog side: the single-flight fetch, the two caches, the popular refresh and the one-minute clock.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { katalogCoz, populerSuz, type Katalog, type PopulerListe } from '../core';
import { ANAHTAR, oku, yaz } from '../store/depo';
import {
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

export interface KatalogTarafi {
  readonly katalog: Katalog | undefined;
  readonly durum: Durum;
  readonly cevrimdisi: boolean;
  readonly populer: PopulerListe;
  readonly yenile: () => Promise<void>;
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

  const populerTazele = useCallback(async () => {
    const kayit = await oku(ANAHTAR.populer, undefined);
    if (tazeMi(kayit, Date.now())) {
      populerKoy(onbellekVerisi(kayit));
      return;
    }
    try {
      const belge = await sunucu.populerAl();
      populerKoy(belge);
      void yaz(ANAHTAR.populer, onbellekKaydi(belge, Date.now()));
    } catch {
      // An old copy is better than none; without one the shelves keep what they had.
      if (kayitMi(kayit)) populerKoy(onbellekVerisi(kayit));
    }
  }, [sunucu, populerKoy]);

  const yenile = useCallback(async () => {
    if (cekiliyor.current) return;
    cekiliyor.current = true;
    try {
      const belge = await sunucu.katalogAl();
      const temel = katalogCoz(belge, sunucu.TABAN, Date.now());
      degis(cekimBasarili(temel, saat.current));
      sonCekim.current = Date.now();
      await yaz(ANAHTAR.katalog, onbellekKaydi(belge, Date.now()));
      void populerTazele();
    } catch {
      degis(cekimBasarisiz(halRef.current));
    } finally {
      cekiliyor.current = false;
    }
  }, [sunucu, degis, populerTazele]);

  const onbellektenAc = useCallback(
    (kayit: unknown) => {
      const veri = onbellekVerisi(kayit);
      if (veri === undefined) return;
      try {
        degis(onbellektenAcildi(halRef.current, katalogCoz(veri, sunucu.TABAN, Date.now()), saat.current));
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
    onbellektenAc,
    onPlanaDondu,
  };
}
