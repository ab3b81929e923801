// The step after `expo export --platform web`, before anything serves the folder.
// Chromium parses a script on a background thread while it downloads, but compiles its functions one at
// a time on the main thread when each is first called: for the entry, a few hundred ms in the middle of
// the first render. With V8's compile hint as its first line, all of a script is compiled on that
// background thread, though only once the last byte is in. So the entry goes out as a few scripts of
// about equal size: they download side by side and compile at the same time on threads of their own.
// The pieces are cut between the bundler's module definitions (the runtime first, the calls that start
// the app last) and run in the page's order, so the app starts as it did from one file. Beside the page
// goes the service worker that keeps the pieces' compiled code (hizmetCalisani). Then every text file is
// compressed (onSikistirma). Safe to run again on the same folder.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Script } from 'node:vm';

import { HIZMET_CALISANI, hizmetCalisaniKodu } from './hizmetCalisani';
import { aktarimiSikistir } from './onSikistirma';

export const DERLEME_IPUCU = '//# allFunctionsCalledOnLoad\n';
export const PARCA_SAYISI = 4;

const BETIK_ETIKETI = /<script\b[^>]*\bsrc="([^"]*?\/(_expo\/static\/js\/[^"]+\.js))"[^>]*><\/script>/g;
const MODUL = '__d(';

/** The export's script files named in its page, as paths inside the folder. */
export function sayfaBetikleri(html: string): string[] {
  return [...html.matchAll(BETIK_ETIKETI)].map((e) => e[2]);
}

/**
 * Cuts a bundle into at most `sayi` pieces of about equal length, each starting at a line that
 * defines a module (the runtime before the first module stays in the first): each cut is the module
 * start nearest to its share, as one module can be a long way of the bundle. Each piece must parse on
 * its own, or a cut fell inside a text or a comment that happened to start a line that way.
 */
export function betigiBol(kod: string, sayi: number): string[] {
  const baslangiclar: number[] = [];
  let yer = 0;
  for (const satir of kod.split(/(?<=\n)/)) {
    if (satir.startsWith(MODUL)) baslangiclar.push(yer);
    yer += satir.length;
  }
  const kesimler: number[] = [];
  for (let i = 1; i < sayi; i += 1) {
    const hedef = (kod.length * i) / sayi;
    const adaylar = baslangiclar.slice(1).filter((b) => b > (kesimler.at(-1) ?? 0));
    const en = adaylar.reduce<number | undefined>((iyi, b) => (iyi === undefined || Math.abs(b - hedef) < Math.abs(iyi - hedef) ? b : iyi), undefined);
    if (en !== undefined) kesimler.push(en);
  }
  const parcalar = [0, ...kesimler].map((bas, i) => kod.slice(bas, kesimler[i] ?? kod.length));
  for (const [i, p] of parcalar.entries()) {
    try {
      new Script(p);
    } catch (hata) {
      throw new Error(`piece ${i + 1} of ${parcalar.length} of the entry script does not parse: ${String(hata)}`);
    }
  }
  return parcalar;
}

/** Where a piece is written: named by its own content, as the export names its files, so a piece
 * cached for a year is never another piece's. */
function parcaAdi(betik: string, icerik: string): string {
  const ozet = createHash('md5').update(icerik).digest('hex');
  return join(dirname(betik), `entry-${ozet}.js`);
}

/** Gives how many files it compressed. */
export function aktarimiTamamla(klasor: string): number {
  const sayfa = join(klasor, 'index.html');
  const html = readFileSync(sayfa, 'utf8');
  let etiketler = [...html.matchAll(BETIK_ETIKETI)];
  if (etiketler.length === 0) throw new Error(`no entry script in ${sayfa}`);
  // A page that names several scripts has been through this step already.
  if (etiketler.length === 1) {
    const [etiket, adres, betik] = etiketler[0];
    const parcalar = betigiBol(readFileSync(join(klasor, betik), 'utf8'), PARCA_SAYISI).map((p) => DERLEME_IPUCU + p);
    const adlar = parcalar.map((p) => parcaAdi(betik, p));
    for (const [i, p] of parcalar.entries()) writeFileSync(join(klasor, adlar[i]), p);
    for (const eski of [betik, `${betik}.br`, `${betik}.gz`]) {
      if (!adlar.includes(eski) && existsSync(join(klasor, eski))) rmSync(join(klasor, eski));
    }
    const onek = adres.slice(0, adres.length - betik.length);
    const yeni = html.replace(etiket, adlar.map((ad) => etiket.replace(adres, onek + ad)).join(''));
    writeFileSync(sayfa, yeni);
    etiketler = [...yeni.matchAll(BETIK_ETIKETI)];
  }
  writeFileSync(join(klasor, HIZMET_CALISANI), hizmetCalisaniKodu(etiketler.map((e) => e[1])));
  return aktarimiSikistir(klasor);
}
