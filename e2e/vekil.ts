// A TCP relay in front of the service that can misbehave the ways a phone's network does.
import { connect, createServer, type Server } from 'node:net';

/**
 * "gecir": passes everything. "kes": every connection, open or new, is reset at once, so nothing reaches
 * the service. "cevapsiz": what the browser sends reaches the service, but the first byte of an answer
 * resets the connection instead of reaching the browser.
 */
export type VekilKipi = 'gecir' | 'kes' | 'cevapsiz';

export type Vekil = {
  adres: string;
  /** Holds what the browser sends for this many ms; what it gives up on meanwhile never arrives. */
  geciktir: (ms: number) => void;
  kip: (yeni: VekilKipi) => void;
  /** Connections cut so far by "kes" or "cevapsiz". */
  readonly kesilen: number;
  kapat: () => Promise<void>;
};

export async function vekilAc(hedef: string): Promise<Vekil> {
  const { hostname, port } = new URL(hedef);
  let gecikme = 0;
  let kip: VekilKipi = 'gecir';
  let kesilen = 0;
  const baglantilar = new Set<() => void>();
  const sunucu: Server = createServer((istemci) => {
    if (kip === 'kes') {
      kesilen += 1;
      istemci.resetAndDestroy();
      return;
    }
    const arka = connect(Number(port), hostname);
    let kapandi = false;
    const bitir = () => {
      kapandi = true;
      baglantilar.delete(bitir);
      if (kip === 'gecir') {
        istemci.destroy();
      } else {
        kesilen += 1;
        istemci.resetAndDestroy();
      }
      arka.destroy();
    };
    baglantilar.add(bitir);
    istemci.on('data', (parca: Buffer) => {
      if (gecikme === 0) arka.write(parca);
      else setTimeout(() => !kapandi && arka.write(parca), gecikme);
    });
    arka.on('data', (parca: Buffer) => {
      if (kapandi) return;
      if (kip === 'gecir') istemci.write(parca);
      else bitir();
    });
    for (const ucu of [istemci, arka]) {
      ucu.on('error', bitir);
      ucu.on('close', bitir);
    }
  });
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  const adres = sunucu.address() as { port: number };
  return {
    adres: `http://127.0.0.1:${adres.port}`,
    geciktir: (ms) => {
      gecikme = ms;
    },
    kip: (yeni) => {
      kip = yeni;
      if (yeni === 'kes') for (const bitir of [...baglantilar]) bitir();
    },
    get kesilen() {
      return kesilen;
    },
    kapat: async () => {
      for (const bitir of [...baglantilar]) bitir();
      await new Promise((r) => sunucu.close(r));
    },
  };
}
