// Viewer records written straight into the app's store, for screens that show them.
import type { Page } from 'playwright-core';

import { katalogCoz, type Dizi } from '../core/katalog';
import { ADRES, UYGULAMA } from './tarayici';

export type Kayitlar = { tn_liste?: string[]; tn_izleme?: unknown; tn_dil?: string };

/** The series of the harness's service that have an open episode, in catalog order. */
export async function acikDizileriAl(): Promise<Dizi[]> {
  const katalog = katalogCoz(await (await fetch(`${ADRES}/katalog.json`)).json(), ADRES);
  return katalog.diziler.filter((dizi) => dizi.acik > 0);
}

/** Loads the app once (the store lives on its origin), then writes the records as the store does. */
export async function kayitlariYaz(sayfa: Page, kayitlar: Kayitlar): Promise<void> {
  await sayfa.goto(`${UYGULAMA}/`);
  const metinler: Record<string, string> = {};
  for (const [anahtar, deger] of Object.entries(kayitlar)) metinler[anahtar] = JSON.stringify(deger);
  // Runs in the page as written: nothing here that the test's compiler would rewrite into helpers.
  await sayfa.evaluate((k) => Object.keys(k).forEach((anahtar) => localStorage.setItem(anahtar, k[anahtar])), metinler);
}

/**
 * One series half way through its first episode and saved, another saved, a third with every open
 * episode finished: every section of My List has something.
 */
export function doluKayitlar([yarim, kayitli, biten]: readonly Dizi[]): Kayitlar {
  const simdi = Date.now();
  const bitti = Object.fromEntries(
    biten.bolumler.filter((b) => b.durum === 'acik').map((b, i) => [String(b.no), { t: 0, bitti: true, son: simdi - 100000 + i }]),
  );
  return {
    tn_liste: [kayitli.kimlik, yarim.kimlik],
    tn_izleme: { [yarim.kimlik]: { '1': { t: 20, bitti: false, son: simdi } }, [biten.kimlik]: bitti },
  };
}
