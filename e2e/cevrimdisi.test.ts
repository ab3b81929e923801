import type { Browser } from 'playwright-core';

import { tr } from '../i18n/tr';
import { servisiAc, servisiKes, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

let tarayici: Browser;

beforeAll(async () => {
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
});

describe('without the service', () => {
  test('first start: the offline view, and the shelves once a retry gets through', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await servisiKes(sayfa);
      await sayfa.goto(`${UYGULAMA}/`);
      await sayfa.getByText(tr['cevrimdisi.baslik'], { exact: true }).waitFor();
      await sayfa.getByText(tr['cevrimdisi.metin'], { exact: true }).waitFor();
      const tekrar = sayfa.getByRole('button', { name: tr['genel.tekrarDene'] });

      // A retry that fails again leaves the same view.
      await tekrar.click();
      await sayfa.waitForTimeout(500);
      expect(await sayfa.getByText(tr['cevrimdisi.baslik'], { exact: true }).isVisible()).toBe(true);

      await servisiAc(sayfa);
      await tekrar.click();
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
      expect(await sayfa.getByText(tr['cevrimdisi.baslik'], { exact: true }).count()).toBe(0);
      expect(await sayfa.getByRole('alert').count()).toBe(0);
    } finally {
      await baglam.close();
    }
  });

  test('after a cached start: the saved shelves with the offline strip', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici);
    try {
      await sayfa.goto(`${UYGULAMA}/`);
      await sayfa.getByRole('heading', { name: tr['ana.populer'], exact: true }).waitFor();
      expect(await sayfa.getByRole('alert').count()).toBe(0);

      await servisiKes(sayfa);
      await sayfa.reload();
      const serit = sayfa.getByRole('alert');
      await serit.waitFor();
      expect((await serit.innerText()).split('\n').pop()).toBe(tr['cevrimdisi.serit']);
      await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
    } finally {
      await baglam.close();
    }
  });
});
