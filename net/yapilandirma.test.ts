import { surumBul, tabanBul, VARSAYILAN_SURUM, YEREL_TABAN } from './yapilandirma';

describe('tabanBul', () => {
  test.each([
    ['nothing configured', {}, YEREL_TABAN],
    ['the environment value first', { ortam: 'https://a.test', ekstra: 'https://b.test', koken: 'https://c.test' }, 'https://a.test'],
    ['then the extra value', { ortam: '  ', ekstra: 'https://b.test/', koken: 'https://c.test' }, 'https://b.test'],
    ['then the page origin', { ekstra: 42, koken: 'http://127.0.0.1:9000' }, 'http://127.0.0.1:9000'],
    ['an opaque page origin is no address', { koken: 'null' }, YEREL_TABAN],
    ['trailing slashes go', { ortam: 'http://10.0.0.2:8080//' }, 'http://10.0.0.2:8080'],
  ])('%s', (_ad, kaynak, beklenen) => {
    expect(tabanBul(kaynak)).toBe(beklenen);
  });
});

test.each([
  ['2.4.0', '2.4.0'],
  ['', VARSAYILAN_SURUM],
  [undefined, VARSAYILAN_SURUM],
  [3, VARSAYILAN_SURUM],
])('surumBul(%p) is %p', (surum, beklenen) => {
  expect(surumBul(surum)).toBe(beklenen);
});
