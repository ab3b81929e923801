import type { Browser } from 'playwright-core';

import { tr } from '../i18n/tr';
import { kutu, rafBul, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

describe('card sizes follow the column width', () => {
  test.each([
    // window, column start, E and its picture height, P and its height, G, F and its height
    [390, 0, [128, 171], [139, 174], 173, [358, 448]],
    [800, 140, [178, 237], [193, 241], 238, [488, 610]],
  ])('window %i wide', async (genislik, sutunBasi, [E, EY], [P, PY], G, [F, FY]) => {
    const { baglam, sayfa } = await yeniSayfa(tarayici, { genislik, yukseklik: 900 });
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      await sayfa.getByRole('heading', { name: tr['ana.populer'], exact: true }).waitFor();

      const vitrin = await kutu(sayfa.getByTestId('vitrin'));
      expect([vitrin.x, vitrin.width, vitrin.height]).toEqual([sutunBasi + 16, F, FY]);

      const bolum = await kutu(rafBul(sayfa, tr['ana.yeni']).getByTestId('bolum-resmi').first());
      expect([bolum.x, bolum.width, bolum.height]).toEqual([sutunBasi + 16, E, EY]);

      const afis = await kutu(rafBul(sayfa, tr['ana.populer']).getByTestId('afis-kutusu').first());
      expect([afis.width, afis.height]).toEqual([P, PY]);

      const izgara = await kutu(rafBul(sayfa, tr['ana.diziler']).getByTestId('afis-kutusu').first());
      expect([izgara.x, izgara.width]).toEqual([sutunBasi + 16, G]);
    } finally {
      await baglam.close();
    }
  });
});
