import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BOS_KAYIT, diziAyari, kilitliBolumler } from '../../core/kilit';
import { diziBul, katalogCoz, oneCikan, yakindakiler, yeniBolumler, yeniMi, type Bolum, type Katalog } from '../../core/katalog';
import { DIL_SIRASI } from '../../i18n/dil';
import { demoKatalog } from './katalog';
import { MEDYA_PLANI } from './medyaPlani';

const KOK = resolve(__dirname, '..');
const SAAT = 3600000;

function bolumler(k: Katalog): Bolum[] {
  return k.diziler.flatMap((d) => [...d.bolumler]);
}

/** What a viewer sees of the demo at a moment, independent of the moment itself. */
function gorunum(simdi: number) {
  const k = katalogCoz(demoKatalog(simdi), '', simdi);
  return {
    diziler: k.diziler.map((d) => `${d.kimlik}:${d.acik}/${d.toplam}:${d.bolumler.map((b) => b.durum[0]).join('')}`),
    yeni: bolumler(k).filter((b) => yeniMi(b, simdi)).map((b) => `${b.dizi}/${b.no}`),
  };
}

describe('demo catalog texts', () => {
  const belge = demoKatalog(Date.UTC(2025, 0, 10, 9, 30)) as { diziler: Record<string, unknown>[] };
  type Kayit = Record<string, unknown>;
  const paragraflar = (deger: unknown): unknown[] => (Array.isArray(deger) ? deger : [deger]);
  const dolu = (deger: unknown) => typeof deger === 'string' && deger.trim() !== '';
  const kayitlar: [string, Kayit, string[]][] = belge.diziler.flatMap((dizi) => [
    [String(dizi.kimlik), dizi, ['ad', 'tur', 'ozet', 'tanitim', 'hakkinda']] as [string, Kayit, string[]],
    ...(dizi.bolumler as Kayit[]).map((b) => [`${String(dizi.kimlik)}/${String(b.no)}`, b, ['ad', 'ozet']] as [string, Kayit, string[]]),
  ]);
  // A viewer in any of the seven languages reads every text the demo has in Turkish in their own
  // language, every paragraph of it: none falls back to English or Turkish. The name, genre and
  // summary of a series are always there.
  const satirlar = kayitlar.flatMap(([ad, kayit, alanlar]) =>
    alanlar
      .filter((alan) => kayit[alan] !== undefined || (!ad.includes('/') && ['ad', 'tur', 'ozet'].includes(alan)))
      .flatMap((alan) => DIL_SIRASI.map((dil) => [ad, alan, dil, kayit] as const)),
  );
  test('covers episode titles, taglines and about paragraphs, not only the series names', () => {
    const alanlar = new Set(satirlar.map(([ad, alan]) => (ad.includes('/') ? `bolum.${alan}` : alan)));
    expect([...alanlar]).toEqual(expect.arrayContaining(['ad', 'tur', 'ozet', 'tanitim', 'hakkinda', 'bolum.ad']));
  });
  test.each(satirlar)('%s has its %s in %s', (_ad, alan, dil, kayit) => {
    const turkce = paragraflar(kayit[alan]);
    const deger = paragraflar(kayit[dil === 'tr' ? alan : `${alan}_${dil}`]);
    expect(turkce.every(dolu)).toBe(true);
    expect(deger.length).toBe(turkce.length);
    expect(deger.every(dolu)).toBe(true);
  });
});

describe('demo catalog', () => {
  const simdi = Date.UTC(2025, 0, 10, 9, 30);
  const k = katalogCoz(demoKatalog(simdi), '', simdi);
  const hepsi = bolumler(k);

  test('exercises every state the app knows', () => {
    expect(k.diziler.length).toBeGreaterThanOrEqual(8);
    expect(oneCikan(k)?.kimlik).toBe(k.uygulama.oneCikan);
    // Free, ad-locked, "kilitli", "yakinda" without video and ahead of release.
    expect(hepsi.some((b) => b.durum === 'acik' && b.no <= 5)).toBe(true);
    const reklamli = k.diziler.map((d) => kilitliBolumler(d, diziAyari(d, k.uygulama.reklam), BOS_KAYIT));
    expect(reklamli.filter((l) => l.length > 0).length).toBeGreaterThanOrEqual(3);
    // The series with its own settings locks from episode 4 on, not 6.
    const miras = diziBul(k, 'yasak-miras');
    expect(miras && kilitliBolumler(miras, diziAyari(miras, k.uygulama.reklam), BOS_KAYIT)[0]).toBe(4);
    expect(hepsi.some((b) => b.durum === 'kilitli')).toBe(true);
    expect(hepsi.some((b) => b.durum === 'yakinda' && b.video === '')).toBe(true);
    expect(hepsi.some((b) => b.durum === 'yakinda' && b.video !== '')).toBe(true);
    expect(hepsi.filter((b) => yeniMi(b, simdi)).length).toBeGreaterThanOrEqual(3);
    expect(yeniBolumler(k).length).toBeGreaterThanOrEqual(6);
    expect(yakindakiler(k).length).toBeGreaterThanOrEqual(1);
    expect(k.uygulama.iletisim).toMatch(/@/);
    expect(k.uygulama.hesaplar.length).toBeGreaterThanOrEqual(2);
  });

  test('has clean variants with subtitles in Turkish, English and German, and translated texts', () => {
    const temiz = hepsi.filter((b) => b.temiz !== undefined);
    expect(temiz.length).toBeGreaterThan(0);
    for (const b of temiz) expect(Object.keys(b.altyazi)).toEqual(expect.arrayContaining(['tr', 'en', 'de']));
    const dizi = diziBul(k, 'son-vapur');
    for (const dil of ['en', 'es', 'pt', 'de', 'fr', 'id']) expect(dizi?.ham[`ad_${dil}`]).toEqual(expect.any(String));
    expect(k.diziler.filter((d) => Array.isArray(d.ham.hakkinda)).length).toBeGreaterThan(0);
  });

  test('every episode with a video comes in the ladder the media script prepared, its plain address the lightest', () => {
    const videolu = hepsi.filter((b) => b.video !== '');
    expect(videolu.length).toBeGreaterThan(50);
    for (const b of videolu) {
      expect(b.surumler.map((s) => s.yukseklik)).toEqual([426, 640]);
      expect(b.surumler[0].video).toBe(b.video);
      expect(b.surumler[0].temiz).toBe(b.temiz);
      expect(b.surumler[0].bitHizi).toBeLessThan(b.surumler[1].bitHizi);
    }
  });

  test('never goes stale: the same picture at any start time', () => {
    expect(gorunum(simdi + 9 * 24 * SAAT)).toEqual(gorunum(simdi));
    expect(gorunum(Date.UTC(2031, 6, 1))).toEqual(gorunum(simdi));
  });

  test('every media address points at a committed file', () => {
    const adresler = [
      ...k.diziler.map((d) => d.afis),
      ...hepsi.flatMap((b) => [b.video, b.temiz, b.kucuk, ...Object.values(b.altyazi), ...b.surumler.flatMap((s) => [s.video, s.temiz])]),
    ].filter((a): a is string => typeof a === 'string' && a !== '');
    expect(adresler.length).toBeGreaterThan(100);
    for (const adres of adresler) {
      expect(adres).toMatch(/^\/medya\//);
      expect(statSync(join(KOK, adres)).size).toBeGreaterThan(0);
    }
  });
});

/** Top-level MP4 box types in file order. */
function kutular(dosya: Buffer): string[] {
  const turler: string[] = [];
  for (let i = 0; i + 8 <= dosya.length; ) {
    const boy = dosya.readUInt32BE(i);
    turler.push(dosya.toString('latin1', i + 4, i + 8));
    if (boy < 8) break;
    i += boy;
  }
  return turler;
}

describe('demo media', () => {
  const dosyalar = readdirSync(join(KOK, 'medya'), { recursive: true, withFileTypes: true })
    .filter((g) => g.isFile())
    .map((g) => join(g.parentPath, g.name));

  test('stays under 15 MB in all', () => {
    const toplam = dosyalar.reduce((t, d) => t + statSync(d).size, 0);
    expect(toplam).toBeLessThan(15 * 1024 * 1024);
  });

  test('clips are 15 to 40 seconds long', () => {
    for (const m of MEDYA_PLANI) for (const klip of m.klipler) expect(klip.sure).toBeGreaterThanOrEqual(15);
    for (const m of MEDYA_PLANI) for (const klip of m.klipler) expect(klip.sure).toBeLessThanOrEqual(40);
  });

  test('videos are H.264 MP4 with the index at the front, so playback starts before the download ends', () => {
    const videolar = dosyalar.filter((d) => d.endsWith('.mp4'));
    expect(videolar.length).toBeGreaterThan(0);
    for (const video of videolar) {
      const icerik = readFileSync(video);
      const sira = kutular(icerik);
      expect(sira.indexOf('moov')).toBeGreaterThanOrEqual(0);
      expect(sira.indexOf('moov')).toBeLessThan(sira.indexOf('mdat'));
      expect(icerik.includes('avc1')).toBe(true);
    }
  });

  test('subtitle files are WebVTT with timed cues', () => {
    const vttler = dosyalar.filter((d) => d.endsWith('.vtt'));
    expect(vttler.length).toBeGreaterThan(0);
    for (const vtt of vttler) {
      const metin = readFileSync(vtt, 'utf8');
      expect(metin.startsWith('WEBVTT\n')).toBe(true);
      expect(metin).toMatch(/\d\d:\d\d:\d\d\.\d{3} --> \d\d:\d\d:\d\d\.\d{3}\n\S/);
    }
  });
});
