// The key under which the limits count a client. An IPv6 client commonly holds a whole /64 (a phone,
// a home router), so each of its addresses is no new client: they share the key of their /64.
import { isIPv4, isIPv6 } from 'node:net';

function gruplar(adres: string): number[] {
  let metin = adres.toLowerCase();
  // A dotted IPv4 tail (::ffff:192.0.2.1) stands for the last two groups.
  const dortlu = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(metin);
  if (dortlu !== null) {
    const [a, b, c, d] = dortlu.slice(1).map(Number);
    metin = `${metin.slice(0, dortlu.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const parca = (m: string) => (m === '' ? [] : m.split(':'));
  const [sol, sag] = metin.split('::');
  const bas = parca(sol);
  const son = sag === undefined ? [] : parca(sag);
  const bos = sag === undefined ? [] : Array<string>(8 - bas.length - son.length).fill('0');
  return [...bas, ...bos, ...son].map((g) => parseInt(g, 16));
}

/** An IPv4 address as it is (an IPv4-mapped IPv6 one too); an IPv6 address as its /64. */
export function istemciAnahtari(adres: string): string {
  if (isIPv4(adres)) return adres;
  const yalin = adres.split('%')[0];
  if (!isIPv6(yalin)) return adres;
  const g = gruplar(yalin);
  if (g.slice(0, 5).every((x) => x === 0) && g[5] === 0xffff) return `${g[6] >> 8}.${g[6] & 255}.${g[7] >> 8}.${g[7] & 255}`;
  return `${g
    .slice(0, 4)
    .map((x) => x.toString(16))
    .join(':')}::/64`;
}
