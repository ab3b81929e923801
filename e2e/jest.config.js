// Browser tests: the real service and the web export, driven through Chromium.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], plugins: [require.resolve('../jest.dinamikYukleme.js')] }] },
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  globalSetup: '<rootDir>/e2e/kurulum.js',
  globalTeardown: '<rootDir>/e2e/kapanis.js',
  testTimeout: 120000,
  slowTestThreshold: 30,
};
