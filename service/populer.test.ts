import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { katalogCoz } from '../core/katalog';
import { olayDeposuAc, type OlayDeposu } from './depo';
import type { GecerliOlay } from './olayDogrula';
import { POPULER_PENCERE, populerHesapla } from './populer';
import { geciciKlasor } from './testSunucusu';

const SIMDI = Date.UTC(2025, 5, 1, 12);

function basla(dizi: string, bolum: number, z: string): GecerliOlay {
  return { tur: 'izle_basla', dizi, bolum, z, y: 0, ek: null };
}

const katalog = katalogCoz(
  {
    diziler: Array.from({ length: 12 }, (_, i) => ({
      kimlik: `d${i}`,
      ad: `Dizi ${i}`,
      bolumler: Array.from({ length: 12 }, (_, j) => ({ no: j + 1, video: 'v.mp4', ucretsiz: true })),
    })),
  },
  '',
  SIMDI,
);

describe('populerHesapla', () => {
  let klasor: string;
  let depo: OlayDeposu;
  beforeEach(async () => {
    klasor = geciciKlasor();
    depo = await olayDeposuAc(join(klasor, 'olaylar.db'));
  });
  afterEach(async () => {
    await depo.kapat();
    rmSync(klasor, { recursive: true, force: true });
  });

  test('counts only the last 7 days', async () => {
    await depo.ekle([basla('d1', 1, 'aaaaa1'), basla('d1', 1, 'aaaaa2')], SIMDI - POPULER_PENCERE - 1);
    await depo.ekle([basla('d2', 2, 'bbbbb1')], SIMDI - POPULER_PENCERE);
    expect(await populerHesapla(depo, katalog, SIMDI)).toEqual({ diziler: ['d2'], bolumler: [{ dizi: 'd2', no: 2 }] });
  });

  test('gives at most 10 of each, most first', async () => {
    for (let i = 0; i < 12; i += 1) {
      // Series d{i} gets i + 1 visits, each starting episode i + 1 once.
      await depo.ekle(
        Array.from({ length: i + 1 }, (_, v) => basla(`d${i}`, i + 1, `${i}${v}`.padStart(6, '0'))),
        SIMDI - 1000,
      );
    }
    const belge = await populerHesapla(depo, katalog, SIMDI);
    expect(belge.diziler).toEqual(['d11', 'd10', 'd9', 'd8', 'd7', 'd6', 'd5', 'd4', 'd3', 'd2']);
    expect(belge.bolumler.map((b) => `${b.dizi}/${b.no}`)).toEqual(['d11/12', 'd10/11', 'd9/10', 'd8/9', 'd7/8', 'd6/7', 'd5/6', 'd4/5', 'd3/4', 'd2/3']);
  });

  test('an episode number held twice counts when one of its episodes is open', async () => {
    const ikili = katalogCoz(
      {
        diziler: [
          {
            kimlik: 'd0',
            ad: 'Dizi 0',
            bolumler: [
              { no: 4, video: 'v.mp4' },
              { no: 4, video: 'v.mp4', ucretsiz: true },
            ],
          },
        ],
      },
      '',
      SIMDI,
    );
    await depo.ekle([basla('d0', 4, 'aaaaa1')], SIMDI - 1000);
    expect((await populerHesapla(depo, ikili, SIMDI)).bolumler).toEqual([{ dizi: 'd0', no: 4 }]);
  });

  test('a series listed twice is judged by its first listing', async () => {
    const kapali = { no: 1 };
    const acik = { no: 1, video: 'v.mp4', ucretsiz: true };
    const ikiKez = katalogCoz(
      {
        diziler: [
          { kimlik: 'd0', ad: 'Dizi 0', bolumler: [kapali] },
          { kimlik: 'd0', ad: 'Dizi 0 yine', bolumler: [acik] },
          { kimlik: 'd1', ad: 'Dizi 1', bolumler: [acik] },
          { kimlik: 'd1', ad: 'Dizi 1 yine', bolumler: [kapali] },
        ],
      },
      '',
      SIMDI,
    );
    await depo.ekle([basla('d0', 1, 'aaaaa1'), basla('d1', 1, 'bbbbb1')], SIMDI - 1000);
    expect(await populerHesapla(depo, ikiKez, SIMDI)).toEqual({ diziler: ['d1'], bolumler: [{ dizi: 'd1', no: 1 }] });
  });

  test('ids of the events never reach the SQL text', async () => {
    await depo.ekle([basla("d1'; DROP TABLE olay; --", 1, 'aaaaa1'), basla('d1', 1, 'aaaaa1')], SIMDI - 1000);
    expect((await populerHesapla(depo, katalog, SIMDI)).diziler).toEqual(['d1']);
    expect(await depo.sayi()).toBe(2);
  });
});
