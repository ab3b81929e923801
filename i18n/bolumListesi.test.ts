import { bolumListesi, ilkHarfiBuyuk } from './bolumListesi';

const yaz = bolumListesi({
  tek: (ilk) => `tek[${ilk}]`,
  aralik: (ilk, son) => `aralik[${ilk},${son}]`,
  liste: (digerleri, son) => `liste[${digerleri}|${son}]`,
});

describe('bolumListesi', () => {
  test.each<[unknown, string]>([
    [[7], 'tek[7]'],
    [[], 'tek[]'],
    ['4,5', 'tek[]'],
    [undefined, 'tek[]'],
    [[4, 5], 'aralik[4,5]'],
    [[4, 5, 6, 7], 'aralik[4,7]'],
    [[4, 6], 'liste[4|6]'],
    [[4, 5, 7], 'liste[4, 5|7]'],
    [[5, 3], 'liste[5|3]'],
    [[6, 5, 4], 'liste[6, 5|4]'],
    [[2, 3, 3], 'liste[2, 3|3]'],
    [[3, 3], 'liste[3|3]'],
  ])('%j gives %s', (nolar, beklenen) => {
    expect(yaz(nolar)).toBe(beklenen);
  });

  test('ilkHarfiBuyuk raises only the first character', () => {
    const kucuk = bolumListesi({
      tek: (ilk) => `episode ${ilk}`,
      aralik: (ilk, son) => `episodes ${ilk}–${son}`,
      liste: (digerleri, son) => `episodes ${digerleri} and ${son}`,
    });
    expect(ilkHarfiBuyuk(kucuk)([4, 6])).toBe('Episodes 4 and 6');
    expect(ilkHarfiBuyuk(() => '')([])).toBe('');
  });
});
