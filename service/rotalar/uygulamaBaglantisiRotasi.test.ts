import { denemeSunucusu, type DenemeSunucusu } from '../testSunucusu';
import { BAGLANTI_YOLU } from './uygulamaBaglantisiRotasi';

const IZ = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');

describe('GET /.well-known/assetlinks.json', () => {
  let s: DenemeSunucusu | undefined;
  afterEach(async () => {
    await s?.kapat();
    s = undefined;
  });

  test('announces the configured app and its signing certificates', async () => {
    s = await denemeSunucusu({ uygulamaBaglantisi: { paket: 'app.tolvane', parmakIzleri: [IZ, IZ.replace(/^00/, 'FF')] } });
    const cevap = await fetch(`${s.adres}${BAGLANTI_YOLU}`);
    expect(cevap.status).toBe(200);
    expect(cevap.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await cevap.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'app.tolvane', sha256_cert_fingerprints: [IZ, IZ.replace(/^00/, 'FF')] },
      },
    ]);
  });

  test('without an app it is not found, and no share page answers in its place', async () => {
    s = await denemeSunucusu();
    const cevap = await fetch(`${s.adres}${BAGLANTI_YOLU}`);
    expect(cevap.status).toBe(404);
    expect(await cevap.text()).not.toContain('package_name');
  });
});
