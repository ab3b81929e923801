// Catalog parse and recompute against the cost of reading the JSON itself, on a catalog of
// 1,000 series × 100 episodes using every field, dates of every form and every translation.
import { durumlariTazele, katalogCoz } from '../../core/katalog';

const DIZI = 1000;
const BOLUM = 100;
const TUR_SAYISI = 7;
const DILLER = ['en', 'es', 'pt', 'de', 'fr', 'id'];
const TABAN = 'https://ornek.test/';
const SIMDI = Date.UTC(2025, 5, 15, 12, 0);
const GUN = 86400000;

function cevirili(alan: string, metin: string): Record<string, string> {
  const sonuc: Record<string, string> = { [alan]: metin };
  for (const dil of DILLER) sonuc[`${alan}_${dil}`] = `${metin} (${dil})`;
  return sonuc;
}

function iki(n: number): string {
  return String(n).padStart(2, '0');
}

// Three forms, as a catalog writer would mix them: a date alone, UTC with a fraction, local time.
function tarih(ms: number, bicim: number): string {
  const d = new Date(ms);
  if (bicim === 0) return d.toISOString().slice(0, 10);
  if (bicim === 1) return d.toISOString();
  return `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}T${iki(d.getHours())}:${iki(d.getMinutes())}:${iki(d.getSeconds())}`;
}

function bolum(d: number, no: number): Record<string, unknown> {
  const yol = `/medya/d${d}/b${no}`;
  const altyazi: Record<string, string> = { tr: `${yol}/tr.vtt` };
  for (const dil of DILLER) altyazi[dil] = `${yol}/${dil}.vtt`;
  // Release dates from 80 days ago to 20 days ahead; later episodes open some days after release.
  const yayin = SIMDI + (no - 80) * GUN + d * 59000;
  return {
    no,
    video: no % 50 === 0 ? '' : `${yol}/video.mp4`,
    temiz: `${yol}/temiz.mp4`,
    altyazi,
    kucuk: `https://cdn.ornek.test${yol}/kucuk.jpg`,
    sure: 60 + ((d * 7 + no * 13) % 600) / 10,
    eklendi: tarih(yayin - GUN, 0),
    yayin: tarih(yayin, 1),
    ucretsiz: no <= 10,
    acilis: tarih(yayin + 3 * GUN, 2),
    yatay: no % 17 === 0,
    ...cevirili('ad', `Bölüm ${no}`),
    ...cevirili('ozet', `Dizi ${d} bölüm ${no}: kısa bir özet, iki cümlelik. Olaylar burada gelişir.`),
  };
}

function dizi(d: number): Record<string, unknown> {
  return {
    kimlik: `dizi-${d}`,
    ...cevirili('ad', `Dizi ${d}`),
    afis: `afis/${d}.jpg`,
    toplam: BOLUM + 20,
    reklam: d % 10 === 0 ? { ucretsiz: 8, bolum: 4 } : d % 25 === 0 ? { kapali: true } : undefined,
    ...cevirili('tur', 'Dram · Aşk'),
    ...cevirili('ozet', `Dizi ${d} hakkında bir özet.`),
    ...cevirili('tanitim', 'Her şey bir yaz akşamı başladı.'),
    hakkinda: ['Birinci paragraf.', 'İkinci paragraf.'],
    ...Object.fromEntries(DILLER.map((dil) => [`hakkinda_${dil}`, [`P1 (${dil})`, `P2 (${dil})`]])),
    bolumler: Array.from({ length: BOLUM }, (_, i) => bolum(d, i + 1)),
  };
}

function belgeUret(): string {
  return JSON.stringify({
    uygulama: {
      ad: 'Tolvane',
      slogan: 'Kısa diziler',
      iletisim: 'iletisim@ornek.test',
      instagram: 'tolvane',
      hesaplar: ['https://instagram.com/tolvane', 'https://tiktok.com/@tolvane'],
      oneCikan: 'dizi-3',
      reklam: { ucretsiz: 5, bolum: 3 },
    },
    diziler: Array.from({ length: DIZI }, (_, d) => dizi(d)),
  });
}

function medyan(olculer: number[]): number {
  const sirali = [...olculer].sort((a, b) => a - b);
  const orta = Math.floor(sirali.length / 2);
  return sirali.length % 2 === 1 ? sirali[orta] : (sirali[orta - 1] + sirali[orta]) / 2;
}

function olc<T>(is: () => T): [number, T] {
  const bas = performance.now();
  const sonuc = is();
  return [performance.now() - bas, sonuc];
}

const metin = belgeUret();
const sureler = { parse: [] as number[], katalogCoz: [] as number[], durumlariTazele: [] as number[], hepsiDegisir: [] as number[] };
let degisen = 0;
// The first round warms the code paths and is not counted.
for (let tur = 0; tur <= TUR_SAYISI; tur += 1) {
  const [parse, belge] = olc(() => JSON.parse(metin) as unknown);
  const [coz, katalog] = olc(() => katalogCoz(belge, TABAN, SIMDI));
  // The provider's one-minute clock.
  const [tazele, sonraki] = olc(() => durumlariTazele(katalog, SIMDI + 60000));
  // A year later, when every dated episode has changed state.
  const [hepsi] = olc(() => durumlariTazele(katalog, SIMDI + 365 * GUN));
  degisen = sonraki.diziler.filter((d, i) => d !== katalog.diziler[i]).length;
  if (tur === 0) continue;
  sureler.parse.push(parse);
  sureler.katalogCoz.push(coz);
  sureler.durumlariTazele.push(tazele);
  sureler.hepsiDegisir.push(hepsi);
}

const m = {
  parse: medyan(sureler.parse),
  katalogCoz: medyan(sureler.katalogCoz),
  durumlariTazele: medyan(sureler.durumlariTazele),
  hepsiDegisir: medyan(sureler.hepsiDegisir),
};
const yuvarla = (x: number, basamak: number) => Number(x.toFixed(basamak));
console.log(
  JSON.stringify(
    {
      belge: { dizi: DIZI, bolum: DIZI * BOLUM, bayt: Buffer.byteLength(metin) },
      tur: TUR_SAYISI,
      medyanMs: {
        'JSON.parse': yuvarla(m.parse, 1),
        katalogCoz: yuvarla(m.katalogCoz, 1),
        durumlariTazele: yuvarla(m.durumlariTazele, 2),
      },
      oran: {
        katalogCoz: yuvarla(m.katalogCoz / m.parse, 3),
        durumlariTazele: yuvarla(m.durumlariTazele / m.parse, 4),
      },
      hedef: { katalogCoz: 1.0, durumlariTazele: 0.1 },
      ek: {
        dakikadaDegisenDizi: degisen,
        hepsiDegisirkenDurumlariTazeleMs: yuvarla(m.hepsiDegisir, 2),
        hepsiDegisirkenOran: yuvarla(m.hepsiDegisir / m.parse, 4),
      },
    },
    null,
    2,
  ),
);
