// The player in Chromium at phone size on loopback, 10 runs each: the player route opened from the
// series page (a tap on an episode row) and loaded afresh (warm cache) to the first video frame, and a step to the next episode (arrow key) to its first frame; then, while
// a video plays, React commits a second and how often the player screen drew its pager again.
// Prints median and spread (min–max). `BENCH_UYGULAMA=<folder>` measures an export already built.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumYolu } from '../../e2e/tarayici';
import { servisBaslat } from '../../service/servis';

const KOK = resolve(__dirname, '..', '..');
const TUR = 10;
const HEDEF_KAYDIRMA_MS = 300;

function aktar(): { klasor: string; gecici: string | null } {
  if (process.env.BENCH_UYGULAMA) return { klasor: resolve(process.env.BENCH_UYGULAMA), gecici: null };
  const gecici = mkdtempSync(join(tmpdir(), 'tolvane-oynatici-'));
  const klasor = join(gecici, 'web');
  const ortam: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete ortam.EXPO_PUBLIC_TABAN;
  const sonuc = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', klasor], { cwd: KOK, env: ortam, stdio: 'inherit' });
  if (sonuc.status !== 0) throw new Error('expo export failed');
  return { klasor, gecici };
}

// Before the app's script: the time of every video's first frame, the time of each key press, and a
// React DevTools hook that counts commits.
const OLCUM_BETIGI = `
window.__kareler = [];
window.__tus = 0;
document.addEventListener('loadeddata', (e) => window.__kareler.push({ src: e.target.currentSrc, t: performance.now() }), true);
document.addEventListener('keydown', () => { window.__tus = performance.now(); }, true);
document.addEventListener('click', () => { window.__tik = performance.now(); }, true);
window.__sayac = { commit: 0, ekran: 0 };
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true, isDisabled: false, renderers: new Map(),
  inject() { return 1; }, checkDCE() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
  onCommitFiberRoot() { window.__sayac.commit += 1; if (window.__izle) window.__izle(); },
};
`;

type Kare = { src: string; t: number };

async function kareBekle(sayfa: Page, parca: string, sonra = 0): Promise<number> {
  const son = Date.now() + 30000;
  for (;;) {
    const kareler = (await sayfa.evaluate('window.__kareler')) as Kare[];
    const kare = kareler.find((k) => k.src.includes(parca) && k.t > sonra);
    if (kare) return kare.t;
    if (Date.now() > son) throw new Error(`no first frame of ${parca}`);
    await sayfa.waitForTimeout(20);
  }
}

function ozet(ad: string, degerler: number[], birim = 'ms'): string {
  const sirali = [...degerler].sort((a, b) => a - b);
  const orta = sirali.length % 2 ? sirali[(sirali.length - 1) / 2] : (sirali[sirali.length / 2 - 1] + sirali[sirali.length / 2]) / 2;
  return `${ad}: median ${orta.toFixed(0)} ${birim}, spread ${sirali[0].toFixed(0)}–${sirali[sirali.length - 1].toFixed(0)} ${birim} (${degerler.length} runs)`;
}

async function main() {
  const { klasor, gecici } = aktar();
  const veritabani = join(mkdtempSync(join(tmpdir(), 'tolvane-oynatici-db-')), 'olay.db');
  const servis = await servisBaslat({ port: 0, host: '127.0.0.1', katalog: null, veritabani, uygulama: klasor, hizSiniri: false });
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    headless: true,
    args: ['--disable-dev-shm-usage', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const acilis: number[] = [];
    const dokunus: number[] = [];
    const kaydirma: number[] = [];
    for (let i = 0; i < TUR; i += 1) {
      const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
      await baglam.addInitScript(OLCUM_BETIGI);
      const sayfa = await baglam.newPage();
      // The app's files in the cache first, as when the player opens from a series page.
      await sayfa.goto(`${servis.adres}/app/dizi/kalpler-oteli`);
      await sayfa.waitForLoadState('networkidle');
      await sayfa.getByRole('button', { name: /^2\. Bölüm, / }).click();
      const tik = (await sayfa.evaluate('window.__tik')) as number;
      dokunus.push((await kareBekle(sayfa, '/kalpler-oteli/klip2', tik)) - tik);
      await sayfa.goto(`${servis.adres}/app/izle/kalpler-oteli/1`);
      acilis.push(await kareBekle(sayfa, '/kalpler-oteli/klip1'));
      await sayfa.waitForTimeout(500);
      await sayfa.keyboard.press('ArrowDown');
      const tus = (await sayfa.evaluate('window.__tus')) as number;
      kaydirma.push((await kareBekle(sayfa, '/kalpler-oteli/klip2', tus)) - tus);
      await baglam.close();
    }

    // Renders while a video plays: the pager list's props change exactly when the screen draws it.
    const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
    await baglam.addInitScript(OLCUM_BETIGI);
    const sayfa = await baglam.newPage();
    await sayfa.goto(`${servis.adres}/app/izle/gece-vardiyasi/1`);
    await kareBekle(sayfa, '/gece-vardiyasi/klip1');
    await sayfa.waitForTimeout(1000);
    await sayfa.evaluate(`(() => {
      const video = document.querySelector('video');
      const anahtar = Object.keys(video).find((k) => k.startsWith('__reactFiber$'));
      let lif = video[anahtar];
      while (lif && !(lif.tag === 1 && lif.stateNode && typeof lif.stateNode.scrollToIndex === 'function')) lif = lif.return;
      window.__liste = lif.stateNode;
      window.__son = lif.stateNode.props;
      window.__izle = () => { if (window.__liste.props !== window.__son) { window.__son = window.__liste.props; window.__sayac.ekran += 1; } };
      window.__sayac.commit = 0;
      window.__sayac.ekran = 0;
    })()`);
    const SURE = 8;
    await sayfa.waitForTimeout(SURE * 1000);
    const sayac = (await sayfa.evaluate('window.__sayac')) as { commit: number; ekran: number };
    const oynuyor = (await sayfa.evaluate('!document.querySelector("video").paused')) as boolean;
    await baglam.close();

    console.log(ozet('episode row tapped on the series page to first frame', dokunus));
    console.log(ozet('player route loaded afresh (warm cache) to first frame', acilis));
    const kayOzet = ozet('next episode (arrow key) to first frame', kaydirma);
    console.log(`${kayOzet} — target < ${HEDEF_KAYDIRMA_MS} ms`);
    console.log(`while playing (${SURE} s, video ${oynuyor ? 'playing' : 'NOT playing'}): ${(sayac.commit / SURE).toFixed(1)} React commits/s, ${(sayac.ekran / SURE).toFixed(2)} player screen renders/s`);
  } finally {
    await tarayici.close();
    await servis.kapat();
    if (gecici) rmSync(gecici, { recursive: true, force: true });
  }
}

main().catch((hata: unknown) => {
  console.error(hata);
  process.exit(1);
});
