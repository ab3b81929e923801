// How many connections one client address may hold open. Counted when a connection is accepted, so an
// address that reopens every socket it loses still holds no more than its share and fresh clients get
// in. A trusted balancer carries many clients on its connections: those are not counted; instead each
// client it names may have as many requests under way.
import type { FastifyInstance } from 'fastify';
import { BlockList, isIP } from 'node:net';

import { istemciAnahtari } from './istemciAnahtari';

/** Whether an address is one of the balancers (addresses or CIDR ranges) named in TRUST_PROXY. */
export function vekilDenetimi(vekiller: readonly string[]): (adres: string) => boolean {
  const liste = new BlockList();
  for (const vekil of vekiller) {
    const [adres, onek] = vekil.split('/');
    const aile = isIP(adres) === 6 ? 'ipv6' : 'ipv4';
    if (onek === undefined) liste.addAddress(adres, aile);
    else liste.addSubnet(adres, Number(onek), aile);
  }
  return (adres) => {
    const eslenmis = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(adres);
    if (eslenmis !== null) return liste.check(eslenmis[1], 'ipv4');
    return isIP(adres) === 6 ? liste.check(adres, 'ipv6') : liste.check(adres, 'ipv4');
  };
}

function sayac() {
  const sayilar = new Map<string, number>();
  return {
    /** Counts one more for the key; false (counting nothing) when it already has `tavan`. */
    al(anahtar: string, tavan: number): boolean {
      const n = sayilar.get(anahtar) ?? 0;
      if (n >= tavan) return false;
      sayilar.set(anahtar, n + 1);
      return true;
    },
    birak(anahtar: string): void {
      const n = (sayilar.get(anahtar) ?? 1) - 1;
      if (n <= 0) sayilar.delete(anahtar);
      else sayilar.set(anahtar, n);
    },
  };
}

export function istemciBaglantilariKur(app: FastifyInstance, tavan: number, vekiller: readonly string[]): void {
  const guvenilir = vekilDenetimi(vekiller);
  const baglantilar = sayac();
  app.server.on('connection', (soket) => {
    const adres = soket.remoteAddress;
    if (adres === undefined || guvenilir(adres)) return;
    const anahtar = istemciAnahtari(adres);
    if (!baglantilar.al(anahtar, tavan)) {
      soket.destroy();
      return;
    }
    soket.once('close', () => baglantilar.birak(anahtar));
  });

  if (vekiller.length === 0) return;
  const istekler = sayac();
  app.addHook('onRequest', (istek, cevap, bitti) => {
    const adres = istek.raw.socket.remoteAddress;
    if (adres === undefined || !guvenilir(adres)) return bitti();
    const anahtar = istemciAnahtari(istek.ip);
    if (!istekler.al(anahtar, tavan)) {
      void cevap.code(429).header('retry-after', '1').send({ hata: 'çok bağlantı' });
      return;
    }
    cevap.raw.once('close', () => istekler.birak(anahtar));
    bitti();
  });
}
