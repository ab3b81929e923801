// The navigation chrome's colours: the dark theme with the app's palette.
import { DarkTheme, type Theme } from 'expo-router';

import { renk } from './tema';

export const GEZINTI_TEMASI: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: renk.zemin,
    card: renk.zemin,
    primary: renk.kirmiziAcik,
    text: renk.yazi,
    border: renk.cizgi,
  },
};
