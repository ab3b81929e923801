const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // The folders meet in one direction only (ui reaches the ad bridge through ads/index.ts, the ad
    // panel draws with the kit of ui); a cycle between files would break that.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'service/data/*', 'e2e/cikti/*', 'bench/cikti/*'],
  },
]);
