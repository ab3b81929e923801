import { join } from 'node:path';

import { olayDeposuAc } from './depo';
import { populerPayiKur } from './populerPayi';
import { denemeSunucusu, geciciKlasor, katalogYaz, ornekKatalog } from './testSunucusu';

const SAAT = 3600000;

describe('populerPayiKur', () => {
  test('gives each address its hourly allowance, gives back refunds, and starts afresh each hour', () => {
    let simdi = 5 * SAAT + 10;
    const pay = populerPayiKur(10, () => simdi);
    expect([pay.al('a', 4), pay.al('a', 4), pay.al('a', 4), pay.al('a', 1), pay.al('b', 12)]).toEqual([4, 4, 2, 0, 10]);
    pay.iade('a', 3);
    expect(pay.al('a', 5)).toBe(3);
    simdi = 6 * SAAT - 1;
    expect(pay.al('a', 1)).toBe(0);
    simdi = 6 * SAAT;
    expect([pay.al('a', 1), pay.al('b', 9)]).toEqual([1, 9]);
  });
});

test('populerPayiKur keeps at most its number of addresses, pushing out the one seen least recently', () => {
  const pay = populerPayiKur(1, () => 10, 2);
  expect([pay.al('a', 1), pay.al('b', 1), pay.al('a', 1), pay.al('c', 1)]).toEqual([1, 1, 0, 1]);
  expect([pay.al('a', 1), pay.al('b', 1)]).toEqual([0, 1]);
});

describe('one address sending batch after batch of fresh visit tags', () => {
  test('cannot put a series on top of the popular list', async () => {
    const klasor = geciciKlasor();
    const veritabani = join(klasor, 'olaylar.db');
    const depo = await olayDeposuAc(veritabani);
    const simdi = Date.now();
    const basla = (dizi: string, i: number) => ({ tur: 'izle_basla', dizi, bolum: 1, z: `${dizi.slice(0, 2)}${i}`.padEnd(6, '0'), y: 0, ek: null });
    // What many real viewers did: gece well ahead of deniz, ask-1 hardly watched.
    await depo.ekle([...Array.from({ length: 100 }, (_, i) => basla('gece', i)), ...Array.from({ length: 80 }, (_, i) => basla('deniz', i)), basla('ask-1', 0)], simdi - SAAT);
    await depo.kapat();

    const s = await denemeSunucusu({ veritabani, katalog: katalogYaz(klasor, ornekKatalog()), populerPayi: 60 }, klasor);
    try {
      for (let paket = 0; paket < 11; paket += 1) {
        const olaylar = Array.from({ length: 40 }, (_, i) => ({ tur: 'izle_basla', dizi: 'ask-1', bolum: 2, z: (paket * 40 + i + 0xa00000).toString(16), y: 0 }));
        const cevap = await fetch(`${s.adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ olaylar }) });
        expect(cevap.status).toBe(204);
      }
      expect(s.satirSayisi()).toBe(181 + 440);
      const belge = (await (await fetch(`${s.adres}/api/populer`)).json()) as { diziler: string[]; bolumler: { dizi: string; no: number }[] };
      expect(belge.diziler).toEqual(['gece', 'deniz', 'ask-1']);
      expect(belge.bolumler[0]).toEqual({ dizi: 'gece', no: 1 });
    } finally {
      await s.kapat();
    }
  });
});
