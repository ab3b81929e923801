import type { Browser, Page } from 'playwright-core';

import type { Dizi } from '../core/katalog';
import { en } from '../i18n/en';
import type { Sozluk } from '../i18n/sozluk';
import { tr } from '../i18n/tr';
import { goruntuAl, yerlesimHatalari } from './goruntu';
import { acikDizileriAl, doluKayitlar, kayitlariYaz } from './kayitlar';
import { tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

// Home, My List (empty and filled) and About, on a phone and on a wide window, in Turkish and English:
// each screen saved under e2e/cikti/ for looking at, and checked at its top and at its end.
let tarayici: Browser;
let acikDiziler: Dizi[];

beforeAll(async () => {
  tarayici = await tarayiciAc();
  acikDiziler = await acikDizileriAl();
});

afterAll(async () => {
  await tarayici?.close();
});

type Ekran = { ad: string; yol: string; kayitlar: boolean; hazir: (s: Sozluk) => string; son: (s: Sozluk) => string };

const EKRANLAR: Ekran[] = [
  { ad: 'ana', yol: '/', kayitlar: false, hazir: (s) => s['ana.diziler'], son: (s) => s['ana.yakinda'] },
  { ad: 'listem-bos', yol: '/listem', kayitlar: false, hazir: (s) => s['listem.bos'], son: (s) => s['listem.diziKesfet'] },
  { ad: 'listem-dolu', yol: '/listem', kayitlar: true, hazir: (s) => s['listem.izlenen'], son: (s) => s['listem.not'] },
  { ad: 'hakkinda', yol: '/hakkinda', kayitlar: false, hazir: (s) => s['hakkinda.dilOtomatik'], son: (s) => s['hakkinda.takip'] },
];

async function bak(sayfa: Page, ad: string): Promise<void> {
  await goruntuAl(sayfa, ad);
  expect(await yerlesimHatalari(sayfa)).toEqual([]);
}

describe.each<[string, Sozluk]>([
  ['tr-TR', tr],
  ['en-US', en],
])('screens in %s', (yerel, sozluk) => {
  test.each(
    EKRANLAR.flatMap((ekran) =>
      [
        [390, 844],
        [800, 1000],
      ].map(([genislik, yukseklik]) => ({ ...ekran, genislik, yukseklik })),
    ),
  )('$ad at $genislik×$yukseklik: nothing overlaps, nothing runs off the sides', async ({ ad, yol, kayitlar, hazir, son, genislik, yukseklik }) => {
    const { baglam, sayfa } = await yeniSayfa(tarayici, { genislik, yukseklik, dil: yerel });
    try {
      if (kayitlar) await kayitlariYaz(sayfa, doluKayitlar(acikDiziler));
      await sayfa.goto(`${UYGULAMA}${yol}`);
      await sayfa.getByText(hazir(sozluk), { exact: false }).first().waitFor();
      const dosya = `${ad}-${yerel}-${genislik}x${yukseklik}`;
      await bak(sayfa, dosya);
      await sayfa.getByText(son(sozluk), { exact: true }).last().scrollIntoViewIfNeeded();
      await bak(sayfa, `${dosya}-son`);
    } finally {
      await baglam.close();
    }
  });
});
