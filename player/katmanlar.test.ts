import { gorunenKatmanlar, type GorunenKatmanlar, type KatmanGirdisi } from './katmanlar';

const taban: KatmanGirdisi = { sayfa: 'bolum', reklamli: false, hata: false, bitti: false, mesaj: false };
const hepsiKapali: GorunenKatmanlar = { kilit: false, ust: true, mesaj: false, yan: false, orta: false, alt: false, hata: false, bitis: false };
const oynuyor: GorunenKatmanlar = { ...hepsiKapali, yan: true, orta: true, alt: true };

describe('gorunenKatmanlar', () => {
  test.each<[string, Partial<KatmanGirdisi>, GorunenKatmanlar]>([
    ['an open episode: bars, side buttons, centre', {}, oynuyor],
    ['a message over an open episode', { mesaj: true }, { ...oynuyor, mesaj: true }],
    ['an ended episode: the end screen instead of the centre', { bitti: true }, { ...oynuyor, orta: false, bitis: true }],
    ['an error: the error screen instead of the centre', { hata: true }, { ...oynuyor, orta: false, hata: true }],
    ['a locked episode: the panel and the top bar only', { reklamli: true, mesaj: true }, { ...hepsiKapali, kilit: true, mesaj: true }],
    ['a locked episode hides a stale error and end', { reklamli: true, hata: true, bitti: true }, { ...hepsiKapali, kilit: true }],
    ['the coming-soon page: top bar and message only', { sayfa: 'yakinda', mesaj: true, bitti: true }, { ...hepsiKapali, mesaj: true }],
    ['no page yet', { sayfa: undefined }, hepsiKapali],
  ])('%s', (_ad, girdi, beklenen) => {
    expect(gorunenKatmanlar({ ...taban, ...girdi })).toEqual(beklenen);
  });
});
