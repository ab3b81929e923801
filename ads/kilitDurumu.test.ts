import { KILIT_BOS, kilitGecisi, type KilitDurumu, type KilitOlayi } from './kilitDurumu';

const bos = KILIT_BOS;
const yukleniyor: KilitDurumu = { tur: 'yukleniyor' };
const yarida: KilitDurumu = { tur: 'yarida' };
const kismen: KilitDurumu = { tur: 'kismen', acilan: [6, 7, 8], ilk: 6 };

const izle: KilitOlayi = { tur: 'izle' };
const degisti: KilitOlayi = { tur: 'bolumDegisti' };
const yok: KilitOlayi = { tur: 'yok' };
const erken: KilitOlayi = { tur: 'yarida' };
const odul = (acilan: number[], hedefAcildi: boolean): KilitOlayi => ({ tur: 'odul', acilan, hedefAcildi });

describe('kilitGecisi', () => {
  test.each<[string, KilitDurumu, KilitOlayi, KilitDurumu]>([
    ['a tap when idle prepares the ad', bos, izle, yukleniyor],
    ['a tap after a partial unlock', kismen, izle, yukleniyor],
    ['a tap after an early close', yarida, izle, yukleniyor],
    ['a reward that opens the target', yukleniyor, odul([6, 7, 8], true), bos],
    ['a reward that opens nothing', yukleniyor, odul([], false), bos],
    ['a reward that opens others, listed ascending', yukleniyor, odul([9, 7, 8], false), { tur: 'kismen', acilan: [7, 8, 9], ilk: 7 }],
    ['no ad at all: the gift', yukleniyor, yok, bos],
    ['an ad closed early', yukleniyor, erken, yarida],
    ['a new episode clears a partial notice', kismen, degisti, bos],
    ['a new episode clears the early-close warning', yarida, degisti, bos],
  ])('%s', (_ad, once, olay, sonra) => {
    expect(kilitGecisi(once, olay)).toEqual(sonra);
  });

  test.each<[string, KilitDurumu, KilitOlayi]>([
    ['a second tap while the ad is prepared', yukleniyor, izle],
    ['a new episode while the ad shows', yukleniyor, degisti],
    ['a new episode when idle', bos, degisti],
    ['a result with no ad pending', bos, odul([6], true)],
    ['a gift with no ad pending', kismen, yok],
    ['an early close with no ad pending', bos, erken],
  ])('%s changes nothing and gives back the same state', (_ad, once, olay) => {
    expect(kilitGecisi(once, olay)).toBe(once);
  });

  test('the reward list given is not changed', () => {
    const acilan = [9, 7];
    kilitGecisi(yukleniyor, odul(acilan, false));
    expect(acilan).toEqual([9, 7]);
  });
});
