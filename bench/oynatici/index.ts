// The player in Chromium at phone size. With the demo clips on loopback, 10 runs each: the player
// route opened from the series page (a tap on an episode row) and loaded afresh (warm cache) to the
// first video frame, and a step to the next episode (arrow key) to its first frame; then, while a
// video plays, React commits a second and how often the player screen drew its pager again. With
// real-size episodes made by ffmpeg and prepared in their ladder of renditions, 5 runs each on loopback and on emulated links of 10, 4 and
// 1.6 Mbit/s, measured side by side: see gercekOlcum.ts. Prints median and spread (min–max) and
// whether each target is met. `BENCH_UYGULAMA=<folder>` measures an export already built.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumYolu } from '../../e2e/tarayici';
import { webAktar } from '../webAktarimi';
import { servisBaslat } from '../../service/servis';
import { gercekMedyaHazirla, surumAdi } from './gercekBolumler';
import { BAGLANTILAR, gercekOlc, kareBekle, OLCUM_BETIGI, type Baglanti, type GercekSonuc, type Olcum } from './gercekOlcum';

// `BENCH_TUR=<n>` runs each measurement n times instead.
const TUR = Number(process.env.BENCH_TUR) || 10;
// Real-size runs take a minute each: `BENCH_GERCEK_TUR=<n>` instead of 5. `BENCH_DOSYALAR=1` lists
// the renditions without their playlists, as a catalog written before them: the files are played.
const GERCEK_TUR = Number(process.env.BENCH_GERCEK_TUR) || 5;
// `BENCH_BAGLANTI=<text>` measures the real-size episodes only on the links whose name holds it ("1.6").
const baglantilar = BAGLANTILAR.filter((b) => b.ad.includes(process.env.BENCH_BAGLANTI ?? ''));
if (baglantilar.length === 0) throw new Error(`BENCH_BAGLANTI matches no link of: ${BAGLANTILAR.map((b) => b.ad).join(', ')}`);
const BOLUM_ADEDI = 10;
const HEDEF_KAYDIRMA_MS = 300;
const HEDEF_BAYT = 4 * 1024 * 1024;
const HEDEF_AYRILAN_BAYT = 64 * 1024;

/** Targets per link, ms: a single move (arrow, finger lift), a burst's last input, a row tap. */
const HEDEFLER: Record<string, { tek?: number; seri?: number; dokunus?: number; takilma?: 'sifir' | 'isitmasiz' | number; tavan?: boolean; baytOrani?: number }> = {
  '10 Mbit/s 40 ms': { tek: 150, seri: 400, takilma: 'sifir', tavan: true },
  '4 Mbit/s 80 ms': { seri: 1200, takilma: 'sifir' },
  // With the ladder the slow link plays a rendition it carries: stalls of at most half a second, and
  // not much more fetched than the rendition played needs.
  '1.6 Mbit/s 150 ms': { tek: 300, dokunus: 400, takilma: 500, baytOrani: 1.3 },
};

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

function orta(degerler: number[]): number {
  const sirali = degerler.filter((d) => Number.isFinite(d)).sort((a, b) => a - b);
  if (sirali.length === 0) return Number.NaN;
  return sirali.length % 2 ? sirali[(sirali.length - 1) / 2] : (sirali[sirali.length / 2 - 1] + sirali[sirali.length / 2]) / 2;
}

/** " — target ≤ x: met" or "NOT met", on the median. */
function hedef(degerler: number[], sinir: number | undefined, birim = 'ms'): string {
  if (sinir === undefined) return '';
  return ` — target ≤ ${sinir} ${birim}: ${orta(degerler) <= sinir ? 'met' : 'NOT met'}`;
}

/** The prepared ladder's measured rates by rendition name, and its heaviest rendition. */
let hizlar = new Map<string, number>();
let enAgir = '';

function gercekYaz(baglanti: Baglanti, s: GercekSonuc): void {
  const h = HEDEFLER[baglanti.ad] ?? {};
  const kb = (bayt: number) => bayt / 1024;
  const bicim = process.env.BENCH_DOSYALAR === '1' ? 'files only' : 'files and 2 s segments';
  console.log(`\nreal-size episodes (90 s, 720×1280, in ${[...hizlar].map(([ad, hiz]) => `${ad} ${(hiz / 1e6).toFixed(2)}`).join(', ')} Mbit/s, VBV-capped, ${bicim}), ${baglanti.ad}:`);
  console.log(`  ${ozet('episode row tapped on the series page to first frame', toplam(s.dokunus))}${hedef(toplam(s.dokunus), h.dokunus)}`);
  console.log(`    ${ozet('of which until the video began to load', yuklemeye(s.dokunus))}`);
  const takilmaHedefi = h.takilma === 'sifir' ? 0 : h.takilma === 'isitmasiz' ? orta(s.isitmasizTakilmaMs) : h.takilma;
  console.log(`  ${ozet('stall time in the first 30 s of episode 1', s.takilmaMs)}${hedef(s.takilmaMs, takilmaHedefi)}`);
  console.log(`  ${ozet('stalls in the first 30 s of episode 1', s.takilmaAdet, '')}`);
  if (s.isitmasizTakilmaMs.length > 0) console.log(`  ${ozet('the same stall time with the warm-up off', s.isitmasizTakilmaMs)}`);
  console.log(`  ${ozet('arrow key to the next episode to first frame', toplam(s.ok))}${hedef(toplam(s.ok), h.tek)}`);
  console.log(`    ${ozet('of which until the video began to load', yuklemeye(s.ok))}`);
  console.log(`  ${ozet('touch swipe (finger lift) to first frame', toplam(s.parmak))}${hedef(toplam(s.parmak), h.tek)}`);
  console.log(`    ${ozet('of which until the video began to load', yuklemeye(s.parmak))}`);
  console.log(`  ${ozet('bytes of the next episode fetched before the arrow key', s.okOncesi.map(mb), 'MB', 2)}${hedef(s.okOncesi.map(mb), mb(HEDEF_BAYT), 'MB')}`);
  console.log(`  ${ozet('bytes of the next episode fetched before the swipe', s.parmakOncesi.map(mb), 'MB', 2)}${hedef(s.parmakOncesi.map(mb), mb(HEDEF_BAYT), 'MB')}`);
  console.log(`  ${ozet('bytes of the episode left, from 300 ms after the move', s.ayrilanBayt.map(kb), 'KB')}${hedef(s.ayrilanBayt.map(kb), kb(HEDEF_AYRILAN_BAYT), 'KB')}`);
  console.log(`  ${ozet('media requests of the episode left open 1 s after the move', s.ayrilanAcik, '')}${hedef(s.ayrilanAcik, 0, '')}`);
  for (const [ad, seri] of [['5 arrow presses', s.okSerisi], ['5 touch swipes', s.parmakSerisi]] as const) {
    console.log(`  ${ozet(`${ad} 300 ms apart: last input to first frame where the pager landed`, seri.map((x) => x.toplam))}${hedef(seri.map((x) => x.toplam), h.seri)}`);
    console.log(`    ${ozet('pages moved', seri.map((x) => x.adim), 'of 5')}${seri.every((x) => x.adim === 5) ? ' — every input moved the pager' : ' — NOT every input moved the pager'}`);
    console.log(`    ${ozet('bytes of the episodes passed over', seri.map((x) => kb(x.gecilenBayt)), 'KB')}`);
  }
  console.log(`  videos playing at once, at most: ${s.enCokOynayan}`);
  const sayim = new Map<string, number>();
  for (const r of s.surumler) sayim.set(r.join(' → '), (sayim.get(r.join(' → ')) ?? 0) + 1);
  const tavanda = s.surumler.every((r) => r.slice(1).every((ad) => ad === enAgir));
  console.log(`  renditions played by episodes 1 → 2 → 3: ${[...sayim].map(([r, n]) => `${r} (${n} runs)`).join(', ')}${h.tavan ? ` — target ${enAgir} from episode 2 on: ${tavanda ? 'met' : 'NOT met'}` : ''}`);
  const oran = ({ bayt, sn, surum }: { bayt: number; sn: number; surum: string }) => (bayt * 8) / sn / (hizlar.get(surum) ?? Number.NaN);
  const dakika = s.dakikaBayti.map(oran);
  console.log(`  ${ozet('media bytes fetched per watched minute of episode 1 (its warm-up and the next one\'s included), over the rate of the rendition played', dakika, '×', 2)}${hedef(dakika, h.baytOrani, '×')}`);
  console.log(`    ${ozet('the same over its first 30 s', s.izlemeBayti.map(oran), '×', 2)}`);
}

async function main() {
  const { klasor, gecici } = webAktar('oynatici', false);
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

    // Real-size episodes, served by a service of their own; the links measured side by side.
    const gercek = gercekMedyaHazirla(gercekKlasor, BOLUM_ADEDI, process.env.BENCH_DOSYALAR === '1');
    hizlar = new Map(gercek.surumler.map((s) => [surumAdi(s.video), s.bitHizi]));
    enAgir = surumAdi(gercek.surumler[gercek.surumler.length - 1].video);
    gercekServis = await servisBaslat({ port: 0, host: '127.0.0.1', katalog: gercek.katalog, medya: gercek.medya, veritabani: join(gercekKlasor, 'olay.db'), uygulama: klasor, hizSiniri: false });
    const adres = gercekServis.adres;
    const sonuclar = await Promise.all(baglantilar.map((b) => gercekOlc(tarayici, adres, gercek.yol, b, GERCEK_TUR)));
    baglantilar.forEach((baglanti, i) => gercekYaz(baglanti, sonuclar[i]));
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
