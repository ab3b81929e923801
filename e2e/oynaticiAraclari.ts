// What the player's browser tests read: the page's video element, the service's event database.
import Database from 'better-sqlite3';
import type { CDPSession, Page } from 'playwright-core';

export type OlaySatiri = { tur: string; dizi: string | null; bolum: number | null; ek: string | null };

/** Events of one type stored since `bas` (ms), in arrival order. */
export function olaylar(veritabani: string, tur: string, bas: number): OlaySatiri[] {
  const db = new Database(veritabani, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare<[string, number], OlaySatiri>('SELECT tur, dizi, bolum, ek FROM olay WHERE tur = ? AND alindi >= ? ORDER BY id')
      .all(tur, bas);
  } finally {
    db.close();
  }
}

/** Polls until `kosul` holds; the event queue sends its urgent events within ten seconds. */
export async function bekle<T>(ne: string, oku: () => T | Promise<T>, kosul: (deger: T) => boolean, sure = 30000): Promise<T> {
  const son = Date.now() + sure;
  let deger = await oku();
  while (!kosul(deger)) {
    if (Date.now() > son) throw new Error(`timed out waiting for ${ne}: ${JSON.stringify(deger)}`);
    await new Promise((coz) => setTimeout(coz, 200));
    deger = await oku();
  }
  return deger;
}

export type VideoHali = { src: string; zaman: number; sure: number; duraklatildi: boolean };

export function video(sayfa: Page): Promise<VideoHali | null> {
  return sayfa.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { src: v.currentSrc || v.src, zaman: v.currentTime, sure: v.duration, duraklatildi: v.paused } : null;
  });
}

/** Waits until the video of `parca` plays at `enAz` seconds or later. */
export async function oynuyor(sayfa: Page, parca: string, enAz = 0.3): Promise<VideoHali> {
  const hal = await bekle(
    `${parca} to play past ${enAz}s`,
    () => video(sayfa),
    (v) => v !== null && v.src.includes(parca) && !v.duraklatildi && v.zaman >= enAz,
  );
  return hal as VideoHali;
}

/** A finger from the lower part of a 390×844 page to its upper part, lifted while still moving. */
export async function parmaklaKaydir(sayfa: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 640 }] });
  for (let i = 1; i <= 8; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 640 - 50 * i }] });
    await sayfa.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
