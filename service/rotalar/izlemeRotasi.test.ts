/*
 * Checks the stall share as plain arithmetic on bolumIzlemesi, then sends viewer events to a
 * running server and reads them back summed per episode through the operator's endpoint. The
 * events go in through the public /api/olay route, so the second part covers storing, grouping and
 * the token check together.
 */
import { rmSync } from 'node:fs';

import { denemeSunucusu, geciciKlasor, katalogYaz, ornekKatalog, type DenemeSunucusu } from '../testSunucusu';
import { bolumIzlemesi } from './izlemeRotasi';

const ANAHTAR = 'isletme-anahtari-1234';

async function gonder(s: DenemeSunucusu, olaylar: Record<string, unknown>[]): Promise<void> {
  const cevap = await fetch(`${s.adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ olaylar }) });
  // The event route answers 200 when it drops an event, so 204 proves that the whole batch was
  // kept.
  expect(cevap.status).toBe(204);
}

const oku = (s: DenemeSunucusu, anahtar?: string) =>
  fetch(`${s.adres}/api/isletme/izleme`, { headers: anahtar === undefined ? {} : { authorization: `Bearer ${anahtar}` } });

describe('the operator read of what viewers met', () => {
  test.each([
    ['nothing stalled', { sn: 90, takilmaMs: 0 }, 0],
    ['a quarter of the time', { sn: 3, takilmaMs: 1000 }, 0.25],
    ['rounded to four places', { sn: 2, takilmaMs: 1000 }, 0.3333],
    ['nothing watched, nothing stalled', { sn: 0, takilmaMs: 0 }, 0],
    ['stalled only', { sn: 0, takilmaMs: 500 }, 1],
  ])('stall share: %s', (_ad, { sn, takilmaMs }, pay) => {
    // With sn 2 and 1000 ms stalled the share is 1000 / (2000 + 1000), which rounds to 0.3333.
    // With both at zero there is no total to divide by, and the share is 0.
    const sayim = { dizi: 'a', bolum: 1, baslama: 1, kareOlculen: 0, kareMedyanMs: null, sn, takilma: takilmaMs > 0 ? 1 : 0, takilmaMs, surumSn: {} };
    expect(bolumIzlemesi(sayim).takilmaPayi).toBe(pay);
  });

  test('gives, per episode of the last day, the events the app sent summed up', async () => {
    // An operator's catalog: the demo's invented history would sit among the events.
    const klasor = geciciKlasor();
    const s = await denemeSunucusu({ isletmeAnahtari: ANAHTAR, katalog: katalogYaz(klasor, ornekKatalog()) }, klasor);
    try {
      const basla = (bolum: number, kareMs: number) => ({ tur: 'izle_basla', dizi: 'ask-1', bolum, z: 'a1b2c3', kisi: false, ilk: true, dilk: true, kareMs, surum: 640, y: 10 });
      const sure = (bolum: number, sn: number, takilma: number, takilmaMs: number, surum: number) => ({ tur: 'izle_sure', dizi: 'ask-1', bolum, z: 'a1b2c3', sn, yz: 50, esik: [], takilma, takilmaMs, surum, y: 10 });
      // Episode 1 starts at 380, 1210 and 420 ms, whose median is 420 where the mean would be 670.
      // It is watched for 30 + 24 = 54 s and stalls for 6 s, a share of 6000 / 60000 = 0.1, and
      // each watch time goes to its own rendition, 640 or 960.
      await gonder(s, [basla(1, 380), basla(1, 1210), basla(1, 420), sure(1, 30, 0, 0, 640), sure(1, 24, 1, 6000, 960), basla(2, 250), sure(2, 30, 0, 0, 960)]);

      const cevap = await oku(s, ANAHTAR);
      expect(cevap.status).toBe(200);
      expect(cevap.headers.get('cache-control')).toBe('no-store');
      const govde = (await cevap.json()) as { bas: string; son: string; bolumler: unknown[] };
      // Both ends come from one clock reading, so the window is exactly a day however long the
      // request takes.
      expect(Date.parse(govde.son) - Date.parse(govde.bas)).toBe(24 * 3600000);
      expect(Math.abs(Date.parse(govde.son) - Date.now())).toBeLessThan(10000);
      expect(govde.bolumler).toEqual([
        { dizi: 'ask-1', bolum: 1, baslama: 3, ilkKareMs: 420, ilkKareOlculen: 3, izlemeSn: 54, takilma: 1, takilmaMs: 6000, takilmaPayi: 0.1, surumSn: { 640: 30, 960: 24 } },
        { dizi: 'ask-1', bolum: 2, baslama: 1, ilkKareMs: 250, ilkKareOlculen: 1, izlemeSn: 30, takilma: 0, takilmaMs: 0, takilmaPayi: 0, surumSn: { 960: 30 } },
      ]);
      // The popular document is the same document as before.
      expect(Object.keys((await (await fetch(`${s.adres}/api/populer`)).json()) as object).sort()).toEqual(['bolumler', 'diziler']);

      expect((await oku(s)).status).toBe(401);
      expect((await oku(s, 'baska-bir-anahtar-99')).status).toBe(401);
    } finally {
      await s.servis.kapat();
      rmSync(s.klasor, { recursive: true, force: true });
    }
  });

  test('does not exist without an operator token', async () => {
    const s = await denemeSunucusu();
    try {
      // The token is sent all the same: the 404 comes from the server having none set, not from a
      // wrong one.
      const cevap = await oku(s, ANAHTAR);
      expect(cevap.status).toBe(404);
      expect(await cevap.json()).toEqual({ hata: 'bulunamadı' });
    } finally {
      await s.servis.kapat();
      rmSync(s.klasor, { recursive: true, force: true });
    }
  });
});
