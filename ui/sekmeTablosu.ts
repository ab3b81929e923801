// The three tabs, in order: route, label key, and their icons.
import type { AndroidSymbol, SFSymbol } from 'expo-symbols';

import type { Anahtar } from '../i18n/sozluk';
import type { SimgeAdi } from './simgeler';

export type SekmeSatiri = {
  rota: 'index' | 'listem' | 'hakkinda';
  etiket: Anahtar;
  sf: { default: SFSymbol; selected: SFSymbol };
  md: AndroidSymbol;
  /** The same symbol in the app's own icon table, for the web tab bar. */
  simge: SimgeAdi;
};

export const SEKMELER: readonly SekmeSatiri[] = [
  { rota: 'index', etiket: 'sekme.ana', sf: { default: 'house', selected: 'house.fill' }, md: 'home', simge: 'ev' },
  {
    rota: 'listem',
    etiket: 'sekme.listem',
    sf: { default: 'rectangle.stack', selected: 'rectangle.stack.fill' },
    md: 'bookmarks',
    simge: 'liste',
  },
  {
    rota: 'hakkinda',
    etiket: 'sekme.hakkinda',
    sf: { default: 'info.circle', selected: 'info.circle.fill' },
    md: 'info',
    simge: 'bilgi',
  },
];
