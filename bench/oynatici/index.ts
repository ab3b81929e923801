// The player in Chromium at phone size, 10 runs each. With the demo clips on loopback: the player
// route opened from the series page (a tap on an episode row) and loaded afresh (warm cache) to the
// first video frame, and a step to the next episode (arrow key) to its first frame; then, while a
// video plays, React commits a second and how often the player screen drew its pager again. With
// real-size episodes made by ffmpeg, on loopback and on an emulated 10 Mbit/s 40 ms link: row tap,
// arrow key and touch swipe to the first frame, and the bytes of the next episode fetched before.
// Prints median and spread (min–max). `BENCH_UYGULAMA=<folder>` measures an export already built.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumYolu } from '../../e2e/tarayici';
import { servisBaslat } from '../../service/servis';
import { gercekMedyaHazirla } from './gercekBolumler';
import { gercekOlc, kareBekle, OLCUM_BETIGI, type Baglanti, type Olcum } from './gercekOlcum';

const KOK = resolve(__dirname, '..', '..');
// `BENCH_TUR=<n>` runs each measurement n times instead.
const TUR = Number(process.env.BENCH_TUR) || 10;
const HEDEF_KAYDIRMA_MS = 300;
const HEDEF_OK_MS = 150;
const HEDEF_PARMAK_MS = 250;
const HEDEF_BAYT = 4 * 1024 * 1024;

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

// Before the app's script: the measuring script, and a React DevTools hook that counts commits.
const SAYAC_BETIGI = `${OLCUM_BETIGI}
window.__sayac = { commit: 0, ekran: 0 };
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true, isDisabled: false, renderers: new Map(),
  inject() { return 1; }, checkDCE() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
  onCommitFiberRoot() { window.__sayac.commit += 1; if (window.__izle) window.__izle(); },
};
`;

function ozet(ad: string, degerler: number[], birim = 'ms', basamak = 0): string {
  const sirali = [...degerler].sort((a, b) => a - b);
  const orta = sirali.length % 2 ? sirali[(sirali.length - 1) / 2] : (sirali[sirali.length / 2 - 1] + sirali[sirali.length / 2]) / 2;
  return `${ad}: median ${orta.toFixed(basamak)} ${birim}, spread ${sirali[0].toFixed(basamak)}–${sirali[sirali.length - 1].toFixed(basamak)} ${birim} (${degerler.length} runs)`;
}

const toplam = (olcumler: Olcum[]) => olcumler.map((o) => o.toplam);
const yuklemeye = (olcumler: Olcum[]) => olcumler.map((o) => o.yuklemeye);

function mb(bayt: number): number {
  return bayt / (1024 * 1024);
}

async function main() {
  const { klasor, gecici } = aktar();
  const veritabani = join(mkdtempSync(join(tmpdir(), 'tolvane-oynatici-db-')), 'olay.db');
  const servis = await servisBaslat({ port: 0, host: '127.0.0.1', katalog: null, veritabani, uygulama: klasor, hizSiniri: false });
  const gercekKlasor = mkdtempSync(join(tmpdir(), 'tolvane-gercek-'));
  let gercekServis: Awaited<ReturnType<typeof servisBaslat>> | undefined;
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    headless: true,
    args: ['--disable-dev-shm-usage', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const rotadan: number[] = [];
    const dokunus: number[] = [];
    const kaydirma: number[] = [];
    for (let i = 0; i < TUR; i += 1) {
      const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
      await baglam.addInitScript(SAYAC_BETIGI);
      const sayfa = await baglam.newPage();
      // The app's files in the cache first, as when the player opens from a series page.
      await sayfa.goto(`${servis.adres}/app/dizi/kalpler-oteli`);
      await sayfa.waitForLoadState('networkidle');
      await sayfa.getByRole('button', { name: /^2\. Bölüm, / }).click();
      const tik = (await sayfa.evaluate('window.__tik')) as number;
      dokunus.push((await kareBekle(sayfa, '/kalpler-oteli/klip2', tik)) - tik);
      await sayfa.goto(`${servis.adres}/app/izle/kalpler-oteli/1`);
      rotadan.push(await kareBekle(sayfa, '/kalpler-oteli/klip1'));
      await sayfa.waitForTimeout(500);
      await sayfa.keyboard.press('ArrowDown');
      const tus = (await sayfa.evaluate('window.__tus')) as number;
      kaydirma.push((await kareBekle(sayfa, '/kalpler-oteli/klip2', tus)) - tus);
      await baglam.close();
    }

    // Renders while a video plays: the pager list's props change exactly when the screen draws it.
    const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
    await baglam.addInitScript(SAYAC_BETIGI);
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
    console.log(ozet('player route loaded afresh (warm cache) to first frame', rotadan));
    const kayOzet = ozet('next episode (arrow key) to first frame', kaydirma);
    console.log(`${kayOzet} — target < ${HEDEF_KAYDIRMA_MS} ms`);
    console.log(`while playing (${SURE} s, video ${oynuyor ? 'playing' : 'NOT playing'}): ${(sayac.commit / SURE).toFixed(1)} React commits/s, ${(sayac.ekran / SURE).toFixed(2)} player screen renders/s`);

    // Real-size episodes, served by a service of their own.
    const gercek = gercekMedyaHazirla(gercekKlasor, 3);
    gercekServis = await servisBaslat({ port: 0, host: '127.0.0.1', katalog: gercek.katalog, medya: gercek.medya, veritabani: join(gercekKlasor, 'olay.db'), uygulama: klasor, hizSiniri: false });
    for (const baglanti of ['loopback', '10 Mbit/s 40 ms'] as Baglanti[]) {
      const s = await gercekOlc(tarayici, gercekServis.adres, gercek.yol, baglanti, TUR);
      console.log(`\nreal-size episodes (90 s, 720×1280, 2 Mbit/s, about 23 MB), ${baglanti}:`);
      console.log(`  ${ozet('episode row tapped on the series page to first frame', toplam(s.dokunus))}`);
      console.log(`    ${ozet('of which until the video began to load', yuklemeye(s.dokunus))}`);
      console.log(`  ${ozet('arrow key to a next episode never played to first frame', toplam(s.ok))} — target ≤ ${HEDEF_OK_MS} ms on the phone link`);
      console.log(`    ${ozet('of which until the video began to load', yuklemeye(s.ok))}`);
      console.log(`  ${ozet('touch swipe (finger lift) to first frame', toplam(s.parmak))} — target ≤ ${HEDEF_PARMAK_MS} ms on the phone link`);
      console.log(`    ${ozet('of which until the video began to load', yuklemeye(s.parmak))}`);
      console.log(`  ${ozet('bytes of the next episode fetched before the arrow key', s.okOncesi.map(mb), 'MB', 2)}`);
      console.log(`  ${ozet('bytes of the next episode fetched before the swipe', s.parmakOncesi.map(mb), 'MB', 2)} — target ≤ ${mb(HEDEF_BAYT)} MB`);
      console.log(`  videos playing at once, at most: ${s.enCokOynayan}`);
    }
  } finally {
    await tarayici.close();
    await servis.kapat();
    await gercekServis?.kapat();
    rmSync(gercekKlasor, { recursive: true, force: true });
    if (gecici) rmSync(gecici, { recursive: true, force: true });
  }
}

main().catch((hata: unknown) => {
  console.error(hata);
  process.exit(1);
});
