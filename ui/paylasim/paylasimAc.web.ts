// Browsers: the Web Share sheet where the browser has one, else the address goes to the clipboard
// with a short notice.
import { bildir } from './bildirim';
import type { PaylasimGirdisi, PaylasimIcerigi } from './paylasimIcerigi';

type Paylasilan = { title?: string; text?: string; url?: string };

function paylasimSayfasi(): ((veri: Paylasilan) => Promise<void>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (veri) => navigator.share(veri);
}

async function kopyala(adres: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(adres);
    bildir('genel.kopyalandi');
  } catch {
    // No clipboard either: nothing more the page can do.
  }
}

/** Resolves once the sheet is done or the address is copied; never rejects. */
export async function paylasimAc(icerik: PaylasimIcerigi, { adres }: PaylasimGirdisi): Promise<void> {
  const paylas = paylasimSayfasi();
  if (!paylas) return kopyala(adres);
  try {
    await paylas({ title: icerik.title, text: icerik.message });
  } catch (hata) {
    // A viewer who closes the sheet has decided; a sheet the browser refuses to open falls back to copying.
    if (!(hata instanceof Error && hata.name === 'AbortError')) await kopyala(adres);
  }
}
