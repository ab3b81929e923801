// Three projects: the app's code under jest-expo, its component and player tests again on the Android platform, and the pure rules and the service in plain Node.
const dugumKlasorleri = ['core', 'service', 'bench', 'player/isitma', 'player/sayfalayici', 'player/yonetim'];
// Their .test.ts files run in plain Node; a .test.tsx beside them (a hook, a component) under jest-expo.
const dugumDeseni = `<rootDir>/(${dugumKlasorleri.join('|')})/.*\\.test\\.ts$`;
const dinamikYukleme = require.resolve('./jest.dinamikYukleme.js');
// jest-expo's own transform, with `import()` turned into a require.
const expoDonusumu = require('jest-expo/jest-preset').transform;
const uygulamaDonusumu = Object.fromEntries(
  Object.entries(expoDonusumu).map(([desen, donusum]) =>
    Array.isArray(donusum) ? [desen, [donusum[0], { ...donusum[1], plugins: [dinamikYukleme] }]] : [desen, donusum],
  ),
);

function uygulamaProjesi(displayName, preset) {
  return {
    displayName,
    preset,
    setupFiles: ['<rootDir>/jest.setup.js'],
    transform: uygulamaDonusumu,
    testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', dugumDeseni],
    modulePathIgnorePatterns: ['<rootDir>/dist/'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|react-native-google-mobile-ads)',
    ],
  };
}

module.exports = {
  // A heavy suite's first test also pays for loading its modules; on a busy machine that alone can pass 5 s.
  testTimeout: 20000,
  projects: [
    uygulamaProjesi('uygulama', 'jest-expo'),
    // The component and player tests once more on the Android platform: its Platform.OS branches and
    // its .android and .native files.
    { ...uygulamaProjesi('android', 'jest-expo/android'), testMatch: ['<rootDir>/**/*.test.tsx', '<rootDir>/player/**/*.test.ts'] },
    {
      displayName: 'dugum',
      testEnvironment: 'node',
      testMatch: dugumKlasorleri.map((k) => `<rootDir>/${k}/**/*.test.ts`),
      modulePathIgnorePatterns: ['<rootDir>/dist/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], plugins: [dinamikYukleme] }] },
    },
  ],
};
