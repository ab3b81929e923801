// The web app, the site pages and the share pages under the service's security headers: none of
// them meets a single content-security-policy violation.
import type { Browser, Page } from 'playwright-core';

import { diziAdi, katalogCoz, type Katalog } from '../core/katalog';
import { tr } from '../i18n/tr';
import { ADRES, tarayiciAc, UYGULAMA, yeniSayfa } from './tarayici';

let tarayici: Browser;
let katalog: Katalog;

beforeAll(async () => {
  tarayici = await tarayiciAc();
  katalog = katalogCoz(await (await fetch(`${ADRES}/katalog.json`)).json(), ADRES);
});

afterAll(async () => {
  await tarayici?.close();
});

type Izlenen = { sayfa: Page; ihlaller: () => Promise<string[]>; kapat: () => Promise<void> };

/** A fresh page that records every violation the browser reports, as an event and in its console. */
async function izlenenSayfa(): Promise<Izlenen> {
  const { baglam, sayfa } = await yeniSayfa(tarayici);
  const konsol: string[] = [];
  sayfa.on('console', (ileti) => {
    if (/Content Security Policy/i.test(ileti.text())) konsol.push(ileti.text());
  });
  await sayfa.addInitScript(() => {
    const kayit: string[] = [];
    (window as unknown as { ihlaller: string[] }).ihlaller = kayit;
    document.addEventListener('securitypolicyviolation', (olay) => kayit.push(`${olay.violatedDirective} ${olay.blockedURI}`));
  });
  return {
    sayfa,
    ihlaller: async () => [...konsol, ...(await sayfa.evaluate(() => (window as unknown as { ihlaller: string[] }).ihlaller))],
    kapat: () => baglam.close(),
  };
}

function acikDizi(): Katalog['diziler'][number] {
  const dizi = katalog.diziler.find((d) => d.acik > 0);
  if (!dizi) throw new Error('the demo catalog has no open series');
  return dizi;
}

test('the web app runs without a violation: home, a series page, the player', async () => {
  const dizi = acikDizi();
  const { sayfa, ihlaller, kapat } = await izlenenSayfa();
  try {
    const cevap = await sayfa.goto(`${UYGULAMA}/`);
    expect(cevap?.headers()['content-security-policy']).toContain("script-src 'self'");
    await sayfa.getByRole('heading', { name: tr['ana.diziler'], exact: true }).waitFor();
    await sayfa.waitForLoadState('networkidle');
    await sayfa.goto(`${UYGULAMA}/dizi/${dizi.kimlik}`);
    await sayfa.getByText(diziAdi(dizi, 'tr'), { exact: true }).first().waitFor();
    await sayfa.waitForLoadState('networkidle');
    const bolum = dizi.bolumler.find((b) => b.durum === 'acik');
    await sayfa.goto(`${UYGULAMA}/izle/${dizi.kimlik}/${bolum?.no ?? 1}`);
    await sayfa.waitForLoadState('networkidle');
    expect(await ihlaller()).toEqual([]);
  } finally {
    await kapat();
  }
});

test('the site and share pages show without a violation, their images loaded', async () => {
  const dizi = acikDizi();
  const { sayfa, ihlaller, kapat } = await izlenenSayfa();
  try {
    for (const yol of ['/', '/gizlilik', '/kurallar', '/hakkinda', `/${dizi.kimlik}`, `/${dizi.kimlik}/1`]) {
      await sayfa.goto(`${ADRES}${yol}`);
      await sayfa.waitForLoadState('networkidle');
      const resimler = await sayfa.locator('img').evaluateAll((liste) => liste.map((r) => (r as HTMLImageElement).naturalWidth));
      expect(resimler.length).toBeGreaterThan(0);
      expect(resimler.every((g) => g > 0)).toBe(true);
    }
    expect(await ihlaller()).toEqual([]);
  } finally {
    await kapat();
  }
});

test('a script the pages do not carry themselves is refused and reported', async () => {
  const { sayfa, ihlaller, kapat } = await izlenenSayfa();
  try {
    await sayfa.goto(`${ADRES}/gizlilik`);
    const calisti = await sayfa.evaluate(() => {
      const betik = document.createElement('script');
      betik.textContent = 'window.disaridan = true';
      document.body.appendChild(betik);
      return (window as unknown as { disaridan?: boolean }).disaridan === true;
    });
    expect(calisti).toBe(false);
    await sayfa.waitForFunction(() => (window as unknown as { ihlaller: string[] }).ihlaller.length > 0);
    expect(await ihlaller()).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src/)]));
  } finally {
    await kapat();
  }
});
