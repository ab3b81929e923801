// Search as the viewer types, on a catalog of 1,000 series × 100 episodes whose names, genre lines and
// episode titles are Turkish words with their marks, translated into English and German. Each query is
// typed one letter at a time; every keystroke is one search. The index is built on the first search of
// a catalog and again after the one-minute recomputation, which keeps each series' folded texts.
import { ara } from '../../core/arama';
import { durumlariTazele, katalogCoz, type Katalog } from '../../core/katalog';

const DIZI = 1000;
const BOLUM = 100;
const TUR_SAYISI = 5;
const SIMDI = Date.UTC(2025, 5, 15, 12, 0);
// Judged on the 99th percentile: single keystrokes on a shared machine meet the collector or another
// process now and then; the worst is printed beside it.
const HEDEF_MS = 5;

const KELIMELER = [
  'Kırık', 'Kalpler', 'Oteli', 'Gece', 'Yarısı', 'Işık', 'Söndü', 'Çiçek', 'Gölge', 'Şehir', 'Üçüncü', 'Kat',
  'İstanbul', 'Sabah', 'Kapı', 'Mavi', 'Yasak', 'Miras', 'Düğün', 'Sır', 'Ağaç', 'Öfke', 'Rüzgâr', 'Deniz',
  'Vapur', 'Son', 'İlk', 'Aşk', 'Yalan', 'Gerçek', 'Karanlık', 'Oda', 'Konak', 'Hastane', 'Nöbet', 'Dönüş',
];
const INGILIZCE = [
  'Broken', 'Hearts', 'Hotel', 'Night', 'Midnight', 'Light', 'Out', 'Flower', 'Shadow', 'City', 'Third', 'Floor',
  'Istanbul', 'Morning', 'Door', 'Blue', 'Forbidden', 'Legacy', 'Wedding', 'Secret', 'Tree', 'Anger', 'Wind', 'Sea',
  'Ferry', 'Last', 'First', 'Love', 'Lie', 'Truth', 'Dark', 'Room', 'Mansion', 'Hospital', 'Shift', 'Return',
];
const ALMANCA = ['Müller', 'Straße', 'Ärger', 'Größe', 'Tür', 'Nacht', 'Schön', 'Brücke', 'Hölle', 'Fähre'];
const TURLER = ['Aile · Dram', 'Gizem · Gerilim', 'Romantik', 'Fantastik', 'Hastane · Gerilim', 'Romantik Komedi'];

function sec<T>(liste: readonly T[], n: number): T {
  return liste[n % liste.length];
}

function ad(liste: readonly string[], tohum: number, uzunluk: number): string {
  return Array.from({ length: uzunluk }, (_, i) => sec(liste, tohum * 7 + i * 13 + ((tohum >> 3) % 5))).join(' ');
}

function belge(): unknown {
  return {
    diziler: Array.from({ length: DIZI }, (_, d) => ({
      kimlik: `dizi-${d}`,
      ad: ad(KELIMELER, d, 2 + (d % 3)),
      ad_en: ad(INGILIZCE, d, 2 + (d % 3)),
      ad_de: `${ad(ALMANCA, d, 2)} ${d}`,
      tur: sec(TURLER, d),
      tur_en: 'Drama',
      toplam: BOLUM,
      bolumler: Array.from({ length: BOLUM }, (_, b) => ({
        no: b + 1,
        video: `/medya/${d}/${b}.mp4`,
        ucretsiz: b < 5,
        acilis: new Date(SIMDI + (b - 50) * 86400000).toISOString(),
        ad: ad(KELIMELER, d * BOLUM + b, 2 + (b % 3)),
        ad_en: ad(INGILIZCE, d * BOLUM + b, 2 + (b % 3)),
        ad_de: ad(ALMANCA, d * BOLUM + b, 3),
      })),
    })),
  };
}

const SORGULAR: [string, string][] = [
  ['tr', 'kirik kalp'],
  ['tr', 'İSTANBUL'],
  ['tr', 'gece yarisi'],
  ['tr', 'karanlık oda'],
  ['tr', 'zqx'],
  ['en', 'broken hearts'],
  ['en', 'kirik'],
  ['de', 'mueller strasse'],
  ['de', 'tuer'],
];

function olc(is: () => void): number {
  const bas = performance.now();
  is();
  return performance.now() - bas;
}

function yuzdelik(olculer: number[], oran: number): number {
  const sirali = [...olculer].sort((a, b) => a - b);
  return sirali[Math.min(sirali.length - 1, Math.floor(sirali.length * oran))];
}

const yuvarla = (x: number) => Number(x.toFixed(2));

const ham = JSON.stringify(belge());
const vurus: number[] = [];
let enKotuVurus = '';
const ilkKurulus: number[] = [];
const dakikaSonrasi: number[] = [];
let enCokSonuc = 0;
// The first round warms the code paths and is not counted.
for (let tur = 0; tur <= TUR_SAYISI; tur += 1) {
  const katalog: Katalog = katalogCoz(JSON.parse(ham), 'https://ornek.test', SIMDI);
  const kurulus = olc(() => ara(katalog, 'a', 'tr'));
  const sonraki = durumlariTazele(katalog, SIMDI + 86400000);
  const yeniden = olc(() => ara(sonraki, 'a', 'tr'));
  for (const [dil, sorgu] of SORGULAR) {
    // The index of each language is built before its first keystroke is timed.
    ara(sonraki, 'a', dil);
    for (let uzunluk = 1; uzunluk <= sorgu.length; uzunluk += 1) {
      let bulunan = 0;
      const sure = olc(() => {
        const sonuc = ara(sonraki, sorgu.slice(0, uzunluk), dil);
        bulunan = sonuc.diziler.length + sonuc.bolumler.length;
      });
      enCokSonuc = Math.max(enCokSonuc, bulunan);
      if (tur === 0) continue;
      if (sure > Math.max(0, ...vurus)) enKotuVurus = `${dil} "${sorgu.slice(0, uzunluk)}"`;
      vurus.push(sure);
    }
  }
  if (tur === 0) continue;
  ilkKurulus.push(kurulus);
  dakikaSonrasi.push(yeniden);
}

const enKotu = Math.max(...vurus);
const p99 = yuzdelik(vurus, 0.99);
console.log(
  JSON.stringify(
    {
      katalog: { dizi: DIZI, bolum: DIZI * BOLUM },
      tur: TUR_SAYISI,
      tusVurusu: vurus.length,
      tusBasinaMs: { medyan: yuvarla(yuzdelik(vurus, 0.5)), p95: yuvarla(yuzdelik(vurus, 0.95)), p99: yuvarla(p99), enKotu: yuvarla(enKotu) },
      hedef: { tusBasinaMsP99: HEDEF_MS },
      ek: {
        ilkAramadaDizinMs: yuvarla(yuzdelik(ilkKurulus, 0.5)),
        dakikaSonrasiDizinMs: yuvarla(yuzdelik(dakikaSonrasi, 0.5)),
        enCokSonuc,
        enKotuVurus,
      },
    },
    null,
    2,
  ),
);
if (p99 > HEDEF_MS) {
  console.log(`the 99th percentile keystroke took ${yuvarla(p99)} ms, above the ${HEDEF_MS} ms target`);
  process.exitCode = 1;
}
