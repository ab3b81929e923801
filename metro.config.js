// Expo's Metro setup, with one change for Android: the regular-weight symbol font that expo-router's
// native tab bar loads through expo-symbols is the app's cut-down copy (ui/sekmeYazitipi.ts). And one for
// the web: Animated's list components, which nothing draws, are left out (ui/animasyonluListeYok.tsx).
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const config = getDefaultConfig(__dirname);

const SEKME_YAZITIPI = '@expo-google-fonts/material-symbols/400Regular';
const yerine = join(__dirname, 'ui', 'sekmeYazitipi.ts');
const ANIMASYONLU_LISTELER = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const ANIMATED = join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const listeYok = join(__dirname, 'ui', 'animasyonluListeYok.tsx');
const oncekiCozucu = config.resolver.resolveRequest;

config.resolver.resolveRequest = (baglam, modul, platform) => {
  if (platform === 'android' && modul === SEKME_YAZITIPI) return { type: 'sourceFile', filePath: yerine };
  if (platform === 'web' && ANIMASYONLU_LISTELER.has(modul) && baglam.originModulePath.endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: listeYok };
  }
  return (oncekiCozucu ?? baglam.resolveRequest)(baglam, modul, platform);
};

module.exports = config;
