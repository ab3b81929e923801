import { Platform } from 'react-native';
import type { ReklamOrtami } from './arayuz';

// Builds without the native ad SDK (the web): the bridge finds no ad network and answers at once.

const yok = () => Promise.reject(new Error('no ad network in this build'));

export const ortam: ReklamOrtami = {
  isletim: Platform.OS,
  onizlemeIstemcisi: false,
  reklamAyari: undefined,
  reklamAgiYukle: yok,
  takipYukle: yok,
};
