import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import dosyalar from 'node:fs/promises';
import { join } from 'node:path';

import { katalogCoz } from '../core/katalog';
import { hlsUyarisi, katalogKaynagiAc, surumUyarisi } from './katalogKaynagi';
import { servisBaslat } from './servis';
import { bekle, denemeSunucusu, geciciKlasor, gunlukYakala, katalogYaz, ornekKatalog } from './testSunucusu';

async function katalogAdi(adres: string): Promise<string> {
  const belge = (await (await fetch(`${adres}/katalog.json`)).json()) as { diziler: { ad: string }[] };
  return belge.diziler[0].ad;
}

describe('renditions the parser left out', () => {
  const iyi = { video: '/m/360p.mp4', yukseklik: 640, bitHizi: 400000 };
  const bolum = (no: number, surumler: unknown) => ({ no, video: '/m/720p.mp4', ucretsiz: true, ...(surumler === undefined ? {} : { surumler }) });
  const uyari = (bolumler: unknown[]) => surumUyarisi('k.json', katalogCoz({ diziler: [{ kimlik: 'a', ad: 'A', bolumler }] }, ''));
  test.each([
    ['none listed, or all well-formed', [bolum(1, undefined), bolum(2, [iyi, iyi])], undefined],
    ['one entry without a rate', [bolum(1, [iyi, { video: '/m/x.mp4' }])], 'catalog k.json: 1 malformed rendition entry left out (each needs a video address and a bitHizi above 0; surumler must be a list), in a/1'],
    ['a list that is no list, and entries spread over episodes', [bolum(1, {}), bolum(2, [null, 'x']), bolum(3, [iyi]), bolum(4, [{ bitHizi: 1 }]), bolum(5, [{}])], 'catalog k.json: 5 malformed rendition entries left out (each needs a video address and a bitHizi above 0; surumler must be a list), in a/1, a/2, a/4 and 1 more'],
  ])('%s', (_ad, bolumler, beklenen) => {
    expect(uyari(bolumler)).toBe(beklenen);
  });

  test('are named when the service starts, and the episode is served with the rest', async () => {
    const klasor = geciciKlasor();
    const uyar = jest.fn();
    const kaynak = await katalogKaynagiAc(katalogYaz(klasor, { diziler: [{ kimlik: 'a', ad: 'A', bolumler: [bolum(1, [iyi, { video: 5, bitHizi: 1 }])] }] }), { simdi: Date.now(), uyar });
    try {
      expect(uyar.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/1 malformed rendition entry left out .* in a\/1$/)]);
      expect(kaynak.guncel().katalog.diziler[0].bolumler[0].surumler.map((s) => s.video)).toEqual(['/m/360p.mp4']);
    } finally {
      kaynak.kapat();
      rmSync(klasor, { recursive: true, force: true });
    }
  });
});

describe('segmented addresses that give none', () => {
  const uyari = (surumler: unknown[]) => hlsUyarisi('k.json', katalogCoz({ diziler: [{ kimlik: 'a', ad: 'A', bolumler: [{ no: 1, video: '/m/720p.mp4', surumler }] }] }, ''));
  test.each([
    ['none, or all addresses', [{ video: '/m/360p.mp4', bitHizi: 1 }, { video: '/m/720p.mp4', hls: '/m/720p/index.m3u8', temizHls: 'https://c.test/t.m3u8', bitHizi: 2 }], undefined],
    ['an empty text and a number', [{ video: '/m/360p.mp4', hls: '', bitHizi: 1 }, { video: '/m/720p.mp4', temizHls: 7, bitHizi: 2 }], 'catalog k.json: 2 segmented addresses (hls, temizHls) give no address, so those renditions play the file, in a/1'],
  ])('%s', (_ad, surumler, beklenen) => {
    expect(uyari(surumler)).toBe(beklenen);
  });
});

describe('catalog file', () => {
  test.each([
    ['not JSON', '{"diziler": [', /catalog .*katalog\.json refused: .*JSON/],
    ['not an object', '[1, 2]', /refused: katalog: diziler yok/],
    ['without diziler', '{"uygulama": {}}', /refused: katalog: diziler yok/],
    ['a text', '"katalog"', /refused: katalog: nesne değil/],
  ])('is refused at start when it is %s', async (_ad, metin, ileti) => {
    const klasor = geciciKlasor();
    const katalog = katalogYaz(klasor, metin);
    await expect(servisBaslat({ port: 0, katalog, veritabani: join(klasor, 'o.db') })).rejects.toThrow(ileti);
    rmSync(klasor, { recursive: true, force: true });
  });

  test('a missing file is refused at start', async () => {
    const klasor = geciciKlasor();
    await expect(servisBaslat({ port: 0, katalog: join(klasor, 'yok.json'), veritabani: join(klasor, 'o.db') })).rejects.toThrow(/refused: ENOENT/);
    rmSync(klasor, { recursive: true, force: true });
  });

  test('a change is picked up without a restart; a bad version keeps the last good one', async () => {
    const klasor = geciciKlasor();
    const belge = ornekKatalog() as { diziler: { ad: string }[] };
    const dosya = katalogYaz(klasor, belge);
    const { gunluk, uyarilar } = gunlukYakala();
    // The database lives elsewhere, so only the catalog's own changes happen in the watched folder.
    const s = await denemeSunucusu({ katalog: dosya }, undefined, undefined, gunluk);
    try {
      expect(await katalogAdi(s.adres)).toBe('Aşk');

      belge.diziler[0].ad = 'Yeni Aşk';
      writeFileSync(dosya, JSON.stringify(belge));
      await bekle(async () => (await katalogAdi(s.adres)) === 'Yeni Aşk');
      // The share pages read the new version too.
      expect(await (await fetch(`${s.adres}/ask-1`)).text()).toContain('Yeni Aşk');

      writeFileSync(dosya, '{"diziler": 5}');
      await bekle(async () => uyarilar.length > 0);
      expect(uyarilar[0]).toMatch(/changed but refused, keeping the previous one: katalog: diziler yok/);
      expect(await katalogAdi(s.adres)).toBe('Yeni Aşk');

      // An editor that writes a new file and renames it over the old one.
      belge.diziler[0].ad = 'Üçüncü';
      writeFileSync(join(klasor, 'yeni.tmp'), JSON.stringify(belge));
      renameSync(join(klasor, 'yeni.tmp'), dosya);
      await bekle(async () => (await katalogAdi(s.adres)) === 'Üçüncü');
    } finally {
      await s.kapat();
      rmSync(klasor, { recursive: true, force: true });
    }
  });

  test('a catalog whose every series is invalid starts with a warning and is served as the file says', async () => {
    const klasor = geciciKlasor();
    const metin = JSON.stringify({ diziler: [{ kimlik: 'Aşk 1', ad: 'Aşk' }, { ad: 'kimliksiz' }] });
    const { gunluk, uyarilar } = gunlukYakala();
    const s = await denemeSunucusu({ katalog: katalogYaz(klasor, metin) }, undefined, undefined, gunluk);
    try {
      expect(uyarilar).toContainEqual(expect.stringMatching(/katalog\.json: none of its 2 series is valid/));
      expect(await (await fetch(`${s.adres}/katalog.json`)).text()).toBe(metin);
    } finally {
      await s.kapat();
      rmSync(klasor, { recursive: true, force: true });
    }
  });

  test('a file starting with a UTF-8 byte-order mark is taken, and served without it', async () => {
    const klasor = geciciKlasor();
    const metin = JSON.stringify(ornekKatalog());
    const s = await denemeSunucusu({ katalog: katalogYaz(klasor, `\uFEFF${metin}`) });
    try {
      const cevap = Buffer.from(await (await fetch(`${s.adres}/katalog.json`)).arrayBuffer());
      expect(cevap.toString('utf8')).toBe(metin);
      expect(await (await fetch(`${s.adres}/ask-1`)).text()).toContain('Aşk');
    } finally {
      await s.kapat();
      rmSync(klasor, { recursive: true, force: true });
    }
  });

  test('a live change to a catalog with no series is served, with a warning', async () => {
    const klasor = geciciKlasor();
    const dosya = katalogYaz(klasor, ornekKatalog());
    const { gunluk, uyarilar } = gunlukYakala();
    const s = await denemeSunucusu({ katalog: dosya }, undefined, undefined, gunluk);
    try {
      expect(await katalogAdi(s.adres)).toBe('Aşk');
      writeFileSync(dosya, '{"diziler":[]}');
      await bekle(async () => (await (await fetch(`${s.adres}/katalog.json`)).text()) === '{"diziler":[]}');
      await bekle(async () => uyarilar.length > 0);
      expect(uyarilar[0]).toMatch(/katalog\.json changed to one with no series; it is served empty/);
    } finally {
      await s.kapat();
      rmSync(klasor, { recursive: true, force: true });
    }
  });
});

describe('the watched catalog source', () => {
  // The source's own reads of the file: a test sees a reload happen, and can hold one back.
  const gercekOku = dosyalar.readFile;
  let okuma: jest.SpiedFunction<typeof dosyalar.readFile>;
  let klasor: string;
  beforeEach(() => {
    klasor = geciciKlasor();
    okuma = jest.spyOn(dosyalar, 'readFile');
  });
  afterEach(() => {
    okuma.mockRestore();
    rmSync(klasor, { recursive: true, force: true });
  });

  async function ac() {
    const belge = ornekKatalog() as { diziler: { ad: string }[] };
    const dosya = katalogYaz(klasor, belge);
    const yenilendi = jest.fn();
    const kaynak = await katalogKaynagiAc(dosya, { simdi: Date.now(), uyar: jest.fn(), yenilendi });
    return { belge, dosya, yenilendi, kaynak, ilk: kaynak.guncel() };
  }
  const dolas = () => new Promise((coz) => setImmediate(coz));

  test('a save that leaves the file as it was is no new version: the popular cache is not dropped', async () => {
    const { belge, dosya, yenilendi, kaynak, ilk } = await ac();
    try {
      writeFileSync(dosya, readFileSync(dosya));
      await bekle(async () => okuma.mock.calls.length >= 2);
      await okuma.mock.results[1].value;
      await dolas();
      expect(kaynak.guncel()).toBe(ilk);
      expect(yenilendi).not.toHaveBeenCalled();

      // The watch goes on: a real change is taken, once.
      belge.diziler[0].ad = 'Yeni Aşk';
      writeFileSync(dosya, JSON.stringify(belge));
      await bekle(async () => kaynak.guncel().metin.toString().includes('Yeni Aşk'));
      expect(yenilendi).toHaveBeenCalledTimes(1);
    } finally {
      kaynak.kapat();
    }
  });

  test('a change still being read when the source closes is not taken', async () => {
    const { belge, dosya, yenilendi, kaynak, ilk } = await ac();
    const birakilacak: (() => void)[] = [];
    okuma.mockImplementation(async (...girdi: Parameters<typeof dosyalar.readFile>) => {
      const metin = await gercekOku(...girdi);
      await new Promise<void>((coz) => birakilacak.push(coz));
      return metin;
    });
    belge.diziler[0].ad = 'Yeni Aşk';
    writeFileSync(dosya, JSON.stringify(belge));
    await bekle(async () => birakilacak.length > 0);
    kaynak.kapat();
    for (const birak of birakilacak) birak();
    await dolas();
    expect(kaynak.guncel()).toBe(ilk);
    expect(yenilendi).not.toHaveBeenCalled();
  });
});
