import { odulluBirimSec } from './birim';
import { attGerekli, reklamDestekli } from './destek';

const DENEME = 'ca-app-pub-3940256099942544/5224354917';

describe('odulluBirimSec', () => {
  const ayar = { odulluBirimAndroid: 'ca-app-pub-111/222', odulluBirimIos: 'ca-app-pub-333/444' };

  test.each<[string, string, unknown, string]>([
    ['Android takes its own key', 'android', ayar, 'ca-app-pub-111/222'],
    ['iOS takes its own key', 'ios', ayar, 'ca-app-pub-333/444'],
    ['another platform has no key', 'web', ayar, DENEME],
    ['a trimmed id', 'android', { odulluBirimAndroid: '\n ca-app-pub-1/2\t' }, 'ca-app-pub-1/2'],
    ['an id without the slash and second group', 'android', { odulluBirimAndroid: 'ca-app-pub-1234' }, DENEME],
    ['an id with something after the digits', 'android', { odulluBirimAndroid: 'ca-app-pub-1/2x' }, DENEME],
    ['an id with an inner space', 'android', { odulluBirimAndroid: 'ca-app-pub-1/ 2' }, DENEME],
    ['an id of the other form (app id)', 'android', { odulluBirimAndroid: 'ca-app-pub-1~2' }, DENEME],
    ['a number', 'android', { odulluBirimAndroid: 1234 }, DENEME],
    ['an empty text', 'android', { odulluBirimAndroid: '' }, DENEME],
    ['no reklam object', 'android', undefined, DENEME],
    ['a reklam value that is a text', 'android', 'ca-app-pub-1/2', DENEME],
    ['a null reklam value', 'android', null, DENEME],
  ])('%s', (_ad, isletim, deger, beklenen) => {
    expect(odulluBirimSec(isletim, deger, false, false, DENEME)).toBe(beklenen);
  });

  test.each([
    [true, false],
    [false, true],
  ])('a development build (%s) or test mode (%s) loads the test unit', (gelistirme, denemeKipi) => {
    expect(odulluBirimSec('android', ayar, gelistirme, denemeKipi, DENEME)).toBe(DENEME);
  });

});

test.each([
  ['android', true, false],
  ['ios', true, true],
  ['web', false, false],
  ['windows', false, false],
])('%s: ads %s, tracking permission %s', (isletim, reklam, att) => {
  expect(reklamDestekli(isletim)).toBe(reklam);
  expect(attGerekli(isletim)).toBe(att);
});
