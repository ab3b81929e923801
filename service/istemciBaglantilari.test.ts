import { connect, type Socket } from 'node:net';

import { vekilDenetimi } from './istemciBaglantilari';
import { denemeSunucusu, type DenemeSunucusu } from './testSunucusu';

function soket(adres: string): Promise<Socket> {
  const { hostname, port } = new URL(adres);
  return new Promise((coz, reddet) => {
    const s = connect(Number(port), hostname, () => coz(s));
    s.once('error', reddet);
  });
}

/** Sends one request on the socket and gives the status line, or "kapandi" when the socket closes first. */
function iste(s: Socket, istek: string): Promise<string> {
  return new Promise((coz) => {
    let gelen = '';
    const veri = (p: Buffer) => {
      gelen += p.toString();
      if (gelen.includes('\r\n\r\n')) {
        s.off('data', veri);
        coz(gelen.split('\r\n')[0]);
      }
    };
    s.on('data', veri);
    s.once('close', () => coz('kapandi'));
    s.on('error', () => undefined);
    s.write(istek);
  });
}

const GET = 'GET /katalog.json HTTP/1.1\r\nHost: x\r\n\r\n';
const yarimPost = (istemci: string) =>
  `POST /api/olay HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 14\r\nX-Forwarded-For: ${istemci}\r\n\r\n`;

describe('connections per client address', () => {
  let s: DenemeSunucusu | undefined;
  const acik: Socket[] = [];
  afterEach(async () => {
    for (const a of acik.splice(0)) a.destroy();
    await s?.kapat();
    s = undefined;
  });

  test('beyond the cap a connection is closed at once, while those under it are served; a freed place is taken again', async () => {
    s = await denemeSunucusu({ istemciBaglantisi: 2 });
    const [bir, iki, uc] = await Promise.all([soket(s.adres), soket(s.adres), soket(s.adres)]);
    acik.push(bir, iki, uc);
    expect(await Promise.all([iste(bir, GET), iste(iki, GET), iste(uc, GET)])).toEqual(['HTTP/1.1 200 OK', 'HTTP/1.1 200 OK', 'kapandi']);
    bir.destroy();
    await new Promise((r) => setTimeout(r, 100));
    const dort = await soket(s.adres);
    acik.push(dort);
    expect(await iste(dort, GET)).toBe('HTTP/1.1 200 OK');
  });

  test('behind a trusted balancer its connections are not capped; each forwarded client may have that many requests under way', async () => {
    s = await denemeSunucusu({ istemciBaglantisi: 2, vekiller: ['127.0.0.1'] });
    const soketler = await Promise.all(Array.from({ length: 5 }, () => soket(s!.adres)));
    acik.push(...soketler);
    const [bir, iki, uc, dort, bes] = soketler;
    // Two batches of one client held half sent: its third request is refused, another client's served.
    bir.write(yarimPost('203.0.113.9'));
    iki.write(yarimPost('203.0.113.9'));
    await new Promise((r) => setTimeout(r, 100));
    const ucuncu = iste(uc, yarimPost('203.0.113.9'));
    expect(await ucuncu).toBe('HTTP/1.1 429 Too Many Requests');
    expect(await iste(dort, `${yarimPost('198.51.100.4')}{"olaylar":[]}`)).toBe('HTTP/1.1 204 No Content');
    // Once one of the held batches is answered, the client may send again.
    expect(await iste(bir, '{"olaylar":[]}')).toBe('HTTP/1.1 204 No Content');
    expect(await iste(bes, `${yarimPost('203.0.113.9')}{"olaylar":[]}`)).toBe('HTTP/1.1 204 No Content');
  });
});

test.each([
  ['10.1.2.3', true],
  ['::ffff:10.1.2.3', true],
  ['11.0.0.1', false],
  ['192.168.1.5', true],
  ['192.168.1.6', false],
  ['fd00::7', true],
  ['fe80::7', false],
])('with TRUST_PROXY 10.0.0.0/8,192.168.1.5,fd00::/8 the address %s is a balancer: %p', (adres, beklenen) => {
  expect(vekilDenetimi(['10.0.0.0/8', '192.168.1.5', 'fd00::/8'])(adres)).toBe(beklenen);
});
