/*
 * Fills a filter with generated keys, then checks that it reports each of them and few of the
 * others.
 */
import { kimlikAnahtari } from '../paketKimligi';
import { suzgec } from './suzgec';

const anahtar = (ad: string, i: number) => kimlikAnahtari(`${ad}-${i}-0123456789abcdef`);

describe('the filter of the ids a day holds', () => {
  // Past its first layer's size, so the layers it grows are asked too.
  test.each([1, 1000, 100_000])('never misses one of %i keys it was given, and rarely names one it was not', (adet) => {
    const s = suzgec();
    for (let i = 0; i < adet; i += 1) s.ekle(anahtar('var', i));
    const kacan = Array.from({ length: adet }, (_, i) => i).filter((i) => !s.belki(anahtar('var', i)));
    expect(kacan).toEqual([]);
    // No id starting with yok was added, so each hit is a false alarm; the limit below is one in a
    // thousand.
    const yanlis = Array.from({ length: 100_000 }, (_, i) => i).filter((i) => s.belki(anahtar('yok', i))).length;
    expect(yanlis).toBeLessThan(100);
  });
});
