const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, each importing only those below it: routes → ui, player, ads → state, i18n →
// core, net, store. The shared event contract (sozlesme/) and core/ import no other part of the app; the
// service imports the app only through those two.
const UYGULAMA = ['routes', 'ui', 'player', 'ads', 'state', 'i18n', 'net', 'store'];
const ARACLAR = ['bench', 'e2e', 'scripts'];

function bolge(hedef, yasaklar, neden) {
  return { target: `./${hedef}`, from: yasaklar.map((klasor) => `./${klasor}`), message: neden };
}

const katmanlar = [
  bolge('core', [...UYGULAMA, 'sozlesme', 'service', ...ARACLAR], 'core/ holds pure rules and imports no other part of the app.'),
  bolge('sozlesme', [...UYGULAMA, 'service', ...ARACLAR], 'The event contract is shared by the app and the service and imports neither.'),
  bolge('net', ['routes', 'ui', 'player', 'ads', 'state', 'i18n', 'service', ...ARACLAR], 'net/ sits below the provider and the screens.'),
  bolge('store', ['routes', 'ui', 'player', 'ads', 'state', 'i18n', 'net', 'service', ...ARACLAR], 'store/ sits at the bottom of the app.'),
  bolge('i18n', ['routes', 'ui', 'player', 'ads', 'state', 'service', ...ARACLAR], 'The language provider sits below the screens.'),
  bolge('state', ['routes', 'ui', 'player', 'ads', 'service', ...ARACLAR], 'The data provider sits below the screens.'),
  bolge('ui', ['routes', 'service', ...ARACLAR], 'Screens and kit are drawn by routes, never the other way.'),
  bolge('player', ['routes', 'service', ...ARACLAR], 'The player is drawn by its route, never the other way.'),
  bolge('ads', ['routes', 'service', ...ARACLAR], 'The ad bridge and panel are drawn by the screens, never the other way.'),
  bolge('routes', ['service', ...ARACLAR], 'The app does not import the service.'),
  bolge('service', [...UYGULAMA, ...ARACLAR], 'The service imports the app only through the event contract (sozlesme/) and core/.'),
];

module.exports = defineConfig([
  expoConfig,
  {
    // The folders meet in one direction only (ui reaches the ad bridge through ads/index.ts, the ad
    // panel draws with the kit of ui); a cycle between files would break that.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Tests may reach across: a client test runs against the real stand-in service.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: katmanlar }] },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'service/data/*', 'e2e/cikti/*', 'bench/cikti/*'],
  },
]);
