import { Client } from 'pg';
import { join } from 'node:path';
import { rmSync } from 'node:fs';

import { denemeKumesi, type DenemeKumesi } from '../depo/sinama/denemeKumesi';
import type { GecerliHata } from '../hataDogrula';
import { geciciKlasor } from '../testSunucusu';
import { hataDeposuAc, type HataDeposu } from './index';

const T0 = Date.UTC(2026, 5, 1, 12);
const SAAT = 3600000;

let kimlik = 0;
const rapor = (mesaj: string, surum = '1.0.0', ek: Partial<GecerliHata> = {}): GecerliHata => ({
  k: `rapor-kimligi-${String((kimlik += 1)).padStart(4, '0')}`,
  tur: 'sinir',
  mesaj,
  yigin: `at f (a.js:1:${mesaj.length})`,
  yol: '/',
  surum,
  platform: 'android',
  y: 10,
  ...ek,
});

// Each engine: a fresh store, and a way to throw it away.
const MOTORLAR: [string, () => Promise<{ adres: string; birak: () => Promise<void> }>][] = [
  [
    'sqlite',
    async () => {
      const klasor = geciciKlasor();
      return { adres: join(klasor, 'olaylar.db'), birak: async () => rmSync(klasor, { recursive: true, force: true }) };
    },
  ],
  [
    'postgres',
    async () => {
      kume ??= denemeKumesi();
      sira += 1;
      const istemci = new Client({ connectionString: kume.adres });
      await istemci.connect();
      await istemci.query(`CREATE DATABASE h${sira}`);
      await istemci.end();
      return { adres: kume.adres.replace('/postgres?', `/h${sira}?`), birak: async () => undefined };
    },
  ],
];
let kume: DenemeKumesi | undefined;
let sira = 0;

afterAll(() => kume?.kapat());

describe.each(MOTORLAR)('%s', (_ad, yeni) => {
  let depo: HataDeposu;
  let birak: () => Promise<void>;

  beforeEach(async () => {
    const hazir = await yeni();
    birak = hazir.birak;
    depo = await hataDeposuAc(hazir.adres);
  });

  afterEach(async () => {
    await depo.kapat();
    await birak();
  });

  test('counts per message and version over the span, most first, with the latest report of each', async () => {
    await depo.ekle([rapor('a'), rapor('b')], T0 - 25 * SAAT);
    await depo.ekle([rapor('a'), rapor('b'), rapor('b', '1.1.0')], T0 - 2 * SAAT);
    await depo.ekle([rapor('b', '1.0.0', { yol: '/dizi/ask-1', tur: 'yakalanmadi' }), rapor('a', '1.1.0')], T0 - SAAT);
    await depo.ekle([rapor('b')], T0);
    const siklar = await depo.enSiklar(T0 - 24 * SAAT, 10);
    expect(siklar.map((s) => [s.mesaj, s.surum, s.sayi, s.ilk, s.son])).toEqual([
      ['b', '1.0.0', 3, T0 - 2 * SAAT, T0],
      ['a', '1.1.0', 1, T0 - SAAT, T0 - SAAT],
      ['b', '1.1.0', 1, T0 - 2 * SAAT, T0 - 2 * SAAT],
      ['a', '1.0.0', 1, T0 - 2 * SAAT, T0 - 2 * SAAT],
    ]);
    expect(siklar[1]).toEqual({ mesaj: 'a', surum: '1.1.0', sayi: 1, ilk: T0 - SAAT, son: T0 - SAAT, tur: 'sinir', yigin: 'at f (a.js:1:1)', yol: '/', platform: 'android' });
    expect((await depo.enSiklar(T0 - 24 * SAAT, 2)).map((s) => s.sayi)).toEqual([3, 1]);
  });

  test('the retention deletes what arrived before its bound and nothing after', async () => {
    await depo.ekle([rapor('eski'), rapor('eski')], T0 - 31 * 24 * SAAT);
    await depo.ekle([rapor('yeni')], T0);
    await expect(depo.eskiyiSil(T0 - 30 * 24 * SAAT)).resolves.toBe(2);
    expect((await depo.enSiklar(0, 10)).map((s) => s.mesaj)).toEqual(['yeni']);
  });

  test('a report sent again under its id is stored once, within a request and across them', async () => {
    const bir = rapor('bir');
    await depo.ekle([bir, bir, rapor('iki')], T0);
    await depo.ekle([bir], T0 + 1000);
    expect((await depo.enSiklar(0, 10)).map((s) => [s.mesaj, s.sayi, s.son])).toEqual([
      ['iki', 1, T0],
      ['bir', 1, T0],
    ]);
  });

  test('a text of any kind is stored as it came', async () => {
    const garip = rapor("'); DROP TABLE hata; -- 😀 ağ\"\\", '2.0.0-beta', { yigin: 'at a\nat b' });
    await depo.ekle([garip], T0);
    expect(await depo.enSiklar(0, 1)).toEqual([expect.objectContaining({ mesaj: garip.mesaj, yigin: 'at a\nat b', surum: '2.0.0-beta' })]);
  });
});
