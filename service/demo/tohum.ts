// A plausible past week of "izle_basla" events for an empty database, so that the demo's popular
// shelves show from the first start. Deterministic: the same catalog and time give the same events.
import { durumlariTazele, type Katalog } from '../../core/katalog';
import type { OlayDeposu } from '../depo';
import type { GecerliOlay } from '../olayDogrula';

const HAFTA = 7 * 24 * 3600000;
const ZIYARET = 1400;

/** mulberry32: a small seeded generator, uniform in [0, 1). */
export function rastgele(tohum: number): () => number {
  let a = tohum >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export async function tohumla(depo: OlayDeposu, katalog: Katalog, simdi: number): Promise<number> {
  const rnd = rastgele(20240607);
  const diziler = durumlariTazele(katalog, simdi)
    .diziler.map((d) => ({ kimlik: d.kimlik, acik: d.bolumler.filter((b) => b.durum === 'acik').map((b) => b.no) }))
    .filter((d) => d.acik.length > 0);
  if (diziler.length === 0) return 0;
  // Uneven appeal, so that the ranking is clear: a steep curve with some noise.
  const agirlik = diziler.map((_, i) => 1 / (i + 1.3) + rnd() * 0.15);
  const toplam = agirlik.reduce((a, b) => a + b, 0);

  let adet = 0;
  // Handed to the store all at once: it takes them one after the other without a round trip between.
  const yazilanlar: Promise<unknown>[] = [];
  for (let v = 0; v < ZIYARET; v += 1) {
    let secim = rnd() * toplam;
    let sira = 0;
    while (sira < diziler.length - 1 && secim >= agirlik[sira]) {
      secim -= agirlik[sira];
      sira += 1;
    }
    const dizi = diziler[sira];
    const z = Math.floor(rnd() * 0x1000000).toString(16).padStart(6, '0');
    // Most visits start at the beginning; some come back to where they left off.
    const bas = rnd() < 0.6 ? 0 : Math.floor(rnd() * dizi.acik.length);
    const kac = 1 + Math.floor(rnd() * 5);
    const olaylar: GecerliOlay[] = dizi.acik.slice(bas, bas + kac).map((no, i) => ({
      tur: 'izle_basla',
      dizi: dizi.kimlik,
      bolum: no,
      z,
      y: 0,
      ek: JSON.stringify({ kisi: false, ilk: i === 0, dilk: i === 0 }),
    }));
    yazilanlar.push(depo.ekle(olaylar, simdi - Math.floor(rnd() * HAFTA)));
    adet += olaylar.length;
  }
  await Promise.all(yazilanlar);
  return adet;
}
