// The app's entry on the web. The router's own entry runs every module the first screen needs in one
// go, a long task of the page's start. Here the same modules run in steps, each in a task of its own,
// so the page answers in between: the largest libraries first, each step pulling in what it imports,
// then the router's entry as it is. Each step names a module the app uses anyway (a name the bundler
// did not otherwise include would add it to the entry), so nothing runs that the app would not run.
/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when its step comes */
import '@expo/metro-runtime';

const ADIMLAR: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => [require('react-native-web/dist/exports/View'), require('react-native-web/dist/exports/Text')],
  () => [require('react-native-web/dist/exports/ScrollView'), require('react-native-web/dist/exports/Pressable')],
  () => require('expo-router/build/react-navigation/native'),
  () => require('expo-router/build/ExpoRoot'),
  () => require('expo-router/entry'),
];

// A message, unlike a timer, is not held back by the browser's minimum delay for nested timers.
const kanal = new MessageChannel();
let sira = 0;
kanal.port1.onmessage = () => {
  ADIMLAR[sira]();
  sira += 1;
  if (sira < ADIMLAR.length) kanal.port2.postMessage(null);
};
kanal.port2.postMessage(null);
