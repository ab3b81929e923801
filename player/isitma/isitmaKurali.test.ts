import { katalogCoz } from '../../core/katalog';
import { sayfaListesi } from '../sayfalar';
import { aralikBasligi, bitHizi, diziIsitilacak, dosyaBoyu, EN_AZ_ONDE_SN, gerekenOnde, ISITMA_BAYT, isitilacakBolum, isitilanUzunluk, isitmaKaydi, isitmaZamani, ONDE_TAMPON_SN, SURDURME_SN, veriTasarrufu } from './isitmaKurali';

const SIMDI = Date.UTC(2024, 2, 10, 12, 0);
const bolum = (no: number, ek: Record<string, unknown> = {}) => ({ no, video: `v/${no}.mp4`, ucretsiz: true, sure: 60, ...ek });

// Pages 1, 2, 3, 5 and a coming-soon page: 4 has no video yet, 6 is announced; 3 waits for an ad.
const dizi = katalogCoz(
  { diziler: [{ kimlik: 'a', ad: 'A', toplam: 6, bolumler: [bolum(1), bolum(2), bolum(3), { no: 4 }, bolum(5)] }] },
  'https://ornek.test/',
  SIMDI,
).diziler[0];
const sayfalar = sayfaListesi(dizi);
const reklamKilitli = (no: number) => no === 3;

describe('isitilacakBolum', () => {
  test.each([
    [0, 2],
    [1, undefined], // the next page waits for an ad: the player will not load it
    [2, 5], // the page after an ad-locked one skips the number that has no page
    [3, undefined], // the coming-soon page holds no episode
    [4, undefined],
  ])('from page %i the episode warmed is %p', (sayfaNo, beklenen) => {
    expect(sayfalar.map((s) => (s.tur === 'bolum' ? s.b.no : 'yakinda'))).toEqual([1, 2, 3, 5, 'yakinda']);
    expect(isitilacakBolum(sayfalar, sayfaNo, reklamKilitli)?.no).toBe(beklenen);
  });

  test.each([
    [4, 5], // from the coming-soon page back to the last episode
    [3, undefined], // the page before episode 5 waits for an ad
    [1, 1],
    [0, undefined], // nothing before the first page
  ])('moving towards earlier episodes, from page %i the episode warmed is %p', (sayfaNo, beklenen) => {
    expect(isitilacakBolum(sayfalar, sayfaNo, reklamKilitli, -1)?.no).toBe(beklenen);
  });

  test('an unlock makes the next page worth warming at once', () => {
    expect(isitilacakBolum(sayfalar, 1, () => false)?.no).toBe(3);
  });
});

describe('diziIsitilacak', () => {
  // Episode 3 waits for an ad, 4 has no video yet (coming soon), 1 is open and free.
  test.each([
    [1, 1],
    [3, undefined],
    [4, undefined],
    [undefined, undefined],
  ])('the series page with the main button on episode %p warms %p', (no, beklenen) => {
    const bolum = no === undefined ? undefined : dizi.bolumler.find((b) => b.no === no);
    expect(diziIsitilacak(bolum, reklamKilitli)?.no).toBe(beklenen);
  });
});

describe('isitmaZamani', () => {
  test.each([
    ['paused, however much is buffered', { oynuyor: false, zaman: 10, tamponSonu: 60, sure: 60 }, false],
    ['playing with two seconds ahead', { oynuyor: true, zaman: 10, tamponSonu: 12, sure: 60 }, false],
    ['playing with just under the margin ahead', { oynuyor: true, zaman: 10, tamponSonu: 10 + ONDE_TAMPON_SN - 0.1, sure: 60 }, false],
    ['playing with the margin ahead', { oynuyor: true, zaman: 10, tamponSonu: 10 + ONDE_TAMPON_SN, sure: 60 }, true],
    ['a short episode buffered to its end', { oynuyor: true, zaman: 27, tamponSonu: 29.6, sure: 30 }, true],
    ['the length not yet known, little ahead', { oynuyor: true, zaman: 1, tamponSonu: 3, sure: 0 }, false],
    ['the player cannot tell what it buffered', { oynuyor: true, zaman: 10, tamponSonu: -1, sure: 60 }, false],
    ['a buffer reading that is not a number', { oynuyor: true, zaman: 10, tamponSonu: Number.NaN, sure: 60 }, false],
  ])('%s: %p', (_ad, hal, beklenen) => {
    expect(isitmaZamani(hal)).toBe(beklenen);
  });

  test.each([
    [ONDE_TAMPON_SN - 1, false, false],
    [ONDE_TAMPON_SN - 1, true, true],
    [SURDURME_SN, true, true],
    [SURDURME_SN - 0.1, true, false],
  ])('with %p s ahead, a warm-up under way (%p) goes on: %p', (onde, isitiyor, beklenen) => {
    expect(isitmaZamani({ oynuyor: true, zaman: 10, tamponSonu: 10 + onde, sure: 90 }, isitiyor)).toBe(beklenen);
  });
});

describe('the lead a warm-up waits for', () => {
  const MB = 1024 * 1024;
  test.each([
    ['an unmeasured link: the fixed lead', 2 * MB, undefined, ONDE_TAMPON_SN],
    // 2 MB take 10.5 s of a whole 1.6 Mbit/s link: the episode must play through them and keep 3 s.
    ['a file\'s 2 MB on a 1.6 Mbit/s link', 2 * MB, 1.6e6, SURDURME_SN + (2 * MB * 8) / 1.6e6],
    ['the same at 4 Mbit/s', 2 * MB, 4e6, SURDURME_SN + (2 * MB * 8) / 4e6],
    // Two segments of 540p (about 230 KB) at 1.6 Mbit/s: 1.2 s of the link, so the floor holds.
    ['two seconds of a 900 kbit/s playlist at 1.6 Mbit/s', 225_000, 1.6e6, EN_AZ_ONDE_SN],
    ['nothing to fetch', 0, 1.6e6, ONDE_TAMPON_SN],
  ])('%s', (_ad, bayt, tahmin, beklenen) => {
    expect(gerekenOnde(bayt, tahmin)).toBeCloseTo(beklenen, 5);
  });

  test('a segmented episode read 6 s ahead on a measured slow link warms the next; a file on it does not', () => {
    const hal = { oynuyor: true, zaman: 10, tamponSonu: 16, sure: 90 };
    expect(isitmaZamani(hal, false, gerekenOnde(225_000, 1.6e6))).toBe(true);
    expect(isitmaZamani(hal, false, gerekenOnde(2 * MB, 1.6e6))).toBe(false);
    expect(isitmaZamani(hal)).toBe(false);
  });
});

describe('the bit rate an episode needs', () => {
  test.each([
    ['bytes 0-196607/22500000', 90, 2_000_000],
    ['bytes */4500000', 45, 800_000],
    [null, 90, 0],
    ['bytes 0-99/2300', 0, 0],
  ])('a Content-Range %p of an episode of %p s: %p bit/s', (icerikAraligi, sure, beklenen) => {
    expect(bitHizi(dosyaBoyu(icerikAraligi), sure)).toBe(beklenen);
  });
});

describe('veriTasarrufu', () => {
  test.each([
    [{ saveData: true }, true],
    [{ saveData: false }, false],
    [{ saveData: 'true' }, false],
    [{}, false],
    [undefined, false],
  ])('connection %p asks to save data: %p', (baglanti, beklenen) => {
    expect(veriTasarrufu(baglanti)).toBe(beklenen);
  });
});

describe('how much is warmed', () => {
  test('a few megabytes at most, less from the series page', () => {
    expect(ISITMA_BAYT.oynatici).toBeLessThanOrEqual(4 * 1024 * 1024);
    expect(ISITMA_BAYT.dizi).toBeLessThan(ISITMA_BAYT.oynatici);
  });

  test('the range header names the last byte included', () => {
    expect(aralikBasligi({ bas: 0, son: 1000 })).toBe('bytes=0-999');
    expect(aralikBasligi({ bas: 786432, son: 1572864 })).toBe('bytes=786432-1572863');
  });

  test('what the series page warmed is not fetched again: the player asks only for the rest', () => {
    const kayit = isitmaKaydi();
    expect(kayit.eksik('v/1.mp4', ISITMA_BAYT.dizi)).toEqual({ bas: 0, son: ISITMA_BAYT.dizi });
    kayit.ekle('v/1.mp4', ISITMA_BAYT.dizi);
    expect(kayit.eksik('v/1.mp4', ISITMA_BAYT.dizi)).toBeUndefined();
    expect(kayit.eksik('v/1.mp4', ISITMA_BAYT.oynatici)).toEqual({ bas: ISITMA_BAYT.dizi, son: ISITMA_BAYT.oynatici });
    // A shorter answer (the file is smaller) counts as far as it went; a later shorter one never shrinks it.
    kayit.ekle('v/1.mp4', 1000);
    expect(kayit.eksik('v/1.mp4', ISITMA_BAYT.dizi)).toBeUndefined();
  });

  test.each([
    ['a range read whole from a longer file', 0, 2097152, 'bytes 0-2097151/23000000', 2097152],
    ['a file shorter than the range', 0, 164971, 'bytes 0-164970/164971', Number.POSITIVE_INFINITY],
    ['the rest of a file that ends inside the range', 1000, 500, 'bytes 1000-1499/1500', Number.POSITIVE_INFINITY],
    ['a 416: the file ends before the range', 164971, 0, 'bytes */164971', Number.POSITIVE_INFINITY],
    ['an answer cut short', 0, 4000, 'bytes 0-2097151/23000000', 4000],
    ['no Content-Range', 0, 4000, null, 4000],
  ])('%s is warmed to %p', (_ad, bas, okunan, icerikAraligi, beklenen) => {
    expect(isitilanUzunluk(bas, okunan, icerikAraligi)).toBe(beklenen);
  });

  test('a file warmed whole is never asked for again, however much a later warm-up wants', () => {
    const kayit = isitmaKaydi();
    kayit.ekle('v/1.mp4', isitilanUzunluk(0, 164971, 'bytes 0-164970/164971'));
    expect(kayit.eksik('v/1.mp4', ISITMA_BAYT.oynatici)).toBeUndefined();
  });

  test('only the latest addresses are remembered, a warmed one counting as latest again', () => {
    const kayit = isitmaKaydi(2);
    kayit.ekle('a', 10);
    kayit.ekle('b', 10);
    kayit.ekle('a', 10);
    kayit.ekle('c', 10);
    expect(['a', 'b', 'c'].map((adres) => kayit.eksik(adres, 10) === undefined)).toEqual([true, false, true]);
  });
});
