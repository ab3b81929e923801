import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The Node the project says it runs on (package.json's engines, .nvmrc) must be one every installed
// package accepts; a dependency that moves to a newer Node shows up here, not as a warning at install.
const kok = __dirname;
const paket = JSON.parse(readFileSync(join(kok, 'package.json'), 'utf8')) as { engines: { node: string } };
const kilit = JSON.parse(readFileSync(join(kok, 'package-lock.json'), 'utf8')) as { packages: Record<string, { engines?: { node?: string } | string[] }> };

type Surum = [number, number, number];

function surumOku(metin: string): Surum {
  const [a = 0, b = 0, c = 0] = metin.replace(/^v/, '').split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  return [a, b, c];
}

const karsilastir = (x: Surum, y: Surum) => x[0] - y[0] || x[1] - y[1] || x[2] - y[2];

/** Whether version `v` meets one alternative of an engines range, in the forms packages write them. */
function kosulu(v: Surum, kosul: string): boolean {
  const k = kosul.replace(/\s+/g, '');
  if (k === '' || k === '*' || k === 'x') return true;
  let m = /^>=v?([\d.x*]+)$/.exec(k);
  if (m) return karsilastir(v, surumOku(m[1])) >= 0;
  m = /^\^v?(\d+)(?:\.([\d]+))?(?:\.(\d+))?$/.exec(k);
  if (m) return v[0] === Number(m[1]) && karsilastir(v, surumOku(m.slice(1).filter(Boolean).join('.'))) >= 0;
  m = /^v?(\d+)(?:\.[x*])*$/.exec(k);
  if (m) return v[0] === Number(m[1]);
  throw new Error(`engines form not read: ${kosul}`);
}

const karsilar = (v: Surum, aralik: string) => aralik.split('||').some((kosul) => kosulu(v, kosul));

test('.nvmrc names the major line that package.json declares as its least Node', () => {
  const enAz = /^>=(\d+\.\d+\.\d+)$/.exec(paket.engines.node);
  expect(enAz).not.toBeNull();
  expect(readFileSync(join(kok, '.nvmrc'), 'utf8').trim()).toBe(String(surumOku(enAz![1])[0]));
});

test('every installed package accepts the least Node the project declares', () => {
  const enAz = surumOku(paket.engines.node.replace(/^>=/, ''));
  const reddeden = Object.entries(kilit.packages)
    .filter(([ad, p]) => ad !== '' && typeof p.engines === 'object' && !Array.isArray(p.engines) && typeof p.engines.node === 'string')
    .filter(([, p]) => !karsilar(enAz, (p.engines as { node: string }).node))
    .map(([ad, p]) => `${ad}: ${(p.engines as { node: string }).node}`);
  expect(reddeden).toEqual([]);
});
