/*
 * Checks the bit-sliced filter set against filters built one at a time with suzgecKur, and follows
 * slots through being taken, filled, given up, cleared and taken again. The tests rely on the
 * order in which slots are handed out, and on each group having 32 of them. Each test builds its
 * own set, so no slots carry over.
 */
import { kimlikAnahtari } from '../paketKimligi';
import { blokSayisi, sozcukler, suzgecKur } from './suzgec';
import { suzgecKumesi } from './suzgecKumesi';

const anahtar = (ad: string, i: number) => kimlikAnahtari(`${ad}-${i}-0123456789abcdef`);
const sira = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('the filters of the id runs, asked at once', () => {
  // Past one group of slots, so a second group is asked too.
  test.each([1, 1000, 100_000])('never miss one of %i keys a run was given, written or read back from its bytes, and rarely name one it was not', (adet) => {
    const blok = blokSayisi(adet);
    const kume = suzgecKumesi();
    const yuvalar = Array.from({ length: 40 }, () => kume.yuvaAl(blok));
    // Slots come out in rising order, so these are 3 in the first group and 37 in the second.
    const [yazilan, okunan] = [yuvalar[3], yuvalar[37]];
    const suzgec = suzgecKur(blok);
    for (const i of sira(adet)) {
      suzgec.ekle(anahtar('var', i));
      kume.ekle(yazilan, sozcukler(anahtar('var', i)));
    }
    kume.yukle(okunan, suzgec.bayt);
    // The whole answer is compared, so a missing slot, an extra one or another order all fail:
    // belkiler goes group by group, lowest bit first.
    const kacan = sira(adet).filter((i) => kume.belkiler(sozcukler(anahtar('var', i))).join() !== `${yazilan},${okunan}`);
    expect(kacan).toEqual([]);
    const yanlis = sira(100_000).filter((i) => kume.belkiler(sozcukler(anahtar('yok', i))).length > 0).length;
    expect(yanlis).toBeLessThan(200);
  });

  test('a slot given up names nothing and is given again only once cleared, a bounded step at a time', () => {
    const kume = suzgecKumesi();
    const yuva = kume.yuvaAl(4);
    const k = sozcukler(anahtar('var', 1));
    kume.ekle(yuva, k);
    kume.birak(yuva);
    // The key's bits are still in the words here; the slot is left out because it is no longer in
    // use.
    expect(kume.belkiler(k)).toEqual([]);
    const diger = kume.yuvaAl(4);
    expect(diger).not.toBe(yuva);
    const adimlar: number[] = [];
    for (let n = -1; n !== 0; ) adimlar.push((n = kume.temizle(500)));
    // Four blocks of 512 bits make 2048 words: four steps of 500, then 48, and 0 once nothing
    // waits.
    expect(adimlar).toEqual([500, 500, 500, 500, 48, 0]);
    // The group has 30 slots never used plus the cleared one, so 31 requests must include it.
    const yeni = sira(31).map(() => kume.yuvaAl(4));
    expect(yeni).toContain(yuva);
    expect(kume.belkiler(k)).toEqual([]);
  });

  test('keeps filters of other blocks in groups of their own, each as large as its blocks, and finds keys in each', () => {
    const kume = suzgecKumesi();
    const kucuk = kume.yuvaAl(1);
    const buyuk = kume.yuvaAl(blokSayisi(1000));
    const ikinci = kume.yuvaAl(1);
    // The third slot adds nothing, as it shares the one-block group; each filter bit costs one
    // 4-byte word.
    expect(kume.bayt).toBe((1 + blokSayisi(1000)) * 512 * 4);
    for (const i of sira(20)) kume.ekle(kucuk, sozcukler(anahtar('kucuk', i)));
    for (const i of sira(1000)) kume.ekle(buyuk, sozcukler(anahtar('buyuk', i)));
    kume.ekle(ikinci, sozcukler(anahtar('ikinci', 0)));
    // Other slots may match by chance, so only the key's own slot is required.
    expect(sira(20).filter((i) => !kume.belkiler(sozcukler(anahtar('kucuk', i))).includes(kucuk))).toEqual([]);
    expect(sira(1000).filter((i) => !kume.belkiler(sozcukler(anahtar('buyuk', i))).includes(buyuk))).toEqual([]);
    expect(kume.belkiler(sozcukler(anahtar('ikinci', 0)))).toContain(ikinci);
  });

  test('gives a new run a free slot of a group of more blocks, the fewest, before it makes a group', () => {
    const kume = suzgecKumesi();
    const [buyuk, orta] = [kume.yuvaAl(8), kume.yuvaAl(4)];
    const bayt = kume.bayt;
    expect(kume.blogu(kume.yuvaAl(2, true))).toBe(4);
    expect(kume.blogu(kume.yuvaAl(6, true))).toBe(8);
    expect(kume.bayt).toBe(bayt);
    // Asked for its own size alone, or with its own group's slot free, it keeps to its blocks.
    expect(kume.blogu(kume.yuvaAl(2))).toBe(2);
    // The request before this made a two-block group with 31 slots still free, so the larger
    // groups are not considered.
    expect(kume.blogu(kume.yuvaAl(2, true))).toBe(2);
    expect([kume.blogu(buyuk), kume.blogu(orta)]).toEqual([8, 4]);
  });

  test('refuses a filter of other blocks', () => {
    const kume = suzgecKumesi();
    // Three blocks give 192 bytes, or 1536 bits, against the 2048 words of a four-block group.
    expect(() => kume.yukle(kume.yuvaAl(4), suzgecKur(3).bayt)).toThrow('192 bytes for 4 blocks');
  });
});
