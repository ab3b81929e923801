import { join } from 'node:path';
import { mkdirSync, writeFileSync } from 'node:fs';

import { denemeSunucusu, geciciKlasor, katalogYaz, ornekKatalog, type DenemeSunucusu } from './testSunucusu';

function guvenliMi(cevap: Response): void {
  const politika = cevap.headers.get('content-security-policy') ?? '';
  expect(politika).toContain("frame-ancestors 'none'");
  expect(politika).toContain("script-src 'self'");
  expect(politika).toContain("object-src 'none'");
  expect(cevap.headers.get('x-content-type-options')).toBe('nosniff');
  expect(cevap.headers.get('referrer-policy')).toBe('no-referrer');
  expect(cevap.headers.get('x-frame-options')).toBe('DENY');
  expect(cevap.headers.get('cross-origin-opener-policy')).toBe('same-origin');
}

describe('security headers', () => {
  let s: DenemeSunucusu;
  beforeAll(async () => {
    const klasor = geciciKlasor();
    const uygulama = join(klasor, 'dist');
    mkdirSync(uygulama);
    writeFileSync(join(uygulama, 'index.html'), '<!doctype html><title>uygulama</title>');
    s = await denemeSunucusu({ katalog: katalogYaz(klasor, ornekKatalog()), uygulama }, klasor);
  });
  afterAll(() => s.kapat());

  test.each([
    ['/', 'same-origin'],
    ['/gizlilik', 'same-origin'],
    ['/ask-1/2', 'same-origin'],
    ['/yok-boyle-dizi', 'same-origin'],
    ['/app/', 'same-origin'],
    ['/app/dizi/ask-1', 'same-origin'],
    ['/katalog.json', 'cross-origin'],
    ['/api/populer', 'cross-origin'],
    ['/medya/gece-vardiyasi/klip1.mp4', 'cross-origin'],
  ])('%s carries them; other origins may load it: %s', async (yol, kaynak) => {
    const cevap = await fetch(`${s.adres}${yol}`);
    await cevap.arrayBuffer();
    guvenliMi(cevap);
    expect(cevap.headers.get('cross-origin-resource-policy')).toBe(kaynak);
  });

  test('an event batch is answered with them too', async () => {
    const cevap = await fetch(`${s.adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"olaylar":[]}' });
    expect(cevap.status).toBe(204);
    guvenliMi(cevap);
  });

  test.each(['/%E0%A4%A', '/medya/%E0%A4%A<b>', '/app/%zz', '/ask-1/%ff%fe'])(
    'the malformed address %s is answered in the service\'s own error shape, without echoing it',
    async (yol) => {
      const cevap = await fetch(`${s.adres}${yol}`);
      const metin = await cevap.text();
      expect(cevap.status).toBe(400);
      expect(cevap.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(JSON.parse(metin)).toEqual({ hata: 'geçersiz istek' });
      guvenliMi(cevap);
    },
  );
});
