import Fastify from 'fastify';

import { ayarTamamla, ortamdanAyar } from './ayarlar';
import { isletmeRotasi } from './isletmeYetkisi';

const ANAHTAR = 'k3y-0f-the-0perat0r';

async function uygulama(anahtar: string | null) {
  const app = Fastify();
  app.setNotFoundHandler(async (_istek, cevap) => cevap.code(404).send({ hata: 'bulunamadı' }));
  isletmeRotasi(app, anahtar, 'deneme', async () => ({ tamam: true }));
  const adres = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    iste: (yol: string, baslik?: string) => fetch(`${adres}${yol}`, { headers: baslik === undefined ? {} : { authorization: baslik } }),
    close: () => app.close(),
  };
}

describe('operator reads', () => {
  test.each([
    ['the right token', `Bearer ${ANAHTAR}`, 200],
    ['the scheme in any case, spaces around the token', `bearer  ${ANAHTAR} `, 200],
    ['no header', undefined, 401],
    ['another token', 'Bearer k3y-0f-the-0perat0R', 401],
    ['the token with a suffix', `Bearer ${ANAHTAR}x`, 401],
    ['its prefix', `Bearer ${ANAHTAR.slice(0, -1)}`, 401],
    ['another scheme', `Basic ${ANAHTAR}`, 401],
    ['the bare token', ANAHTAR, 401],
  ])('with %s: %d', async (_ad, baslik, kod) => {
    const app = await uygulama(ANAHTAR);
    const cevap = await app.iste('/api/isletme/deneme', baslik);
    expect(cevap.status).toBe(kod);
    expect(cevap.headers.get('cache-control')).toBe('no-store');
    if (kod === 200) expect(await cevap.json()).toEqual({ tamam: true });
    else expect(cevap.headers.get('www-authenticate')).toMatch(/^Bearer/);
    await app.close();
  });

  test('the token in the address does not count', async () => {
    const app = await uygulama(ANAHTAR);
    expect((await app.iste(`/api/isletme/deneme?token=${ANAHTAR}`)).status).toBe(401);
    await app.close();
  });

  test('without a token the route does not exist', async () => {
    const app = await uygulama(null);
    const cevap = await app.iste('/api/isletme/deneme', `Bearer ${ANAHTAR}`);
    expect(cevap.status).toBe(404);
    expect(await cevap.json()).toEqual({ hata: 'bulunamadı' });
    await app.close();
  });

  test.each([
    [{}, null],
    [{ OPERATOR_TOKEN: '' }, null],
    [{ OPERATOR_TOKEN: ANAHTAR }, ANAHTAR],
  ])('OPERATOR_TOKEN from %o', (ortam, beklenen) => {
    expect(ayarTamamla(ortamdanAyar(ortam)).isletmeAnahtari).toBe(beklenen);
  });

  test.each(['kisa-anahtar', 'sixteen chars ok', `${'x'.repeat(15)}ü`, 'x'.repeat(513)])('refuses the token %s', (anahtar) => {
    expect(() => ayarTamamla(ortamdanAyar({ OPERATOR_TOKEN: anahtar }))).toThrow(/OPERATOR_TOKEN must be 16 to 512 visible ASCII characters/);
  });
});
