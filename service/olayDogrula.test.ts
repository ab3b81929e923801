import { paketCoz, type GecerliOlay } from './olayDogrula';

/** The one event of a batch holding `olay` (JSON text), or null when it was dropped. */
function tekOlay(olay: string): GecerliOlay | null {
  const sonuc = paketCoz(`{"olaylar":[${olay}]}`);
  if ('hata' in sonuc) throw new Error(sonuc.hata);
  expect(sonuc.olaylar.length + sonuc.atilan).toBe(1);
  return sonuc.olaylar[0] ?? null;
}

const bos = { dizi: null, bolum: null, z: null, y: null, ek: null };

describe('paketCoz', () => {
  // Written as JSON text: some inputs (duplicate fields, -0, escapes, white space) do not survive JSON.stringify.
  test.each([
    [
      'an episode start as the app sends it',
      '{"tur":"izle_basla","dizi":"ask-1","bolum":2,"z":"abcdef","kisi":false,"ilk":true,"dilk":true,"y":12}',
      { tur: 'izle_basla', dizi: 'ask-1', bolum: 2, z: 'abcdef', y: 12, ek: '{"kisi":false,"ilk":true,"dilk":true}' },
    ],
    [
      'watch time with thresholds',
      '{"tur":"izle_sure","dizi":"a","bolum":1,"z":"000000","sn":30,"yz":50,"esik":[25,50],"y":0}',
      { tur: 'izle_sure', dizi: 'a', bolum: 1, z: '000000', y: 0, ek: '{"sn":30,"yz":50,"esik":[25,50]}' },
    ],
    [
      'fields in another order, the columns among them',
      '{"sn":30,"tur":"izle_sure","y":3,"yz":100,"dizi":"a","esik":[]}',
      { ...bos, tur: 'izle_sure', dizi: 'a', y: 3, ek: '{"sn":30,"yz":100,"esik":[]}' },
    ],
    ['columns only', '{"tur":"izle_bitir","dizi":"a","bolum":1,"z":"000000","y":0}', { tur: 'izle_bitir', dizi: 'a', bolum: 1, z: '000000', y: 0, ek: null }],
    ['the type alone', '{"tur":"sayfa"}', { ...bos, tur: 'sayfa' }],
    [
      'known fields null',
      '{"tur":"paylas","dizi":null,"bolum":null,"z":null,"y":null,"kisi":null,"esik":null}',
      { ...bos, tur: 'paylas', ek: '{"kisi":null,"esik":null}' },
    ],
    ['numbers written another way', '{"tur":"izle_sure","sn":3e1,"yz":50.0,"bolum":2.0,"y":1.5}', { ...bos, tur: 'izle_sure', bolum: 2, y: 1.5, ek: '{"sn":30,"yz":50}' }],
    ['a negative zero', '{"tur":"izle_sure","sn":-0}', { ...bos, tur: 'izle_sure', ek: '{"sn":0}' }],
    [
      'white space and escapes, written again compactly',
      String.raw`{ "tur" : "begen" , "n\u006ft" : "a\"b\\c \u00e7 ç \ud83d\ude00" , "n" : 1.50 , "o" : { "b" : [ 1 , 2 ] , "c" : true } }`,
      { ...bos, tur: 'begen', ek: String.raw`{"not":"a\"b\\c ç ç 😀","n":1.5,"o":{"b":[1,2],"c":true}}` },
    ],
    ['whole-number names first, in their order', '{"tur":"begen","b":1,"10":2,"2":3,"a":4}', { ...bos, tur: 'begen', ek: '{"2":3,"10":2,"b":1,"a":4}' }],
    ['a field given twice: the last value counts', '{"tur":"sayfa","y":-1,"kisi":1,"y":5,"kisi":true}', { ...bos, tur: 'sayfa', y: 5, ek: '{"kisi":true}' }],
    ['a field given twice, the last bad', '{"tur":"sayfa","y":5,"y":-1}', null],
    ['__proto__ as a field of its own', '{"tur":"begen","__proto__":{"tur":"xyz"},"constructor":1}', { ...bos, tur: 'begen', ek: '{"__proto__":{"tur":"xyz"},"constructor":1}' }],
    [
      'fields of its own of exactly 1000 characters, the known ones not counted',
      `{"tur":"begen","kisi":true,"a":"${'x'.repeat(992)}"}`,
      { ...bos, tur: 'begen', ek: `{"kisi":true,"a":"${'x'.repeat(992)}"}` },
    ],
    ['fields of its own of 1001 characters', `{"tur":"begen","a":"${'x'.repeat(993)}"}`, null],
    ['two fields of their own of 1001 characters', `{"tur":"begen","a":"${'x'.repeat(491)}","b":"${'x'.repeat(495)}"}`, null],
    [
      'an emoji counted as one character',
      `{"tur":"begen","a":"${'x'.repeat(991)}😀"}`,
      { ...bos, tur: 'begen', ek: `{"a":"${'x'.repeat(991)}😀"}` },
    ],
    [
      'fields of its own nested 4 deep',
      '{"tur":"begen","a":[[[[1]]]],"b":{"c":{"d":{"e":{}}}}}',
      { ...bos, tur: 'begen', ek: '{"a":[[[[1]]]],"b":{"c":{"d":{"e":{}}}}}' },
    ],
    ['an array nested 5 deep', '{"tur":"begen","a":[[[[[]]]]]}', null],
    ['an object nested 5 deep', '{"tur":"begen","b":{"c":{"d":{"e":{"f":{}}}}}}', null],
    ['a NUL in a text deep inside', '{"tur":"begen","a":[{"b":["\\u0000"]}]}', null],
    ['a NUL in the name of a field of its own', '{"tur":"begen","a\\u0000":1}', null],
    ['a lone surrogate in a nested name', '{"tur":"begen","a":{"\\udc00":1}}', null],
    ['a lone surrogate at the end of a text', '{"tur":"begen","a":"x\\ud83d"}', null],
    ['a type that is no text', '{"tur":["sayfa"]}', null],
    ['a type inherited from Object', '{"tur":"toString"}', null],
    ['esik of numbers out of order', '{"tur":"izle_sure","esik":[75,25]}', { ...bos, tur: 'izle_sure', ek: '{"esik":[75,25]}' }],
    ['esik not an array', '{"tur":"izle_sure","esik":25}', null],
    ['a source of the other platform', '{"tur":"sayfa","kaynak":"ios_uygulama"}', { ...bos, tur: 'sayfa', ek: '{"kaynak":"ios_uygulama"}' }],
    ['y of exactly a week', '{"tur":"sayfa","y":604800000}', { ...bos, tur: 'sayfa', y: 604800000 }],
    ['y past a week', '{"tur":"sayfa","y":604800000.5}', null],
    ['bolum past the safe integers', '{"tur":"izle_bitir","bolum":9007199254740992}', null],
    [
      'what the viewer met on a start and a watch report',
      '{"tur":"izle_basla","dizi":"a","bolum":1,"kareMs":420,"surum":640}',
      { ...bos, tur: 'izle_basla', dizi: 'a', bolum: 1, ek: '{"kareMs":420,"surum":640}' },
    ],
    ['stalls of a watch report', '{"tur":"izle_sure","sn":30,"takilma":2,"takilmaMs":1850,"surum":960}', { ...bos, tur: 'izle_sure', ek: '{"sn":30,"takilma":2,"takilmaMs":1850,"surum":960}' }],
    ['a first frame of exactly ten minutes', '{"tur":"izle_basla","kareMs":600000}', { ...bos, tur: 'izle_basla', ek: '{"kareMs":600000}' }],
    ['a first frame past ten minutes', '{"tur":"izle_basla","kareMs":600001}', null],
    ['a negative first frame', '{"tur":"izle_basla","kareMs":-1}', null],
    ['stalled ms not whole', '{"tur":"izle_sure","takilmaMs":12.5}', null],
    ['a stall count as a text', '{"tur":"izle_sure","takilma":"1"}', null],
    ['a rendition height of 0', '{"tur":"izle_sure","surum":0}', null],
  ])('%s', (_ad, olay, beklenen) => {
    expect(tekOlay(olay)).toEqual(beklenen);
  });

  test('keeps the good events of a batch in their order and counts the dropped ones', () => {
    const sonuc = paketCoz('{"olaylar":[{"tur":"sayfa","y":1},7,{"tur":"xyz"},{"tur":"paylas","dizi":"b"},null,[]]}');
    expect(sonuc).toEqual({ olaylar: [{ ...bos, tur: 'sayfa', y: 1 }, { ...bos, tur: 'paylas', dizi: 'b' }], atilan: 4 });
  });
});
