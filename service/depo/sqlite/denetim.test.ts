import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { populerPayiKur } from '../../populerPayi';
import { olayRotasi } from '../../rotalar/olayRotasi';
import { geciciKlasor } from '../../testSunucusu';
import { paketDenetcisiAc } from './denetim';
import { sqliteDeposuAc } from '.';

const basla = (i: number) => ({ tur: 'izle_basla', dizi: `d${i % 3}`, bolum: 1 + (i % 4), z: (0xa00000 + i).toString(16), kisi: false, y: i });
const paket = (olaylar: unknown[]) => JSON.stringify({ olaylar });

/** Batches with their Paket-Kimligi (or none): good, partly bad, no batch at all, resent, past the popular share. */
const PAKETLER: [string, string | null][] = [
  [paket(Array.from({ length: 40 }, (_, i) => basla(i))), null],
  [paket([{ tur: 'sayfa', z: 'abcdef', kaynak: 'android_uygulama', y: 1 }, { tur: 'yok' }, basla(50), { tur: 'izle_basla', dizi: '-x', bolum: 1 }]), 'kimlik-0123456789abcdef'],
  [paket([{ tur: 'sayfa', z: 'abcdef', kaynak: 'android_uygulama', y: 1 }, { tur: 'yok' }, basla(50)]), 'kimlik-0123456789abcdef'],
  ['{"olaylar":[', null],
  ['[1]', 'kimlik-fedcba9876543210'],
  [paket([{ tur: 'begen', dizi: 'd1', not: 'ç\u{1F600}', ic: { a: [1, { b: null }] }, y: 3 }, { tur: 'sayfa', z: 'abc\u0000ef' }]), null],
  // The share of 50 starts is used up in here: the rest of these are stored without counting.
  [paket(Array.from({ length: 40 }, (_, i) => basla(100 + i))), 'kimlik-aaaaaaaaaaaaaaaa'],
  [paket(Array.from({ length: 40 }, (_, i) => basla(200 + i))), null],
];

interface Sonuc {
  cevaplar: [number, string][];
  satirlar: unknown[];
}

/** The route over a fresh SQLite store; `kip` says where the batches are checked. */
async function gonder(kip: 'istek' | 'denetci' | 'kapali'): Promise<Sonuc> {
  const klasor = geciciKlasor();
  const dosya = join(klasor, 'olaylar.db');
  const denetci = kip === 'istek' ? null : paketDenetcisiAc();
  if (kip === 'kapali') await denetci!.kapat();
  const depo = await sqliteDeposuAc(dosya, {}, denetci);
  const app = Fastify();
  olayRotasi(app, depo, null, populerPayiKur(50));
  try {
    const adres = await app.listen({ port: 0, host: '127.0.0.1' });
    const cevaplar: [number, string][] = [];
    for (const [govde, kimlik] of PAKETLER) {
      const c = await fetch(`${adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain', ...(kimlik ? { 'paket-kimligi': kimlik } : {}) }, body: govde });
      cevaplar.push([c.status, await c.text()]);
    }
    const db = new Database(dosya, { readonly: true });
    const satirlar = db.prepare('SELECT tur, dizi, bolum, z, y, ek, populer FROM olay ORDER BY id').all();
    db.close();
    return { cevaplar, satirlar };
  } finally {
    await app.close();
    await denetci?.kapat();
    await depo.kapat();
    rmSync(klasor, { recursive: true, force: true });
  }
}

test('batches checked on the checking thread, or by the request thread once that thread is gone, get the same answers and rows', async () => {
  const istekte = await gonder('istek');
  // The table has to show something: answers of every kind, and starts both counted and not.
  expect(new Set(istekte.cevaplar.map(([kod]) => kod))).toEqual(new Set([204, 200, 400]));
  const populer = (istekte.satirlar as { tur: string; populer: number }[]).filter((s) => s.tur === 'izle_basla').map((s) => s.populer);
  expect(populer.filter((p) => p === 1)).toHaveLength(50);
  expect(populer.filter((p) => p === 0).length).toBeGreaterThan(0);

  expect(await gonder('denetci')).toEqual(istekte);
  expect(await gonder('kapali')).toEqual(istekte);
});
