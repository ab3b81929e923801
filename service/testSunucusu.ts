// Test helper: a real service on a free loopback port, with its database and files in a fresh
// temporary folder that goes away with it.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { PassThrough } from 'node:stream';

import type { FastifyBaseLogger } from 'fastify';

import type { DepoSecenegi } from './depo';
import { gunlukAc } from './gunluk';
import { servisBaslat, type Servis, type ServisAyari } from './servis';

export interface DenemeSunucusu {
  servis: Servis;
  adres: string;
  klasor: string;
  veritabani: string;
  /** Rows in the event table, read through a second connection. */
  satirSayisi(): number;
  kapat(): Promise<void>;
}

export function geciciKlasor(): string {
  return mkdtempSync(join(tmpdir(), 'tolvane-servis-'));
}

/** A log that keeps the messages of its warnings and errors, in their order, for a test to read. */
export function gunlukYakala(): { gunluk: FastifyBaseLogger; uyarilar: string[] } {
  const uyarilar: string[] = [];
  const akis = new PassThrough();
  let kalan = '';
  akis.on('data', (parca: Buffer) => {
    const satirlar = (kalan + parca.toString()).split('\n');
    kalan = satirlar.pop() ?? '';
    for (const satir of satirlar) uyarilar.push(String((JSON.parse(satir) as { msg?: unknown }).msg));
  });
  return { gunluk: gunlukAc({ seviye: 'warn', hedef: akis }), uyarilar };
}

export async function denemeSunucusu(
  ayar: Partial<ServisAyari> = {},
  klasor = geciciKlasor(),
  depo: DepoSecenegi = {},
  gunluk?: FastifyBaseLogger,
): Promise<DenemeSunucusu> {
  const veritabani = join(klasor, 'olaylar.db');
  const servis = await servisBaslat({ port: 0, host: '127.0.0.1', veritabani, hizSiniri: false, populerPayi: false, populerSuresi: 0, ...ayar }, depo, undefined, gunluk);
  return {
    servis,
    adres: servis.adres,
    klasor,
    veritabani,
    satirSayisi: () => {
      const db = new Database(ayar.veritabani ?? veritabani, { readonly: true });
      try {
        return (db.prepare('SELECT COUNT(*) AS n FROM olay').get() as { n: number }).n;
      } finally {
        db.close();
      }
    },
    kapat: async () => {
      await servis.kapat();
      rmSync(klasor, { recursive: true, force: true });
    },
  };
}

/** Polls `kosul` every 25 ms until it holds; fails after `sure` ms. */
export async function bekle(kosul: () => Promise<boolean>, sure = 5000): Promise<void> {
  const son = Date.now() + sure;
  while (!(await kosul())) {
    if (Date.now() > son) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Writes a catalog document to a file in `klasor` and gives its path. */
export function katalogYaz(klasor: string, belge: unknown, ad = 'katalog.json'): string {
  const yol = join(klasor, ad);
  writeFileSync(yol, typeof belge === 'string' ? belge : JSON.stringify(belge));
  return yol;
}

/** A small operator catalog: three open series and one that is still to come. */
export function ornekKatalog(): Record<string, unknown> {
  const acik = (no: number) => ({ no, video: `/medya/v${no}.mp4`, ucretsiz: true, sure: 30 });
  return {
    uygulama: { ad: 'Tolvane', slogan: 'Deneme', iletisim: 'a@b.c', hesaplar: [] },
    diziler: [
      { kimlik: 'ask-1', ad: 'Aşk', ad_de: 'Liebe', ozet: 'Bir aşk hikâyesi.', afis: '/medya/ask.jpg', bolumler: [acik(1), acik(2), acik(3)] },
      { kimlik: 'gece', ad: 'Gece', bolumler: [acik(1), acik(2), { no: 3, video: '/medya/v3.mp4' }] },
      { kimlik: 'deniz', ad: 'Deniz', bolumler: [acik(1)] },
      { kimlik: 'yakinda', ad: 'Yakında', toplam: 8, bolumler: [] },
    ],
  };
}

/** The longest time the event loop went without running a 5 ms timer, while it runs. */
export function donguGecikmesi(): () => number {
  let en = 0;
  let son = performance.now();
  const zamanlayici = setInterval(() => {
    const an = performance.now();
    en = Math.max(en, an - son);
    son = an;
  }, 5);
  return () => {
    clearInterval(zamanlayici);
    return en;
  };
}
