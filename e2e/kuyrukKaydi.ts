// The event queue as the app keeps it in the page's store: on the web each tab keeps its own under a
// key of its own beside the one key of a single owner.
import type { Page } from 'playwright-core';

export type KuyrukGirisi = { o: { tur: string; z?: string }; t: number; p?: string };

/** Every stored queue entry of the site, whichever tab's key holds it. */
export function kuyruktakiler(sayfa: Page): Promise<KuyrukGirisi[]> {
  // Runs in the page as written: nothing here that the test's compiler would rewrite into helpers.
  return sayfa.evaluate(() => {
    let hepsi: KuyrukGirisi[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const anahtar = localStorage.key(i) ?? '';
      if (anahtar !== 'tn_olay' && anahtar.indexOf('tn_olay_') !== 0) continue;
      const kayit = JSON.parse(localStorage.getItem(anahtar) ?? '{"l":[]}') as { l: KuyrukGirisi[] };
      hepsi = hepsi.concat(kayit.l);
    }
    return hepsi;
  });
}

/** Waits until the stored entries meet `kosul`; fails after `sure` ms. */
export async function kuyrukBekle(sayfa: Page, kosul: (l: KuyrukGirisi[]) => boolean, sure = 10000): Promise<KuyrukGirisi[]> {
  const son = Date.now() + sure;
  for (;;) {
    const l = await kuyruktakiler(sayfa);
    if (kosul(l)) return l;
    if (Date.now() > son) throw new Error(`stored queue never met the condition: ${JSON.stringify(l)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
