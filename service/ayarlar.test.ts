import { resolve } from 'node:path';

import { ayarTamamla, ortamdanAyar, VARSAYILAN_AYAR } from './ayarlar';

describe('settings', () => {
  test('defaults to 127.0.0.1:8080, the demo catalog and a database under service/data/', () => {
    const ayar = ayarTamamla({});
    expect(ayar).toMatchObject({ host: '127.0.0.1', port: 8080, katalog: null });
    expect(ayar.veritabani).toBe(resolve(__dirname, 'data', 'olaylar.db'));
    expect(ayar.hizSiniri).toBeGreaterThanOrEqual(120);
  });

  test('a field given as undefined keeps its default', () => {
    expect(ayarTamamla({ veritabani: undefined, port: 0 }).veritabani).toBe(VARSAYILAN_AYAR.veritabani);
  });

  test('reads PORT, HOST, CATALOG, DB, RATE_LIMIT and SITE', () => {
    expect(
      ortamdanAyar({ PORT: '9000', HOST: '0.0.0.0', CATALOG: '/k/katalog.json', DB: '/d/o.db', RATE_LIMIT: '0', SITE: 'https://tolvane.app/' }),
    ).toEqual({ gunluk: 'warn', port: 9000, host: '0.0.0.0', katalog: '/k/katalog.json', veritabani: '/d/o.db', hizSiniri: false, site: 'https://tolvane.app' });
  });

  test('reads APP_DIR, the time-outs and the connection cap', () => {
    expect(
      ortamdanAyar({ APP_DIR: '/w/dist', REQUEST_TIMEOUT: '20000', HEADERS_TIMEOUT: '5000', KEEP_ALIVE_TIMEOUT: '4000', MAX_CONNECTIONS: '500' }),
    ).toEqual({ gunluk: 'warn', uygulama: '/w/dist', istekSuresi: 20000, baslikSuresi: 5000, bostaSuresi: 4000, enCokBaglanti: 500 });
  });

  test.each([
    [{ PORT: '80a' }, /PORT/],
    [{ REQUEST_TIMEOUT: '0' }, /REQUEST_TIMEOUT/],
    [{ HEADERS_TIMEOUT: '5s' }, /HEADERS_TIMEOUT/],
    [{ MAX_CONNECTIONS: '0' }, /MAX_CONNECTIONS/],
    [{ PORT: '70000' }, /PORT/],
    [{ RATE_LIMIT: '-1' }, /RATE_LIMIT/],
    [{ SITE: 'tolvane.app' }, /SITE/],
    [{ SITE: 'https://tolvane.app/yol' }, /SITE/],
  ])('refuses %j', (ortam, ileti) => {
    expect(() => ortamdanAyar(ortam)).toThrow(ileti);
  });
});
