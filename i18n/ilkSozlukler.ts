// The dictionaries that come with the app's first script: Turkish, the base language, and English, the
// fallback of every other one and the language of devices outside the seven. The rest are loaded when
// first wanted (dil.ts).
import { en } from './en';
import type { Sozluk } from './sozluk';
import { tr } from './tr';

export const ILK_SOZLUKLER: Readonly<Record<string, Sozluk>> = { tr, en };
