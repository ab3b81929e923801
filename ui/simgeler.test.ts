import { simgeAdlari } from './simgeler';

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
