/*
 * Tests the throughput estimate, the question whether a stream leaves room for another transfer,
 * and the count of bytes a playing stream received meanwhile. Records are built by feeding equal
 * synthetic transfers through verimEkle, so the link's true rate is known and the estimate can be
 * held against it. One group also runs the rendition chooser on such an estimate, because the two
 * modules share one headroom figure.
 */
import { surumSec, type Basamak } from './surumSecimi';
import { EN_AZ_ORNEK_BAYT, esZamanliBayt, ILK_VERIM, verimEkle, verimTahmini, verimYeter, type AkisOrnegi, type Verim } from './verim';

const MBIT = 1_000_000;
/** Transfers of `bayt` bytes each, at a steady `bitHizi`. */
const aktarimlar = (v: Verim, bitHizi: number, adet: number, bayt = 256 * 1024): Verim => {
  let son = v;
  // The time follows from size and rate: 256 KiB at 4 Mbit/s is 2,097,152 bits, about 524 ms. It
  // must stay at 20 ms or more, or the transfer would be left out.
  for (let i = 0; i < adet; i += 1) son = verimEkle(son, bayt, ((bayt * 8) / bitHizi) * 1000);
  return son;
};

describe('throughput estimate', () => {
  test('nothing measured, no estimate', () => {
    expect(verimTahmini(ILK_VERIM)).toBeUndefined();
    expect(verimYeter(ILK_VERIM, 1)).toBe(false);
  });

  test.each([
    ['one transfer counts whole', 1, 4 * MBIT],
    ['a steady link', 10, 10 * MBIT],
    ['a slow link', 6, 1.6 * MBIT],
  ])('%s: %d transfers at the rate give the rate', (_ad, adet, hiz) => {
    // A precision of -3 allows a difference of under 500 bits a second.
    expect(verimTahmini(aktarimlar(ILK_VERIM, hiz, adet))).toBeCloseTo(hiz, -3);
  });

  test.each([
    ['below the size that can be timed', EN_AZ_ORNEK_BAYT - 1, 500],
    ['taking no measurable time', 1024 * 1024, 5],
    ['not a number', Number.NaN, 500],
    ['a negative time', 1024 * 1024, -100],
  ])('a transfer %s is left out', (_ad, bayt, ms) => {
    const v = aktarimlar(ILK_VERIM, 4 * MBIT, 3);
    // A transfer left out returns the same record, hence the identity check.
    expect(verimEkle(v, bayt, ms)).toBe(v);
  });

  test('a link that slows is believed at once, one that speeds up only once it stays fast', () => {
    const hizli = aktarimlar(ILK_VERIM, 10 * MBIT, 10);
    const yavasladi = aktarimlar(hizli, 1.6 * MBIT, 2);
    // The slow transfers last about 2.6 s, more than one half-life of the quick average. That one
    // falls to about 3.8 Mbit/s while the slow one is still near 4.9, and the lower counts.
    expect(verimTahmini(yavasladi)).toBeLessThan(4 * MBIT);

    const yavas = aktarimlar(ILK_VERIM, 1.6 * MBIT, 10);
    const birAnHizli = aktarimlar(yavas, 10 * MBIT, 1);
    expect(verimTahmini(birAnHizli)).toBeLessThan(4 * MBIT);
    // 200 transfers of about 0.21 s make 42 s, over five half-lives of the slow average, which
    // holds the estimate down until then.
    const hepHizli = aktarimlar(birAnHizli, 10 * MBIT, 200);
    expect(verimTahmini(hepHizli)).toBeGreaterThan(9 * MBIT);
  });

  // The room needed is the stream's rate divided by 0.7: 2 Mbit/s asks for about 2.86, so 2.9
  // passes and 2.8 does not. A rate of 0 is refused on any link.
  test.each([
    [10 * MBIT, 2 * MBIT, true],
    [4 * MBIT, 2 * MBIT, true],
    [2.9 * MBIT, 2 * MBIT, true],
    [2.8 * MBIT, 2 * MBIT, false],
    [1.6 * MBIT, 0.9 * MBIT, true],
    [1.6 * MBIT, 2 * MBIT, false],
    [10 * MBIT, 0, false],
  ])('a link of %d bit/s leaves room for a stream of %d: %p', (link, akis, beklenen) => {
    expect(verimYeter(aktarimlar(ILK_VERIM, link, 8), akis)).toBe(beklenen);
  });

  // The chooser's headroom is the warm-up's: a rendition it picks on a measured link never leaves the
  // next episode cold for want of room beside it.
  test.each([1.4, 1.6, 3, 4, 6, 10])('whatever the chooser picks at %d Mbit/s has room for a warm-up beside it', (mbit) => {
    const merdiven: Basamak[] = [400, 900, 2000, 4500].map((kbit, i) => ({ video: `${i}.mp4`, yukseklik: 640 + i * 320, bitHizi: kbit * 1000 }));
    const v = aktarimlar(ILK_VERIM, mbit * MBIT, 8);
    const secilen = surumSec({ merdiven, tahmin: verimTahmini(v), gecmis: [{ yukseklik: 640, bitHizi: 400_000, takildi: false }], tasarruf: false });
    // Above the lightest rung, so the choice was made by fitting. The lightest is also the
    // fallback when nothing fits, and then no room would be promised.
    expect(secilen?.bitHizi).toBeGreaterThan(400_000);
    expect(verimYeter(v, secilen?.bitHizi ?? 0)).toBe(true);
  });

  test('the record passed in is never changed', () => {
    const v = aktarimlar(ILK_VERIM, 4 * MBIT, 2);
    const kopya = { ...v };
    verimEkle(v, 512 * 1024, 300);
    expect(v).toEqual(kopya);
  });
});

describe('bytes of the stream playing during a transfer', () => {
  const o = (t: number, bayt: number, adres = 'a.mp4'): AkisOrnegi => ({ t, adres, bayt });
  test.each<[string, AkisOrnegi[], number, number, number]>([
    ['from the last reading before the start to the last before the end', [o(0, 100), o(1000, 300), o(2000, 700), o(3000, 900)], 500, 2500, 600],
    ['readings only after the start: from the first of them', [o(1000, 300), o(2000, 700)], 500, 2500, 400],
    ['one reading tells nothing', [o(1000, 300)], 500, 2500, 0],
    ['no reading in the window', [o(3000, 300), o(4000, 700)], 500, 2500, 0],
    ['another episode on the way', [o(0, 100), o(1000, 300, 'b.mp4'), o(2000, 700)], 500, 2500, 0],
    ['a buffer that shrank (a seek) counts nothing', [o(0, 900), o(2000, 100)], 500, 2500, 0],
    ['no readings at all', [], 0, 1000, 0],
  ])('%s', (_ad, ornekler, bas, son, beklenen) => {
    // In the first row the reading at 0 opens the window and the one at 2000 closes it: 700 - 100
    // = 600. The other address in between gives 0 even though both ends agree.
    expect(esZamanliBayt(ornekler, bas, son)).toBe(beklenen);
  });
});
