import { readFileSync } from 'node:fs';

import { tumSemboller as tumu, YAZITIPLERI } from '../scripts/simgeKaynaklari';
import { yazitipiKarakterleri } from '../scripts/yazitipiHaritasi';
import { SEKMELER } from './sekmeTablosu';
import { SIMGE_KODLARI } from './simgeKodlari';
import { simgeAdlari, SIMGELER, type SimgeAdi } from './simgeler';

describe('icon names', () => {
  test.each([
    ['paylas', 'square.and.arrow.up', 'share', 'ios_share'],
    ['geri', 'chevron.backward', 'arrow_back', 'arrow_back_ios_new'],
    ['oynat', 'play.fill', 'play_arrow', 'play_arrow'],
    ['kurallar', 'text.book.closed', 'gavel', 'gavel'],
  ] as const)('%s: iOS %s, Android %s, elsewhere %s', (ad, ios, android, web) => {
    expect(simgeAdlari(ad)).toEqual({ ios, android, web });
  });
});

// The fonts are cut to the names in use by `npm run simgeler`; these fail when a name was added to a
// table without running it again.
describe('icon fonts', () => {
  const tumSemboller = tumu();
  const simgeFontu = yazitipiKarakterleri(readFileSync(YAZITIPLERI.simgeler.hedef));
  const sekmeFontu = yazitipiKarakterleri(readFileSync(YAZITIPLERI.sekmeler.hedef));

  test.each(Object.keys(SIMGELER) as SimgeAdi[])('%s has its Android and web symbol in the icon font', (ad) => {
    const { android, web } = simgeAdlari(ad);
    for (const sembol of [android, web]) {
      expect(SIMGE_KODLARI[sembol]).toBe(tumSemboller[sembol]);
      expect(simgeFontu.has(SIMGE_KODLARI[sembol])).toBe(true);
    }
  });

  test.each(SEKMELER.map((s) => [s.rota, s.md]))('the %s tab draws %s from the tab font', (_rota, md) => {
    expect(sekmeFontu.has(tumSemboller[md])).toBe(true);
  });

  test('the fonts hold only what is named, not the whole symbol set', () => {
    expect(simgeFontu.size).toBe(Object.keys(SIMGE_KODLARI).length);
    expect(sekmeFontu.size).toBe(new Set(SEKMELER.map((s) => s.md)).size);
  });
});
