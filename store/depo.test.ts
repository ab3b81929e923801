import AsyncStorage from '@react-native-async-storage/async-storage';

import { ANAHTAR, oku, sil, yaz } from './depo';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

test('every key carries the prefix and no two records share one', () => {
  const anahtarlar = Object.values(ANAHTAR);
  expect(anahtarlar.every((a) => a.startsWith('tn_'))).toBe(true);
  expect(new Set(anahtarlar).size).toBe(anahtarlar.length);
  expect(ANAHTAR.reklamAcilan).toBe('tn_reklam_acilan');
  expect(ANAHTAR.ipucuKaydir).toBe('tn_ipucu_kaydir');
});

describe('oku', () => {
  test.each([
    ['nothing stored', undefined, 'yedek'],
    ['a broken JSON text', '{"a":', 'yedek'],
    ['the JSON text null', 'null', null],
    ['a stored record', '{"a":[1,2],"b":"x"}', { a: [1, 2], b: 'x' }],
  ])('%s', async (_ad, metin, beklenen) => {
    if (metin !== undefined) await AsyncStorage.setItem(ANAHTAR.liste, metin);
    await expect(oku(ANAHTAR.liste, 'yedek')).resolves.toEqual(beklenen);
  });
});

describe('yaz and sil', () => {
  test('a written value reads back equal; a removed one gives the fallback', async () => {
    const kayit = { d: { 'ask-1': { a: [6, 7], k: 2 } }, t: 1700000000000 };
    await yaz(ANAHTAR.reklamAcilan, kayit);
    await expect(oku(ANAHTAR.reklamAcilan, null)).resolves.toEqual(kayit);
    await sil(ANAHTAR.reklamAcilan);
    await expect(oku(ANAHTAR.reklamAcilan, 'yok')).resolves.toBe('yok');
  });

  test('writes issued without waiting leave the last one', async () => {
    void yaz(ANAHTAR.dil, 'tr');
    void yaz(ANAHTAR.dil, 'de');
    await yaz(ANAHTAR.dil, 'en');
    await expect(oku(ANAHTAR.dil, null)).resolves.toBe('en');
  });

  test('a value without a JSON text leaves nothing behind', async () => {
    await yaz(ANAHTAR.gun, '2024-03-01');
    await yaz(ANAHTAR.gun, undefined);
    await expect(oku(ANAHTAR.gun, 'yedek')).resolves.toBe('yedek');
  });

  test('a value that cannot be written keeps the former one', async () => {
    await yaz(ANAHTAR.izleme, { a: 1 });
    const dongu: Record<string, unknown> = {};
    dongu.kendi = dongu;
    await expect(yaz(ANAHTAR.izleme, dongu)).resolves.toBeUndefined();
    await expect(yaz(ANAHTAR.izleme, { n: BigInt(1) })).resolves.toBeUndefined();
    await expect(oku(ANAHTAR.izleme, null)).resolves.toEqual({ a: 1 });
  });
});

describe('a store whose calls fail', () => {
  const hata = new Error('depolama kapali');
  test.each([
    ['rejects', () => Promise.reject(hata)],
    [
      'throws at once',
      () => {
        throw hata;
      },
    ],
  ])('%s: reads give the fallback, writes and removals are forgotten', async (_ad, bozuk) => {
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(bozuk);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(bozuk);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(bozuk);
    await expect(oku(ANAHTAR.katalog, 'yedek')).resolves.toBe('yedek');
    await expect(yaz(ANAHTAR.katalog, { veri: 1 })).resolves.toBeUndefined();
    await expect(yaz(ANAHTAR.katalog, undefined)).resolves.toBeUndefined();
    await expect(sil(ANAHTAR.katalog)).resolves.toBeUndefined();
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('tn_katalog', '{"veri":1}');
  });
});
