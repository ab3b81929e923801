/*
 * Pins down what an error report may contain: `arindir` takes private or needless parts out of a
 * text, and `hataRaporu` turns anything thrown, plus its context, into a report of six text
 * fields. Stacks are written by hand so that the expected frames are exact. The bounds come from
 * the shared contract, so the expectations follow when a bound changes.
 */
import { HATA_ALANLARI, YIGIN_SATIRI } from '../sozlesme/hata';
import { arindir, hataRaporu, type HataBaglami } from './hataRaporu';

const BAGLAM: HataBaglami = { tur: 'sinir', yol: '/dizi/ask-1', surum: '1.4.0', platform: 'android' };

/**
 * The stack is replaced because the engine's own would name this test's frames and differ between
 * machines.
 */
function hataIle(mesaj: string, yigin: string, ad = 'Error'): Error {
  const hata = new Error(mesaj);
  hata.name = ad;
  hata.stack = yigin;
  return hata;
}

describe('arindir', () => {
  // A `#` right after an address starts a fragment and is cut, while `#418` after a space is part
  // of the message and stays. The line and column after a query string must survive, or the frame
  // could not be located.
  test.each([
    ['a query string after an address, the position kept', 'at f (http://h/app/entry.js?v=3&k=gizli:1:2045)', 'at f (http://h/app/entry.js:1:2045)'],
    ['a fragment', 'GET http://h/dizi/ask-1#izle failed', 'GET http://h/dizi/ask-1 failed'],
    ['an e-mail address', 'no account for ayse.kaya@ornek.com.tr', 'no account for [e-posta]'],
    ['a long number', 'device 905321234567 refused', 'device [sayi] refused'],
    ['a text without any of them', 'Cannot read property "no" of undefined', 'Cannot read property "no" of undefined'],
    ['a number sign after a space', 'Minified React error #418; see docs', 'Minified React error #418; see docs'],
  ])('takes out %s', (_ad, metin, beklenen) => {
    expect(arindir(metin)).toBe(beklenen);
  });
});

describe('hataRaporu', () => {
  test('an error gives its name and message, the first frames without the message line, and the context', () => {
    // Twelve frames are given so that there are more than are kept; `YIGIN_SATIRI` must not exceed
    // twelve for the expected list to hold.
    const kareler = Array.from({ length: 12 }, (_, i) => `    at kare${i} (http://h/app/entry.js?t=1:1:${100 + i})`);
    const rapor = hataRaporu(hataIle('x is undefined', ['TypeError: x is undefined', ...kareler].join('\n'), 'TypeError'), BAGLAM);
    expect(rapor).toEqual({
      tur: 'sinir',
      mesaj: 'TypeError: x is undefined',
      yigin: Array.from({ length: YIGIN_SATIRI }, (_, i) => `at kare${i} (http://h/app/entry.js:1:${100 + i})`).join('\n'),
      yol: '/dizi/ask-1',
      surum: '1.4.0',
      platform: 'android',
    });
    // `toEqual` does not look at the order of keys, so the order is checked by itself.
    expect(Object.keys(rapor)).toEqual(['tur', 'mesaj', 'yigin', 'yol', 'surum', 'platform']);
  });

  // The plain name `Error` is not put before the message, unlike `TypeError` above.
  test.each([
    ['a text', 'olmadı', 'olmadı', ''],
    ['an object with a message', { message: 'reddedildi', kod: 3 }, 'reddedildi', ''],
    ['a number', 42, '42', ''],
    ['undefined', undefined, 'undefined', ''],
    ['an error without a stack', Object.assign(new Error('yığınsız'), { stack: undefined }), 'yığınsız', ''],
  ])('anything thrown gives a report: %s', (_ad, atilan, mesaj, yigin) => {
    const rapor = hataRaporu(atilan, { ...BAGLAM, tur: 'reddedildi' });
    expect(rapor).toMatchObject({ tur: 'reddedildi', mesaj, yigin });
  });

  test('a message over several lines, or with tabs, is written on one line', () => {
    // The message fills three lines of the stack, so leaving out the first line alone would let
    // the rest of it pass as frames.
    const rapor = hataRaporu(Object.assign(new Error('ilk satır\n\tikinci\r\nüçüncü'), { stack: 'Error: ilk satır\n\tikinci\r\nüçüncü\n    at\tf (a.js:1:2)' }), BAGLAM);
    expect(rapor.mesaj).toBe('ilk satır ikinci üçüncü');
    expect(rapor.yigin).toBe('at f (a.js:1:2)');
  });

  test('a long message is cut to its bound, counted in characters', () => {
    // Each emoji is two units of a string's `length` but one character in `Array.from`. The
    // closing `…` counts towards the bound.
    const { mesaj } = hataRaporu(new Error('😀'.repeat(HATA_ALANLARI.mesaj + 50)), BAGLAM);
    expect(Array.from(mesaj)).toHaveLength(HATA_ALANLARI.mesaj);
    expect(mesaj.endsWith('…')).toBe(true);
  });

  // A route that is only a query has no path left and becomes `/`.
  test.each([
    ['/izle/ask-1/3?kaynak=paylas', '/izle/ask-1/3'],
    ['/dizi/ask-1#bolumler', '/dizi/ask-1'],
    ['?x=1', '/'],
  ])('the route %s is named by its path alone', (yol, beklenen) => {
    expect(hataRaporu(new Error('x'), { ...BAGLAM, yol }).yol).toBe(beklenen);
  });
});
