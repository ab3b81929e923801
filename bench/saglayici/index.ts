// One tick of the provider's one-minute clock: the episode states at the new time, the popular
// selection matched again, and the credit pass over every series, on the demo catalog and on a catalog
// of 1,000 series × 100 episodes. Only the pure work is timed; drawing the screens is not part of it.
import { alacakGecisi, durumlariTazele, katalogCoz, populerSuz, type AcilisKaydi, type DiziAcilisi, type Katalog } from '../../core';
import { demoKatalog } from '../../service/demo/katalog';

const DIZI = 1000;
const BOLUM = 100;
const TUR = 15;
const ISINMA = 3;
const TABAN = 'https://ornek.test';
const T0 = Date.UTC(2025, 5, 15, 12, 0);
const DAKIKA = 60000;
const GUN = 86400000;
const KARE_MS = 16;

// Episodes 1 to 90 are open; 91 to 100 open together at a minute of their own per series, from the
// third minute on, one series in sixty at each minute. With `hepsi` they all open at the third minute.
function buyukBelge(hepsi: boolean): Record<string, unknown> {
  const diziler = Array.from({ length: DIZI }, (_, d) => {
    const acilis = new Date(T0 + (3 + (hepsi ? 0 : d % 60)) * DAKIKA - 1000).toISOString();
    return {
      kimlik: `dizi-${d}`,
      ad: `Dizi ${d}`,
      toplam: BOLUM,
      bolumler: Array.from({ length: BOLUM }, (_, i) => ({
        no: i + 1,
        video: `/medya/d${d}/b${i + 1}.mp4`,
        sure: 90,
        ucretsiz: i < 10,
        acilis: i < 90 ? new Date(T0 - 30 * GUN).toISOString() : acilis,
      })),
    };
  });
  return { uygulama: { reklam: { ucretsiz: 5, bolum: 3 } }, diziler };
}

// Watched ads behind every `aralik`-th series, with credit left: with 1 the pass has work in each of them.
function alacakliKayit(katalog: Katalog, aralik: number): AcilisKaydi {
  const d: Record<string, DiziAcilisi> = {};
  katalog.diziler.forEach((dizi, i) => {
    if (i % aralik === 0) d[dizi.kimlik] = { a: Array.from({ length: 85 }, (_, n) => n + 6), k: 4 };
  });
  return { s: 1, d };
}

function populerBelge(katalog: Katalog): unknown {
  const diziler = katalog.diziler.filter((_, i) => i % 50 === 0).map((d) => d.kimlik);
  const bolumler = diziler.map((dizi) => ({ dizi, no: 1 }));
  return { diziler, bolumler };
}

function medyan(olculer: number[]): number {
  const sirali = [...olculer].sort((a, b) => a - b);
  const orta = Math.floor(sirali.length / 2);
  return sirali.length % 2 === 1 ? sirali[orta] : (sirali[orta - 1] + sirali[orta]) / 2;
}

/** Median milliseconds of one call, each round timing `tekrar` calls together. */
function olc(is: () => unknown, tekrar: number): number {
  const sureler: number[] = [];
  for (let tur = 0; tur < ISINMA + TUR; tur += 1) {
    const bas = performance.now();
    for (let i = 0; i < tekrar; i += 1) is();
    const sure = (performance.now() - bas) / tekrar;
    if (tur >= ISINMA) sureler.push(sure);
  }
  return medyan(sureler);
}

interface Olcum {
  degisenDizi: number;
  acilanBolum: number;
  ms: number;
}

/**
 * One tick from `saat0` to `saat1` as the provider does it: the catalog at the new time; when it changed,
 * the popular selection and the credit pass as well. `zorla` runs both even when nothing changed.
 */
function tikOlc(belge: unknown, saat0: number, saat1: number, tekrar: number, zorla = false, aralik = 1): Olcum {
  const katalog = durumlariTazele(katalogCoz(belge, TABAN, saat0), saat0);
  // The record as the pass at the last parse left it: credit only where no candidate is left.
  const kayit = alacakGecisi(alacakliKayit(katalog, aralik), katalog);
  const populer = populerBelge(katalog);
  const tik = () => {
    const yeni = durumlariTazele(katalog, saat1);
    if (yeni === katalog && !zorla) return kayit;
    populerSuz(yeni, populer);
    return alacakGecisi(kayit, yeni);
  };
  const yeni = durumlariTazele(katalog, saat1);
  const sonKayit = tik();
  let acilanBolum = 0;
  for (const dizi of yeni.diziler) {
    acilanBolum += (sonKayit.d[dizi.kimlik]?.a.length ?? 0) - (kayit.d[dizi.kimlik]?.a.length ?? 0);
  }
  return {
    degisenDizi: yeni.diziler.filter((d, i) => d !== katalog.diziler[i]).length,
    acilanBolum,
    ms: olc(tik, tekrar),
  };
}

const yuvarla = (x: number) => Number(x.toPrecision(3));
const yaz = (o: Olcum) => ({ degisenDizi: o.degisenDizi, acilanBolum: o.acilanBolum, medyanMs: yuvarla(o.ms) });

/** The first minute after `bas` at which some episode of the catalog changes state, within 60 days. */
function ilkDegisim(belge: unknown, bas: number): number | undefined {
  const katalog = durumlariTazele(katalogCoz(belge, TABAN, bas), bas);
  const degisirMi = (t: number) => durumlariTazele(katalog, t) !== katalog;
  const SAAT = 60 * DAKIKA;
  for (let saat = bas + SAAT; saat <= bas + 60 * GUN; saat += SAAT) {
    if (!degisirMi(saat)) continue;
    for (let t = saat - SAAT + DAKIKA; t <= saat; t += DAKIKA) if (degisirMi(t)) return t;
  }
  return undefined;
}

// The demo catalog as the service builds it at T0.
const demo = demoKatalog(T0);
const demoBuyuklugu = (() => {
  const k = katalogCoz(demo, TABAN, T0);
  return { dizi: k.diziler.length, bolum: k.diziler.reduce((n, d) => n + d.bolumler.length, 0) };
})();
const demoDegisim = ilkDegisim(demo, T0);
const demoSonuc = {
  ...demoBuyuklugu,
  sessizTik: yaz(tikOlc(demo, T0, T0 + DAKIKA, 2000)),
  sessizTikTamGecis: yaz(tikOlc(demo, T0, T0 + DAKIKA, 2000, true)),
  degisenTik:
    demoDegisim === undefined
      ? 'no episode changes state within 60 days'
      : yaz(tikOlc(demo, demoDegisim - DAKIKA, demoDegisim, 2000)),
};

const buyuk = buyukBelge(false);
const buyukHepsi = buyukBelge(true);
const buyukSonuc = {
  dizi: DIZI,
  bolum: DIZI * BOLUM,
  sessizTik: yaz(tikOlc(buyuk, T0, T0 + DAKIKA, 1)),
  sessizTikTamGecis: yaz(tikOlc(buyuk, T0, T0 + DAKIKA, 1, true)),
  olaganTik: yaz(tikOlc(buyuk, T0 + 2 * DAKIKA, T0 + 3 * DAKIKA, 1)),
  olaganTikAzAlacak: yaz(tikOlc(buyuk, T0 + 2 * DAKIKA, T0 + 3 * DAKIKA, 1, false, 100)),
  hepsiDegisir: yaz(tikOlc(buyukHepsi, T0 + 2 * DAKIKA, T0 + 3 * DAKIKA, 1)),
};

console.log(
  JSON.stringify(
    {
      tur: TUR,
      kareMs: KARE_MS,
      demo: demoSonuc,
      buyuk: buyukSonuc,
    },
    null,
    2,
  ),
);
