import { aralikIndeksi, bolumAraliklari, bolumHucreleri, izgaraBoyu } from './bolumIzgarasi';
import { ilerlemeYaz, type IzlemeHaritasi } from './izleme';
import { Dizi, katalogCoz } from './katalog';
import { reklamKilitliMi, VARSAYILAN_AYAR, type AcilisKaydi } from './kilit';

// One letter per episode from number 1 on: "a" open, "k" locked by date, "y" no video.
function diziYap(durumlar: string, toplam?: number): Dizi {
  const bolumler = [...durumlar].map((harf, i) => {
    const no = i + 1;
    if (harf === 'a') return { no, video: `v/${no}.mp4`, sure: 60, ucretsiz: true };
    if (harf === 'k') return { no, video: `v/${no}.mp4` };
    return { no };
  });
  return katalogCoz({ diziler: [{ kimlik: 's', ad: 's', toplam, bolumler }] }, 'https://ornek.test').diziler[0];
}

const reklamli = (dizi: Dizi, kayit: AcilisKaydi) => (no: number) => reklamKilitliMi(dizi, no, VARSAYILAN_AYAR, kayit);
const BOS: AcilisKaydi = { s: 1, d: {} };

describe('grid size and ranges', () => {
  test.each([
    ['the announced total beyond the listed episodes', 'aaa', 40, 40],
    ['a listed episode beyond the announced total', 'aaaaaaa', 5, 7],
    ['no total given', 'aay', undefined, 3],
  ])('%s', (_ad, durumlar, toplam, boy) => {
    expect(izgaraBoyu(diziYap(durumlar, toplam))).toBe(boy);
  });

  test.each([
    [0, []],
    [30, [{ ilk: 1, son: 30 }]],
    [31, [{ ilk: 1, son: 30 }, { ilk: 31, son: 31 }]],
    [75, [{ ilk: 1, son: 30 }, { ilk: 31, son: 60 }, { ilk: 61, son: 75 }]],
  ])('%i numbers make the ranges %j', (boy, araliklar) => {
    expect(bolumAraliklari(boy)).toEqual(araliklar);
  });

  test.each([
    [1, 3, 0],
    [30, 3, 0],
    [31, 3, 1],
    [75, 3, 2],
    // a number past the last range, or a missing one, stays within the tabs there are
    [200, 3, 2],
    [NaN, 3, 0],
    [5, 0, 0],
  ])('episode %d among %d ranges opens range %d', (no, sayi, indeks) => {
    expect(aralikIndeksi(no, sayi)).toBe(indeks);
  });
});

describe('cell states', () => {
  // 1–5 free, 6–9 behind the ad lock, 10 locked by date, 11 without a video, 12 only announced.
  const dizi = diziYap('aaaaaaaaaky', 12);
  const tumu = { ilk: 1, son: 12 };

  test('each kind of episode, with the one in view marked', () => {
    let izleme: IzlemeHaritasi = {};
    izleme = ilerlemeYaz(izleme, 's', 2, 0, true, 1);
    izleme = ilerlemeYaz(izleme, 's', 3, 20, false, 2);
    const kayit: AcilisKaydi = { s: 1, d: { s: { a: [6], k: 0 } } };
    const hucreler = bolumHucreleri(dizi, izleme, reklamli(dizi, kayit), 3, tumu);
    expect(hucreler.map((h) => `${h.no}${h.hal[0]}${h.simdiki ? '*' : ''}`).join(' ')).toBe(
      '1a 2i 3a* 4a 5a 6a 7r 8r 9r 10y 11y 12y',
    );
  });

  test('a finished episode that the lock has reached since is shown locked', () => {
    const izleme = ilerlemeYaz({}, 's', 7, 0, true, 1);
    const [yedi] = bolumHucreleri(dizi, izleme, reklamli(dizi, BOS), 1, { ilk: 7, son: 7 });
    expect(yedi).toEqual({ no: 7, hal: 'reklamli', simdiki: false });
  });

  test('credit frees the earliest locked episodes at once, as the lock rule says', () => {
    const kayit: AcilisKaydi = { s: 1, d: { s: { a: [], k: 2 } } };
    const hucreler = bolumHucreleri(dizi, {}, reklamli(dizi, kayit), undefined, { ilk: 5, son: 9 });
    expect(hucreler.map((h) => h.hal)).toEqual(['acik', 'acik', 'acik', 'reklamli', 'reklamli']);
  });

  test('a range far into the series holds only its own numbers, all still to come', () => {
    const uzun = diziYap('aaa', 70);
    const hucreler = bolumHucreleri(uzun, {}, () => false, 2, { ilk: 61, son: 70 });
    expect(hucreler.map((h) => h.no)).toEqual([61, 62, 63, 64, 65, 66, 67, 68, 69, 70]);
    expect(new Set(hucreler.map((h) => h.hal))).toEqual(new Set(['yakinda']));
    expect(hucreler.some((h) => h.simdiki)).toBe(false);
  });
});
