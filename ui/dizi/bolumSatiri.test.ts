import { katalogCoz, type Bolum } from '../../core/katalog';
import { diziIlerleme, type IzlemeHaritasi } from '../../core/izleme';
import { ceviri } from '../../i18n/dil';
import { anaDugmeHali } from './anaDugme';
import { satirAnahtarlari, satirEtiketi, satirTuru } from './bolumSatiri';

const SIMDI = Date.UTC(2026, 5, 1, 12);
const SAAT = 3600000;
const iso = (ms: number) => new Date(ms).toISOString();

// 1 old and open (75 s), 2 new and open with no duration, 3 has a video but no opening, 4 has none yet.
const dizi = katalogCoz(
  {
    diziler: [
      {
        kimlik: 'ask',
        ad: 'Aşk',
        bolumler: [
          { no: 1, ad: 'Kapı', ad_en: 'The door', video: 'v/1.mp4', ucretsiz: true, sure: 75, eklendi: iso(SIMDI - 200 * SAAT) },
          { no: 2, video: 'v/2.mp4', ucretsiz: true, eklendi: iso(SIMDI - SAAT) },
          { no: 3, ad: 'Sır', video: 'v/3.mp4', sure: 60 },
          { no: 4, ad: 'Son' },
        ],
      },
    ],
  },
  'https://ornek.test',
  SIMDI,
).diziler[0];
const [bir, iki, uc, dort] = dizi.bolumler;

describe('episode row kind', () => {
  test.each<[string, Bolum, boolean, string]>([
    ['open and old', bir, false, 'acik'],
    ['open and new', iki, false, 'yeni'],
    ['open, new and waiting for an ad: the lock wins', iki, true, 'reklam'],
    ['video but not open', uc, false, 'kilitli'],
    ['no video yet', dort, false, 'yakinda'],
    ['not open never counts as ad-locked', uc, true, 'kilitli'],
  ])('%s', (_ad, bolum, reklam, beklenen) => {
    expect(satirTuru(bolum, reklam, SIMDI)).toBe(beklenen);
  });
});

describe('episode row label', () => {
  test.each<[string, Bolum, boolean, boolean, string, string]>([
    ['open, titled, watched', bir, false, true, 'tr', '1. Bölüm, Kapı, 1:15, İzlendi'],
    ['in English', bir, false, false, 'en', 'Episode 1, The door, 1:15'],
    ['open without title or duration reads zero time', iki, false, false, 'tr', '2. Bölüm, 0:00'],
    ['waiting for an ad', iki, true, true, 'en', 'Episode 2, 0:00, Unlock with ad, Watched'],
    ['not open: coming soon instead of a duration', uc, false, false, 'tr', '3. Bölüm, Sır, Yakında'],
    ['not yet released', dort, false, false, 'en', 'Episode 4, Son, Coming soon'],
  ])('%s', (_ad, bolum, reklam, izlendi, dil, beklenen) => {
    const tur = satirTuru(bolum, reklam, SIMDI);
    expect(satirEtiketi({ bolum, tur, izlendi, dil, t: ceviri(dil) })).toBe(beklenen);
  });
});

describe('main button', () => {
  const t = ceviri('en');
  const g = (t: number, bitti: boolean, son: number) => ({ t, bitti, son });
  test.each<[string, IzlemeHaritasi, string, number | undefined, number]>([
    ['nothing watched', {}, 'Watch episode 1', 1, 0],
    ['part of episode 1 watched', { ask: { 1: g(30, false, 1) } }, 'Resume episode 1', 1, 0.4],
    ['opened but not past the start', { ask: { 1: g(0, false, 1) } }, 'Resume episode 1', 1, 0],
    ['episode 1 finished', { ask: { 1: g(0, true, 1) } }, 'Watch episode 2', 2, 0],
    ['every open episode finished', { ask: { 1: g(0, true, 1), 2: g(0, true, 2) } }, 'Watch from the start', 1, 0],
  ])('%s', (_ad, harita, metin, no, oran) => {
    const hal = anaDugmeHali(diziIlerleme(dizi, harita), t);
    expect(hal).toEqual({ metin, simge: 'oynat', no, oran });
  });

  test('a series without an open episode: the clock and nothing to open', () => {
    const bos = { ...dizi, bolumler: [uc, dort], acik: 0 };
    expect(anaDugmeHali(diziIlerleme(bos, {}), t)).toEqual({ metin: t('dizi.henuzYok'), simge: 'saat', no: undefined, oran: 0 });
  });
});

describe('row keys', () => {
  test.each([
    ['distinct numbers', [1, 2, 3], ['1', '2', '3']],
    ['a number listed twice', [1, 2, 2, 3], ['1', '2', '2#2', '3']],
    ['a number listed three times, apart', [4, 1, 4, 4], ['4', '1', '4#2', '4#3']],
    ['none', [], []],
  ])('%s: one key each, none twice', (_ad, nolar, anahtarlar) => {
    expect(satirAnahtarlari(nolar)).toEqual(anahtarlar);
  });
});
