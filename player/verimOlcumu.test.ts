// The link's estimate from a warm-up that shared the link with the episode playing: the element's
// bytes received meanwhile count with the warm-up's own.
import { verimTahmini } from '../core/verim';

type Olcum = typeof import('./verimOlcumu');

function kur(): Olcum {
  let modul: Olcum | undefined;
  jest.isolateModules(() => {
    modul = jest.requireActual('./verimOlcumu');
  });
  if (!modul) throw new Error('no module');
  return modul;
}

let saat: number;
beforeEach(() => {
  saat = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => saat);
});
afterEach(() => jest.restoreAllMocks());

const KB = 1024;

describe('the player’s link estimate', () => {
  test('a warm-up alone measures what it read', () => {
    const olcum = kur();
    saat += 4000;
    olcum.aktarimSay(800 * KB, 4000);
    expect(verimTahmini(olcum.guncelVerim())).toBeCloseTo((800 * KB * 8) / 4, -3);
  });

  test('beside an element that downloaded on, the link carried both', () => {
    const olcum = kur();
    // The element reads 100 KB a second through the warm-up's 4 s, the warm-up as much again.
    for (let s = 0; s <= 4; s += 1) {
      olcum.oynayanOku('v/2.mp4', 1000 * KB + s * 100 * KB);
      if (s < 4) saat += 1000;
    }
    olcum.aktarimSay(400 * KB, 4000);
    expect(verimTahmini(olcum.guncelVerim())).toBeCloseTo((800 * KB * 8) / 4, -3);
  });

  test('readings of an episode that played before the transfer, or of another one, add nothing', () => {
    const olcum = kur();
    olcum.oynayanOku('v/1.mp4', 0);
    saat += 1000;
    olcum.oynayanOku('v/1.mp4', 500 * KB);
    saat += 60_000;
    olcum.oynayanOku('v/2.mp4', 900 * KB);
    saat += 4000;
    olcum.aktarimSay(400 * KB, 4000);
    expect(verimTahmini(olcum.guncelVerim())).toBeCloseTo((400 * KB * 8) / 4, -3);
  });
});
