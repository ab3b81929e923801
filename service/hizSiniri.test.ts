import { hizSiniriKur } from './hizSiniri';

describe('hizSiniriKur', () => {
  let an = 0;
  const saat = () => an;
  beforeEach(() => {
    an = 1_000_000;
  });

  test('lets a full minute through at once, then refills evenly', () => {
    const sinir = hizSiniriKur(60, saat);
    const izinler = Array.from({ length: 61 }, () => sinir.izinVer('a'));
    expect(izinler.filter(Boolean)).toHaveLength(60);
    expect(izinler[60]).toBe(false);
    an += 999;
    expect(sinir.izinVer('a')).toBe(false);
    an += 1;
    expect(sinir.izinVer('a')).toBe(true);
    expect(sinir.izinVer('a')).toBe(false);
    // A long pause never holds more than a minute's worth.
    an += 3_600_000;
    expect(Array.from({ length: 61 }, () => sinir.izinVer('a')).filter(Boolean)).toHaveLength(60);
    sinir.kapat();
  });

  test('keeps one bucket per client', () => {
    const sinir = hizSiniriKur(2, saat);
    expect([sinir.izinVer('a'), sinir.izinVer('a'), sinir.izinVer('a')]).toEqual([true, true, false]);
    expect(sinir.izinVer('b')).toBe(true);
    sinir.kapat();
  });

  test('the sweep drops only full buckets: a minute spent just before it is not handed back', () => {
    jest.useFakeTimers();
    try {
      const sinir = hizSiniriKur(60, saat);
      const gecen = (ms: number) => {
        an += ms;
        jest.advanceTimersByTime(ms);
      };
      gecen(59_000);
      expect(Array.from({ length: 60 }, () => sinir.izinVer('a')).every(Boolean)).toBe(true);
      // The sweep at the minute finds a bucket refilled by one second only.
      gecen(1_000);
      expect(Array.from({ length: 60 }, () => sinir.izinVer('a')).filter(Boolean)).toHaveLength(1);
      sinir.kapat();
    } finally {
      jest.useRealTimers();
    }
  });

  test('limits bytes beside batches, refilling them evenly too', () => {
    const sinir = hizSiniriKur(100, saat, { bayt: 6000 });
    expect([sinir.baytVer('a', 4000), sinir.baytVer('a', 3000), sinir.baytVer('a', 2000), sinir.baytVer('b', 6000)]).toEqual([true, false, true, true]);
    an += 10_000;
    expect([sinir.baytVer('a', 1001), sinir.baytVer('a', 1000)]).toEqual([false, true]);
    // An hour idle refills the allowance to its limit and no further.
    an += 3_600_000;
    expect([sinir.baytVer('a', 6001), sinir.baytVer('a', 6000), sinir.baytVer('a', 1)]).toEqual([false, true, false]);
    sinir.kapat();
  });

  test('keeps at most its number of clients, pushing out the one seen least recently', () => {
    const sinir = hizSiniriKur(1, saat, { tavan: 2 });
    expect([sinir.izinVer('a'), sinir.izinVer('b'), sinir.izinVer('a'), sinir.izinVer('c')]).toEqual([true, true, false, true]);
    // b went for c; a, seen after b, is still counted.
    expect([sinir.izinVer('a'), sinir.izinVer('b')]).toEqual([false, true]);
    sinir.kapat();
  });
});
