import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

import { ayarTamamla, ortamdanAyar, VARSAYILAN_AYAR, veritabaniGoster } from './ayarlar';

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
    ).toEqual({ gunluk: 'info', port: 9000, host: '0.0.0.0', katalog: '/k/katalog.json', veritabani: '/d/o.db', hizSiniri: false, site: 'https://tolvane.app' });
  });

  test('reads the event store settings; a PostgreSQL address is kept as given, in either spelling', () => {
    expect(ortamdanAyar({ DB: 'postgresql://u:p@db:5432/tolvane', RETENTION_DAYS: '8', POPULAR_CAP: '0' })).toEqual({
      gunluk: 'info',
      veritabani: 'postgresql://u:p@db:5432/tolvane',
      saklamaGunu: 8,
      populerPayi: false,
    });
    expect(ayarTamamla({ veritabani: 'POSTGRES://db/t' }).veritabani).toBe('POSTGRES://db/t');
    expect(ayarTamamla({ veritabani: 'olaylar.db' }).veritabani).toBe(resolve('olaylar.db'));
    expect(ayarTamamla({})).toMatchObject({ saklamaGunu: 30, populerPayi: 60 });
  });

  test.each([
    ['postgresql://tolvane:gizli@db:5432/t', 'postgresql://tolvane:***@db:5432/t'],
    ['postgres://db/t?host=/run/pg', 'postgres://db/t?host=/run/pg'],
    ['postgres://a:b@[bozuk', 'PostgreSQL'],
    ['/d/olaylar.db', '/d/olaylar.db'],
  ])('prints the database %s as %s, never with its password', (veritabani, goster) => {
    expect(veritabaniGoster(veritabani)).toBe(goster);
  });

  test.each([
    [undefined, 1],
    ['4', 4],
    ['auto', availableParallelism()],
  ])('reads WORKERS=%s as %s service processes', (deger, sayi) => {
    expect(ayarTamamla(ortamdanAyar({ WORKERS: deger })).isciSayisi).toBe(sayi);
  });

  test.each([
    [undefined, 'info'],
    ['debug', 'debug'],
    ['silent', 'silent'],
  ])('reads LOG_LEVEL=%s as the level %s', (deger, seviye) => {
    expect(ayarTamamla(ortamdanAyar({ LOG_LEVEL: deger })).gunluk).toBe(seviye);
  });

  test.each(['verbose', 'INFO', '30'])('refuses LOG_LEVEL=%s, naming the levels', (deger) => {
    expect(() => ortamdanAyar({ LOG_LEVEL: deger })).toThrow(/LOG_LEVEL must be one of trace, debug, info, warn, error, fatal, silent/);
  });

  test.each(['0', '-1', '2.5', 'many'])('refuses WORKERS=%s', (deger) => {
    expect(() => ortamdanAyar({ WORKERS: deger })).toThrow(/WORKERS/);
  });

  test('reads APP_DIR, the time-outs and the connection caps', () => {
    expect(
      ortamdanAyar({
        APP_DIR: '/w/dist',
        REQUEST_TIMEOUT: '20000',
        HEADERS_TIMEOUT: '5000',
        KEEP_ALIVE_TIMEOUT: '4000',
        MAX_CONNECTIONS: '500',
        MAX_CONNECTIONS_PER_CLIENT: '32',
      }),
    ).toEqual({ gunluk: 'info', uygulama: '/w/dist', istekSuresi: 20000, baslikSuresi: 5000, bostaSuresi: 4000, enCokBaglanti: 500, istemciBaglantisi: 32 });
    // A handful of addresses, each at its own cap, cannot take every connection.
    const { enCokBaglanti, istemciBaglantisi } = ayarTamamla({});
    expect([istemciBaglantisi, enCokBaglanti > 16 * istemciBaglantisi]).toEqual([256, true]);
  });

  test.each([
    ['2000000', 2000000],
    ['0', false],
  ])('reads RATE_LIMIT_BYTES %s', (metin, bayt) => {
    expect(ortamdanAyar({ RATE_LIMIT_BYTES: metin }).baytSiniri).toBe(bayt);
    expect(ayarTamamla({}).baytSiniri).toBe(1048576);
  });

  test('reads the App Links app: package and fingerprints, trimmed and upper-cased', () => {
    const iz = Array.from({ length: 32 }, () => 'ab').join(':');
    expect(ortamdanAyar({ ANDROID_PACKAGE: 'app.tolvane', ANDROID_CERT_FINGERPRINTS: ` ${iz} ,${iz.toUpperCase()}` }).uygulamaBaglantisi).toEqual({
      paket: 'app.tolvane',
      parmakIzleri: [iz.toUpperCase(), iz.toUpperCase()],
    });
    expect(ayarTamamla({}).uygulamaBaglantisi).toBeNull();
  });

  test('reads the balancers to trust, addresses and CIDR ranges of either family', () => {
    expect(ortamdanAyar({ TRUST_PROXY: ' 10.0.0.0/8, 192.168.1.5 ,fd00::/8' }).vekiller).toEqual(['10.0.0.0/8', '192.168.1.5', 'fd00::/8']);
    expect(ayarTamamla({}).vekiller).toEqual([]);
  });

  test.each([
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY/],
    [{ TRUST_PROXY: '10.0.0.1, lb.internal' }, /TRUST_PROXY/],
    [{ TRUST_PROXY: ' , ' }, /TRUST_PROXY/],
    [{ PORT: '80a' }, /PORT/],
    [{ REQUEST_TIMEOUT: '0' }, /REQUEST_TIMEOUT/],
    [{ HEADERS_TIMEOUT: '5s' }, /HEADERS_TIMEOUT/],
    [{ MAX_CONNECTIONS: '0' }, /MAX_CONNECTIONS/],
    [{ MAX_CONNECTIONS_PER_CLIENT: '0' }, /MAX_CONNECTIONS_PER_CLIENT/],
    [{ RATE_LIMIT_BYTES: '1e6' }, /RATE_LIMIT_BYTES/],
    [{ PORT: '70000' }, /PORT/],
    [{ RATE_LIMIT: '-1' }, /RATE_LIMIT/],
    [{ RETENTION_DAYS: '7' }, /RETENTION_DAYS/],
    [{ POPULAR_CAP: 'many' }, /POPULAR_CAP/],
    [{ SITE: 'tolvane.app' }, /SITE/],
    [{ SITE: 'https://tolvane.app/yol' }, /SITE/],
    [{ ANDROID_PACKAGE: 'app.tolvane' }, /ANDROID_CERT_FINGERPRINTS/],
    [{ ANDROID_CERT_FINGERPRINTS: 'AB:CD' }, /ANDROID_PACKAGE/],
    [{ ANDROID_PACKAGE: 'tolvane', ANDROID_CERT_FINGERPRINTS: 'AB' }, /ANDROID_PACKAGE/],
    [{ ANDROID_PACKAGE: 'app.tolvane', ANDROID_CERT_FINGERPRINTS: 'AB:CD:EF' }, /ANDROID_CERT_FINGERPRINTS/],
  ])('refuses %j', (ortam, ileti) => {
    expect(() => ortamdanAyar(ortam)).toThrow(ileti);
  });
});
