import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PassThrough } from 'node:stream';

import { gunlukAc, okunurSatir, sifreGizle } from './gunluk';

/** A logger writing into memory; gives its lines. */
function yakala(okunur = false) {
  const akis = new PassThrough();
  let metin = '';
  akis.on('data', (p: Buffer) => (metin += p.toString()));
  const gunluk = gunlukAc({ seviye: 'info', okunur, hedef: akis });
  return { gunluk, satirlar: () => metin.split('\n').filter((s) => s !== '') };
}

describe('sifreGizle', () => {
  test.each([
    ['postgres://tolvane:gizli@db:5432/olaylar', 'postgres://tolvane:***@db:5432/olaylar'],
    ['connect postgresql://u:p%40ss@10.0.0.1/t failed', 'connect postgresql://u:***@10.0.0.1/t failed'],
    ['postgres://db/t', 'postgres://db/t'],
    ['http://127.0.0.1:8080/app/', 'http://127.0.0.1:8080/app/'],
  ])('%s', (metin, beklenen) => {
    expect(sifreGizle(metin)).toBe(beklenen);
  });
});

test('JSON lines by default, below the level nothing, and no password in a message, a field or an error', () => {
  const { gunluk, satirlar } = yakala();
  gunluk.debug('görünmez');
  gunluk.warn({ adres: 'postgres://u:gizli@db/t' }, 'cannot reach postgres://u:gizli@db/t');
  gunluk.error({ err: new Error('auth failed for postgres://u:gizli@db/t') }, 'store');
  const kayitlar = satirlar().map((s) => JSON.parse(s) as Record<string, unknown>);
  expect(kayitlar.map((k) => [k.level, k.msg])).toEqual([
    [40, 'cannot reach postgres://u:***@db/t'],
    [50, 'store'],
  ]);
  expect(kayitlar[0].adres).toBe('postgres://u:***@db/t');
  expect(satirlar().join('\n')).not.toContain('gizli');
});

test('the readable form: time, level, request id, message, fields, then the error stack indented', () => {
  const satir = JSON.stringify({ level: 50, time: Date.UTC(2026, 0, 2, 9, 5, 7, 42), pid: 1, hostname: 'h', reqId: 'req-7', durum: 503, msg: 'store', err: { message: 'm', stack: 'Error: m\n    at f' } });
  expect(okunurSatir(satir)).toBe('09:05:07.042 ERROR [req-7] store durum=503\n  Error: m\n      at f');
  expect(okunurSatir('not json')).toBe('not json');
  const { gunluk, satirlar } = yakala(true);
  gunluk.info({ adres: 'x' }, 'ready');
  expect(satirlar()).toEqual([expect.stringMatching(/^\d\d:\d\d:\d\d\.\d{3} INFO {2}ready adres=x$/)]);
});

test('npm start: JSON lines at LOG_LEVEL on standard output, request lines naming their request', async () => {
  const klasor = mkdtempSync(join(tmpdir(), 'tolvane-servis-'));
  const cocuk = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, 'baslat.ts')], {
    env: { ...process.env, PORT: '0', LOG_LEVEL: 'debug', DB: join(klasor, 'o.db'), APP_DIR: klasor },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let cikti = '';
  try {
    const adres = await new Promise<string>((coz, reddet) => {
      cocuk.stdout.on('data', (p: Buffer) => {
        cikti += p.toString();
        const bulunan = /"adres":"(http:[^"]+)"/.exec(cikti);
        if (bulunan) coz(bulunan[1]);
      });
      cocuk.once('exit', (kod) => reddet(new Error(`exited ${kod}: ${cikti}`)));
    });
    await fetch(`${adres}/api/yok`);
    await new Promise((r) => setTimeout(r, 200));
    const kayitlar = cikti
      .split('\n')
      .filter((s) => s !== '')
      .map((s) => JSON.parse(s) as Record<string, unknown>);
    expect(kayitlar.find((k) => k.adres === adres)).toMatchObject({ level: 30, olaylar: join(klasor, 'o.db') });
    expect(kayitlar.find((k) => k.url === '/api/yok')).toMatchObject({ level: 20, durum: 404, reqId: expect.any(String) });
  } finally {
    cocuk.kill('SIGTERM');
    await new Promise((r) => cocuk.once('exit', r));
    rmSync(klasor, { recursive: true, force: true });
  }
});
