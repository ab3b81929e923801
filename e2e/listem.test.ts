import type { Browser, Page } from 'playwright-core';

import { diziAdi, type Dizi } from '../core/katalog';
import { tr } from '../i18n/tr';
import { acikDizileriAl, doluKayitlar, kayitlariYaz, type Kayitlar } from './kayitlar';
import { kutu, rafBul, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

let tarayici: Browser;
let acikDiziler: Dizi[];

beforeAll(async () => {
  tarayici = await tarayiciAc();
  acikDiziler = await acikDizileriAl();
});

afterAll(async () => {
  await tarayici?.close();
});

/** Opens My List in a fresh profile whose store already holds the given records. */
async function listemAc(sayfa: Page, kayitlar: Kayitlar = {}): Promise<void> {
  await kayitlariYaz(sayfa, kayitlar);
  await sayfa.goto(`${UYGULAMA}/listem`);
}

const ad = (dizi: Dizi, dil = 'tr') => diziAdi(dizi, dil);

describe('My List in the browser', () => {
  test('empty: the title, the empty state without the note, and the way to Home', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await listemAc(sayfa);
      await sayfa.getByText(tr['listem.bos'], { exact: true }).waitFor();
      expect(await sayfa.getByRole('heading').allTextContents()).toEqual([tr['sekme.listem']]);
      expect(await sayfa.getByRole('heading', { level: 1 }).textContent()).toBe(tr['sekme.listem']);
      expect(await sayfa.getByText(tr['listem.not']).count()).toBe(0);
      await sayfa.getByRole('button', { name: tr['listem.diziKesfet'] }).click();
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      expect(new URL(sayfa.url()).pathname).toMatch(/^\/app\/?$/);
    } finally {
      await baglam.close();
    }
  });

  test('the three sections, in order, with their cards', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    const [yarim, kayitli, biten] = acikDiziler;
    try {
      await listemAc(sayfa, doluKayitlar(acikDiziler));
      await sayfa.getByRole('heading', { name: tr['listem.izlenen'], exact: true }).waitFor();
      expect(await sayfa.getByRole('heading', { level: 2 }).allTextContents()).toEqual([
        tr['listem.yarim'],
        tr['listem.kaydedilen'],
        tr['listem.izlenen'],
      ]);
      const yarimKart = rafBul(sayfa, tr['listem.yarim']).getByRole('button');
      // The series on the first line, the episode said once on the second; the label reads both.
      // Lines with a letter or digit: the icon font's symbol is drawn, not read.
      const satirlar = (await yarimKart.innerText()).split('\n').map((m) => m.trim()).filter((m) => /[\p{L}\p{N}]/u.test(m));
      expect(satirlar).toEqual([ad(yarim), expect.stringMatching(new RegExp(`^(1\\. .+|${tr['bolum.no']({ no: 1 })})$`))]);
      expect(await yarimKart.getAttribute('aria-label')).toBe(satirlar.join(', '));
      // The series added last stands first.
      const kayitliKartlar = rafBul(sayfa, tr['listem.kaydedilen']).getByRole('button', { name: /, \d+ bölüm$/ });
      expect((await kayitliKartlar.allInnerTexts()).map((m) => m.trim().split('\n')[0])).toEqual([ad(kayitli), ad(yarim)]);
      const bitenKart = rafBul(sayfa, tr['listem.izlenen']).getByRole('button');
      expect(await bitenKart.getAttribute('aria-label')).toBe(`${ad(biten)}, ${tr['bolum.izlendi']}`);
      await sayfa.getByText(tr['listem.not'], { exact: true }).waitFor();
    } finally {
      await baglam.close();
    }
  });

  test('added on its series page, a series stands under saved; removed there, it is gone for good', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    const dizi = acikDiziler[0];
    const kartAdi = `${ad(dizi)}, ${tr['dizi.bolumSayisi']({ n: dizi.acik })}`;
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      await rafBul(sayfa, tr['ana.diziler']).getByRole('button', { name: kartAdi, exact: true }).click();
      await sayfa.waitForURL(`${UYGULAMA}/dizi/${dizi.kimlik}`);
      await sayfa.getByRole('button', { name: tr['dizi.listemeEkle'], exact: true }).click();
      const listede = sayfa.getByRole('button', { name: tr['dizi.listemde'], exact: true });
      await listede.waitFor();
      expect(await listede.getAttribute('aria-pressed')).toBe('true');
      await sayfa.getByRole('link', { name: tr['genel.geri'], exact: true }).click();
      await sayfa.getByRole('tab', { name: tr['sekme.listem'] }).click();

      const kaydedilen = rafBul(sayfa, tr['listem.kaydedilen']);
      await kaydedilen.getByRole('button', { name: kartAdi, exact: true }).waitFor();
      await kaydedilen.getByRole('button', { name: `${tr['listem.cikar']}: ${ad(dizi)}`, exact: true }).click();
      await sayfa.getByText(tr['listem.bos'], { exact: true }).waitFor();
      expect(await sayfa.getByRole('heading', { name: tr['listem.kaydedilen'] }).count()).toBe(0);
      await sayfa.reload();
      await sayfa.getByText(tr['listem.bos'], { exact: true }).waitFor();
      expect(await sayfa.evaluate(() => localStorage.getItem('tn_liste'))).toBe('[]');
    } finally {
      await baglam.close();
    }
  });

  test("a tap on the middle saved card's remove disc takes off that series and no other", async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    const [a, b, c] = acikDiziler;
    try {
      await listemAc(sayfa, { tn_liste: [a.kimlik, b.kimlik, c.kimlik] });
      const kaydedilen = rafBul(sayfa, tr['listem.kaydedilen']);
      const kartlar = kaydedilen.getByRole('button', { name: /, \d+ bölüm$/ });
      await kartlar.nth(2).waitFor();
      // Where a viewer's finger lands: the middle of the disc on the second poster's corner.
      const afis = await kutu(kaydedilen.getByTestId('afis-kutusu').nth(1));
      await sayfa.mouse.click(afis.x + afis.width - 23, afis.y + 23);
      await sayfa.waitForFunction(() => JSON.parse(localStorage.getItem('tn_liste') ?? '[]').length === 2);
      expect(JSON.parse((await sayfa.evaluate(() => localStorage.getItem('tn_liste'))) ?? 'null')).toEqual([a.kimlik, c.kimlik]);
      expect((await kartlar.allInnerTexts()).map((m) => m.trim().split('\n')[0])).toEqual([ad(a), ad(c)]);
    } finally {
      await baglam.close();
    }
  });

  test('only finished series: the finished shelf and the note, not the empty state', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    const biten = acikDiziler[2];
    const bolumler = biten.bolumler.filter((b) => b.durum === 'acik').map((b) => [String(b.no), { t: 0, bitti: true, son: Date.now() - 1000 }]);
    try {
      await listemAc(sayfa, { tn_izleme: { [biten.kimlik]: Object.fromEntries(bolumler) } });
      await sayfa.getByText(tr['listem.not'], { exact: true }).waitFor();
      expect(await sayfa.getByRole('heading', { level: 2 }).allTextContents()).toEqual([tr['listem.izlenen']]);
      expect(await rafBul(sayfa, tr['listem.izlenen']).getByRole('button').getAttribute('aria-label')).toBe(`${ad(biten)}, ${tr['bolum.izlendi']}`);
      expect(await sayfa.getByText(tr['listem.bos'], { exact: true }).count()).toBe(0);
    } finally {
      await baglam.close();
    }
  });

  test('a tap on a saved poster, beside its remove button, opens the series page', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    const dizi = acikDiziler[1];
    try {
      await listemAc(sayfa, { tn_liste: [dizi.kimlik] });
      await sayfa.getByTestId('afis-kutusu').click({ position: { x: 20, y: 120 } });
      await sayfa.waitForURL(new RegExp(`/app/dizi/${dizi.kimlik}$`));
    } finally {
      await baglam.close();
    }
  });

  test.each([
    [390, 844, 128, 173],
    [800, 1000, 178, 238],
  ])('at %i×%i strip cards are %i and saved cards %i wide; the remove disc sits 8 in with 8 of touch around it', async (genislik, yukseklik, E, G) => {
    const { baglam, sayfa } = await yeniSayfa(tarayici, { genislik, yukseklik });
    try {
      await listemAc(sayfa, doluKayitlar(acikDiziler));
      await sayfa.getByRole('heading', { name: tr['listem.izlenen'], exact: true }).waitFor();
      const kaydedilen = rafBul(sayfa, tr['listem.kaydedilen']);
      const afisler = kaydedilen.getByTestId('afis-kutusu');
      const [a, b] = [await kutu(afisler.nth(0)), await kutu(afisler.nth(1))];
      expect([a.width, b.width]).toEqual([G, G]);
      expect(b.x - a.x).toBe(G + 12);
      // The column is centred: its first card stands 16 in from the column's start.
      expect(a.x).toBe((genislik - Math.min(genislik, 520)) / 2 + 16);
      expect((await kutu(rafBul(sayfa, tr['listem.yarim']).getByTestId('bolum-resmi'))).width).toBe(E);
      expect((await kutu(rafBul(sayfa, tr['listem.izlenen']).getByTestId('afis-kutusu'))).width).toBe(E);
      const alan = await kutu(kaydedilen.getByTestId('cikar-dugmesi').first());
      expect(alan).toEqual({ x: a.x + a.width - 46, y: a.y, width: 46, height: 46 });
    } finally {
      await baglam.close();
    }
  });
});
