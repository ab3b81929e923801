// Expo's Metro setup, with one change for Android: the regular-weight symbol font that expo-router's
// native tab bar loads through expo-symbols is the app's cut-down copy (ui/sekmeYazitipi.ts).
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const config = getDefaultConfig(__dirname);

const SEKME_YAZITIPI = '@expo-google-fonts/material-symbols/400Regular';
const yerine = join(__dirname, 'ui', 'sekmeYazitipi.ts');
const oncekiCozucu = config.resolver.resolveRequest;

config.resolver.resolveRequest = (baglam, modul, platform) => {
  if (platform === 'android' && modul === SEKME_YAZITIPI) return { type: 'sourceFile', filePath: yerine };
  return (oncekiCozucu ?? baglam.resolveRequest)(baglam, modul, platform);
};

module.exports = config;
