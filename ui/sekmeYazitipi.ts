// Stands in for the whole regular-weight Material Symbols font (1 MB) in the Android build, where
// expo-router's tab bar draws its icons through expo-symbols: the same font cut down to the tab
// icons (npm run simgeler). metro.config.js points the font's module here.
export const MaterialSymbols_400Regular = require('../assets/fonts/sekmeler.ttf');
