// Screenshots for looking at the screens, and the checks a viewer would make first: no two texts on
// top of each other, no text running off the window's sides.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export const CIKTI = join(__dirname, 'cikti');

/** Waits for the start cover to go and the pictures to load, then saves the window as e2e/cikti/{ad}.png. */
export async function goruntuAl(sayfa: Page, ad: string): Promise<void> {
  mkdirSync(CIKTI, { recursive: true });
  await sayfa.locator('#acilis-perdesi').waitFor({ state: 'detached' });
  await sayfa.waitForLoadState('networkidle');
  await sayfa.screenshot({ path: join(CIKTI, `${ad}.png`) });
}

/**
 * Layout faults among the texts in view: pairs of texts whose visible parts overlap, and texts reaching
 * past the window's sides. What a clipping box hides (a strip running on sideways, a column under the
 * tab bar) is not in view and not counted.
 */
export function yerlesimHatalari(sayfa: Page): Promise<string[]> {
  // No destructuring or spread in here: it runs in the page as compiled, without the compiler's helpers.
  return sayfa.evaluate(function () {
    let metinler: { ad: string; kutu: { sol: number; sag: number; ust: number; alt: number } }[] = [];
    let hatalar: string[] = [];
    let hepsi = document.querySelectorAll('body *');
    for (let i = 0; i < hepsi.length; i += 1) {
      let oge = hepsi[i] as HTMLElement;
      if (oge.closest('[aria-hidden="true"]')) continue;
      let kendiMetni = false;
      for (let j = 0; j < oge.childNodes.length; j += 1) {
        let dugum = oge.childNodes[j];
        if (dugum.nodeType === 3 && (dugum.textContent || '').trim() !== '') kendiMetni = true;
      }
      if (!kendiMetni) continue;
      let r = oge.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let ad = (oge.textContent || '').trim().slice(0, 40);
      let k = { sol: r.left, sag: r.right, ust: r.top, alt: r.bottom };
      for (let ata = oge.parentElement; ata; ata = ata.parentElement) {
        let stil = getComputedStyle(ata);
        if (stil.overflowX === 'visible' && stil.overflowY === 'visible') continue;
        let a = ata.getBoundingClientRect();
        k = { sol: Math.max(k.sol, a.left), sag: Math.min(k.sag, a.right), ust: Math.max(k.ust, a.top), alt: Math.min(k.alt, a.bottom) };
      }
      if (k.sag - k.sol <= 1 || k.alt - k.ust <= 1) continue;
      if (k.ust >= window.innerHeight || k.alt <= 0) continue;
      if (k.sol < -0.5 || k.sag > window.innerWidth + 0.5) hatalar.push('off the side: ' + ad);
      metinler.push({ ad: ad, kutu: k });
    }
    for (let x = 0; x < metinler.length; x += 1) {
      for (let y = x + 1; y < metinler.length; y += 1) {
        let m = metinler[x].kutu;
        let n = metinler[y].kutu;
        let yatay = Math.min(m.sag, n.sag) - Math.max(m.sol, n.sol);
        let dikey = Math.min(m.alt, n.alt) - Math.max(m.ust, n.ust);
        if (yatay > 1 && dikey > 1) hatalar.push('overlap: ' + metinler[x].ad + ' | ' + metinler[y].ad);
      }
    }
    return hatalar;
  });
}
