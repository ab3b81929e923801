// Lighthouse (mobile preset: a mid-range phone's CPU and a slow 4G link, simulated) on Home, a series
// page and the player of the demo catalog: performance, accessibility, best practices and SEO scores and
// the total blocking time and the largest contentful paint, each the median of 3 runs. Prints one line
// per page and whether the targets hold. `BENCH_UYGULAMA=<folder>` measures an export already built
// (else one is built into a temporary folder). The Chromium is the one on PATH or in CHROMIUM_YOLU.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumYolu } from '../../e2e/tarayici';
import { webAktar } from '../webAktarimi';
import { servisBaslat } from '../../service/servis';

const TUR = 3;
const SAYFALAR = [
  ['Home', '/app/'],
  ['series page', '/app/dizi/gece-vardiyasi'],
  ['player', '/app/izle/gece-vardiyasi/1'],
] as const;
const KATEGORILER = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Kategori = (typeof KATEGORILER)[number];
/** Lowest scores (0–100) and the highest total blocking time (ms). */
const HEDEF: Record<Kategori, number> & { tbt: number } = { performance: 90, accessibility: 98, 'best-practices': 100, seo: 95, tbt: 200 };

/** With the largest contentful paint (ms), which the performance score weighs most after blocking time. */
type Olcum = Record<Kategori, number> & { tbt: number; lcp: number };

/** A headless Chromium with its debugging port open, for Lighthouse to drive. */
function chromiumAc(profil: string): Promise<{ port: number; surec: ChildProcess }> {
  const bayraklar = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profil}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-dev-shm-usage',
    // Chromium will not start as root with its sandbox; a viewer's browser never runs as root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const surec = spawn(chromiumYolu(), bayraklar, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((coz, reddet) => {
    let metin = '';
    const sure = setTimeout(() => reddet(new Error(`Chromium did not open its port\n${metin}`)), 30000);
    surec.stderr?.on('data', (parca: Buffer) => {
      metin += parca.toString();
      const eslesme = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(metin);
      if (eslesme) {
        clearTimeout(sure);
        coz({ port: Number(eslesme[1]), surec });
      }
    });
    surec.once('exit', (kod) => reddet(new Error(`Chromium ended (${kod})\n${metin}`)));
  });
}

/** The median of the runs that measured it; NaN when none did. */
function ortanca(dizi: number[]): number {
  const olculen = dizi.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return olculen.length === 0 ? NaN : olculen[Math.floor(olculen.length / 2)];
}

async function main() {
  const { default: lighthouse } = await import('lighthouse');
  const { klasor, gecici } = webAktar('lighthouse', true);
  const veri = mkdtempSync(join(tmpdir(), 'tolvane-lighthouse-veri-'));
  const servis = await servisBaslat({ port: 0, host: '127.0.0.1', uygulama: klasor, veritabani: join(veri, 'olay.db'), hizSiniri: false });
  const { port, surec } = await chromiumAc(join(veri, 'profil'));
  let tutmayan = 0;
  try {
    console.log(`Lighthouse mobile preset, median of ${TUR} (shared machine: the simulated times scale with its load)`);
    for (const [ad, yol] of SAYFALAR) {
      const olcumler: Olcum[] = [];
      for (let i = 0; i < TUR; i += 1) {
        const sonuc = await lighthouse(`${servis.adres}${yol}`, { port, output: 'json', logLevel: 'error', onlyCategories: [...KATEGORILER] });
        if (!sonuc) throw new Error(`Lighthouse gave no result for ${yol}`);
        const { categories, audits, runtimeError } = sonuc.lhr;
        if (runtimeError) console.log(`  ${ad}, run ${i + 1}: ${runtimeError.code} ${runtimeError.message}`);
        const puan = (k: Kategori) => Math.round((categories[k]?.score ?? 0) * 100);
        olcumler.push({
          performance: puan('performance'),
          accessibility: puan('accessibility'),
          'best-practices': puan('best-practices'),
          seo: puan('seo'),
          tbt: Math.round(audits['total-blocking-time']?.numericValue ?? NaN),
          lcp: Math.round(audits['largest-contentful-paint']?.numericValue ?? NaN),
        });
        const eksikler = Object.values(audits).filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary');
        if (i === 0 && eksikler.length > 0) console.log(`  ${ad}: failing audits: ${eksikler.map((a) => a.id).join(', ')}`);
      }
      const m = (k: keyof Olcum) => ortanca(olcumler.map((o) => o[k]));
      const tutar = KATEGORILER.every((k) => m(k) >= HEDEF[k]) && m('tbt') <= HEDEF.tbt;
      if (!tutar) tutmayan += 1;
      console.log(
        `${ad}: performance ${m('performance')} / accessibility ${m('accessibility')} / best practices ${m('best-practices')} / SEO ${m('seo')}, total blocking time ${m('tbt')} ms, largest contentful paint ${m('lcp')} ms — ${tutar ? 'targets met' : 'below target'}`,
      );
    }
    console.log(
      `targets: performance >= ${HEDEF.performance}, accessibility >= ${HEDEF.accessibility}, best practices ${HEDEF['best-practices']}, SEO >= ${HEDEF.seo}, total blocking time <= ${HEDEF.tbt} ms`,
    );
  } finally {
    // Its profile is removed below: a Chromium still closing goes on writing into it.
    await new Promise((coz) => {
      surec.once('exit', coz);
      surec.kill();
    });
    await servis.kapat();
    rmSync(veri, { recursive: true, force: true });
    if (gecici) rmSync(gecici, { recursive: true, force: true });
  }
  process.exitCode = tutmayan === 0 ? 0 : 1;
}

void main();
