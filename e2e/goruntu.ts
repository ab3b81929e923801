// Screenshots for looking at the screens, and the checks a viewer would make first: no two texts on
// top of each other, no text running off the window's sides.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export const CIKTI = join(__dirname, 'cikti');

/** Waits for the start cover to go and the pictures to load, then saves the window as e2e/cikti/{ad}.png. */
export async function goruntuAl(sayfa: Page, ad: string): Promise<void> {
  mkdirSync(CIKTI, { recursive: true });
  await sayfa.locator('#perde').waitFor({ state: 'detached' });
  await sayfa.waitForLoadState('networkidle');
  await sayfa.screenshot({ path: join(CIKTI, `${ad}.png`) });
}

/**
 * Layout faults among the texts in view: pairs of texts whose visible parts overlap, and texts reaching
 * past the window's sides. What is drawn counts, also a text hidden from assistive technology (a button's
 * caption, a dimmed control under a layer); icon-font symbols and the outline copies drawn under a
 * caption are not texts of their own, and an open dialog covers what lies under it. What a clipping box hides (a strip running on sideways, a column
 * under the tab bar) is not in view and not counted.
 */
export function yerlesimHatalari(sayfa: Page): Promise<string[]> {
  // No destructuring or spread in here: it runs in the page as compiled, without the compiler's helpers.
  return sayfa.evaluate(function () {
    let metinler: { ad: string; kutu: { sol: number; sag: number; ust: number; alt: number } }[] = [];
    let hatalar: string[] = [];
    let hepsi = document.querySelectorAll('body *');
    for (let i = 0; i < hepsi.length; i += 1) {
      let oge = hepsi[i] as HTMLElement;
      if (/^[\uE000-\uF8FF\s]*$/.test(oge.textContent || '')) continue;
      let gorunum = getComputedStyle(oge);
      if (gorunum.visibility === 'hidden' || Number(gorunum.opacity) === 0) continue;
      if (oge.getAttribute('aria-hidden') === 'true' && oge.parentElement && oge.parentElement.getAttribute('aria-live') === 'polite') continue;
      // An open dialog (the episode sheet) covers the player under it.
      let diyalog = document.querySelector('[role="dialog"]');
      if (diyalog && !diyalog.contains(oge)) continue;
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

/**
 * Texts that do not show whole: cut short by their own box (an ellipsis, a line limit), running out of
 * their box (a word too long for it), or cut by an ancestor that clips without scrolling. A text holding
 * one of `kesilebilir` (catalog names and titles) may end in its ellipsis; nothing may cut it otherwise.
 */
export function kesikMetinler(sayfa: Page, kesilebilir: readonly string[] = []): Promise<string[]> {
  // No destructuring or spread in here: it runs in the page as compiled, without the compiler's helpers.
  return sayfa.evaluate(function (serbest: readonly string[]) {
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
      if (r.top >= window.innerHeight || r.bottom <= 0) continue;
      let metin = (oge.textContent || '').trim();
      let ad = metin.slice(0, 40);
      let katalog = false;
      for (let s = 0; s < serbest.length; s += 1) if (serbest[s] !== '' && metin.indexOf(serbest[s]) >= 0) katalog = true;
      let stil = getComputedStyle(oge);
      if (stil.display.indexOf('inline') < 0) {
        let tasiyor = oge.scrollWidth > oge.clientWidth + 1 || oge.scrollHeight > oge.clientHeight + 1;
        let kirpar = stil.overflowX !== 'visible' || stil.overflowY !== 'visible';
        if (tasiyor && !kirpar) hatalar.push('runs out of its box: ' + ad);
        if (tasiyor && kirpar && !katalog) hatalar.push('cut short: ' + ad);
      }
      // Past a scroller, the part of a text beyond it in the scrolling direction is only out of view.
      let yatayBak = true;
      let dikeyBak = true;
      for (let ata = oge.parentElement; ata && (yatayBak || dikeyBak); ata = ata.parentElement) {
        let as = getComputedStyle(ata);
        let a = ata.getBoundingClientRect();
        let kirpar = function (deger: string) {
          return deger === 'hidden' || deger === 'clip';
        };
        let kayar = function (deger: string) {
          return deger === 'auto' || deger === 'scroll';
        };
        let yatayKeser = yatayBak && kirpar(as.overflowX) && (r.left < a.left - 1 || r.right > a.right + 1);
        let dikeyKeser = dikeyBak && kirpar(as.overflowY) && (r.top < a.top - 1 || r.bottom > a.bottom + 1);
        if (yatayKeser || dikeyKeser) {
          hatalar.push('cut by its frame: ' + ad);
          break;
        }
        if (kayar(as.overflowX)) yatayBak = false;
        if (kayar(as.overflowY)) dikeyBak = false;
      }
    }
    return hatalar;
  }, kesilebilir);
}
