// Which rows the rollup's folder takes next, from its mark (the last row id folded) and the writer's
// messages waiting in commit order: the messages that follow on from the mark, or else the stored rows
// up to the first message, read back from the events file. A message whose rows the file already gave,
// whole or in part (a step from the file that ended inside its commit), is dropped: what is left of its
// rows comes from the file, so nothing is counted twice and folding goes on past it.
import type { KatlamaMesaji } from './ozetSorgulari';

/**
 * Rows one step reads back from the events file, and about the starts one step takes from messages:
 * nobody waits on a step, but a step of a million starts (a bulk load) costs several times what fifty
 * steps of twenty thousand do.
 */
export const KATLAMA_ADIMI = 20000;

export type KatlamaAdimi = { mesajlar: KatlamaMesaji[]; ust: number } | { dosyadan: true; ust: number };

const ilkId = ([adet, son]: KatlamaMesaji) => son - adet;

/**
 * The next step past `alt`, taking its messages out of `bekleyen`; null when there is none. The file
 * is read only up to the first waiting message, and with none waiting only when `hepsi` (at the start
 * and the close): while the service runs, the rows past the last message are left to the messages
 * still on their way.
 */
export function sonrakiAdim(alt: number, bekleyen: KatlamaMesaji[], enBuyukId: () => number, hepsi: boolean): KatlamaAdimi | null {
  while (bekleyen.length > 0 && ilkId(bekleyen[0]) < alt) bekleyen.shift();
  const mesajlar: KatlamaMesaji[] = [];
  let ust = alt;
  let alinan = 0;
  while (bekleyen.length > 0 && ilkId(bekleyen[0]) === ust && alinan < KATLAMA_ADIMI) {
    const mesaj = bekleyen.shift()!;
    mesajlar.push(mesaj);
    alinan += mesaj[2].length / 4;
    ust = mesaj[1];
  }
  if (mesajlar.length > 0) return { mesajlar, ust };
  if (!hepsi && bekleyen.length === 0) return null;
  const son = Math.min(enBuyukId(), bekleyen.length > 0 ? ilkId(bekleyen[0]) : Infinity);
  if (alt >= son) return null;
  return { dosyadan: true, ust: Math.min(son, alt + KATLAMA_ADIMI) };
}
